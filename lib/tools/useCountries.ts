import type { Resource } from '../cache/cache';
import { useResource } from '../cache/useResource';
import type { Country } from './countries';

// A country list as known, asked for when the screen opens unless it is recent.
export function useCountries(list: Resource<Country[]>) {
  const { data, failure } = useResource(list);
  return { countries: data, failure };
}
