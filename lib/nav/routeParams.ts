import { useLocalSearchParams } from 'expo-router';

// The router decodes every parameter once when a screen reads it, also one passed as a plain value,
// which turned "a%41@b.lb" into "aA@b.lb". Encoding each value on the way in gives it back as it was.
export function routeParams<K extends string>(values: Record<K, string>): Record<K, string> {
  const encoded = {} as Record<K, string>;
  for (const key of Object.keys(values) as K[]) encoded[key] = encodeURIComponent(values[key]);
  return encoded;
}

// A route parameter as one text: a query that repeats the name gives an array, of which the first counts.
export function useParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
