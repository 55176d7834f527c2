/**
 * A value made on first use and kept: for things costly to build that a screen may never need, such as
 * number and date formats (the first of each loads locale data), so that start-up does not pay for them.
 */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
