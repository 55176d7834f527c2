import { useLocalSearchParams } from 'expo-router';

// A route parameter as one text: a query that repeats the name gives an array, of which the first counts.
export function useParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
