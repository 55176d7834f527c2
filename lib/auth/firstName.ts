// How Home greets: the part of the full name before its first space.
export function firstName(name: string): string {
  return name.split(' ', 1)[0] ?? '';
}
