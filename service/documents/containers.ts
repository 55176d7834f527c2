import { checkContainerNumber } from '../../common/shippingNumbers';

export interface ContainerRead {
  /** Cleaned and repaired: eleven characters, or the ten before an unreadable check digit. */
  value: string;
  valid: boolean;
}

// Owner code and category letter, with the digits that are misread for letters; then the serial, with
// the letters misread for digits, written whole or in two halves; then the check digit, often boxed.
// The check digit may come out as a symbol, or not at all (a box around it read as a line): it is left
// off, and the ten characters before it kept.
const owner = String.raw`([A-Z0158]{3}[UJZ])`;
const serialChar = String.raw`[0-9OILSBZQoilsbzq]`;
// The check digit may stand in a box of its own, a few spaces off.
const serial = String.raw`(${serialChar}{3}[ .]?${serialChar}{3})`;
const containerPattern = new RegExp(
  String.raw`(?<![A-Za-z0-9])${owner}[ .\-]?${serial}(?: {0,3}[.\-/]?[\[(|]?(${serialChar})[\])|]?| {0,3}[\[(|]?[^\p{L}\p{N}\s\[\]()|][\])|]?)?(?![A-Za-z0-9])`,
  'gu',
);

const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

/**
 * The container numbers a document's lines name, in order of first mention, each once; `except` is a
 * number of the document's that has their shape but is no container (a B/L number).
 */
export function findContainers(lines: string[], except?: string): ContainerRead[] {
  const notContainer = except
    ?.toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 10);
  const found = new Map<string, ContainerRead>();
  for (const line of lines) {
    for (const match of line.matchAll(containerPattern)) {
      const [, ownerCode = '', serialText = '', checkChar] = match;
      const serialDigits = serialText.replace(/[ .]/g, '');
      // A word followed by a run of letters is prose, not a number: most of it must be what it should be.
      if (count(ownerCode, /[A-Z]/g) < 3 || count(serialDigits, /[0-9]/g) < 3) continue;
      const read = checkChar
        ? checkContainerNumber(ownerCode + serialDigits + checkChar)
        : checkContainerNumber(ownerCode + serialDigits + '0');
      if (read.reason === 'FORMAT') continue;
      const entry: ContainerRead = checkChar
        ? { value: read.value, valid: read.valid }
        : { value: read.value.slice(0, 10), valid: false };
      // The same box may be read twice (a table and a summary); a reading that passes the check wins.
      const key = entry.value.slice(0, 10);
      if (key === notContainer) continue;
      const known = found.get(key);
      if (!known || (!known.valid && entry.valid)) found.set(key, entry);
    }
  }
  return [...found.values()];
}
