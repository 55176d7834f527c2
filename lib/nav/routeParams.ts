import { useLocalSearchParams } from 'expo-router';

// A surrogate pair, or a lone half of one.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

// A half of a surrogate pair without its other half (pasted or cut text) is no character, and
// encodeURIComponent throws on it. It becomes U+FFFD, the replacement character, rather than nothing:
// dropped, "ab\uD800@c.lb" would arrive as "ab@c.lb", another address that looks right, while the
// replacement shows the user where the text was broken.
function wellFormed(value: string): string {
  return value.replace(surrogates, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

// The router decodes every parameter once when a screen reads it, also one passed as a plain value,
// which turned "a%41@b.lb" into "aA@b.lb". Encoding each value on the way in gives it back as it was.
export function routeParams<K extends string>(values: Record<K, string>): Record<K, string> {
  const encoded = {} as Record<K, string>;
  for (const key of Object.keys(values) as K[]) encoded[key] = encodeURIComponent(wellFormed(values[key]));
  return encoded;
}

// A route parameter as one text: a query that repeats the name gives an array, of which the first counts.
export function useParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
