// A customs broker as the service lists it, and what every screen draws of one.

export const brokerStatuses = ['VERIFIED', 'UNVERIFIED', 'FLAGGED'] as const;
export type BrokerStatus = (typeof brokerStatuses)[number];

// The service names its records as it likes; the app only sends an identifier back or puts it in a route.
export type Id = string | number;

export type Broker = {
  id: Id;
  name: string;
  // The service may send a status this app does not know yet; it is drawn as not verified.
  status: BrokerStatus | (string & {});
};

// Between two Arabic letters, which would otherwise join into what reads as a word ("سل").
const nonJoiner = '\u200C';
const arabic = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
// What starts no initial: figures, punctuation and symbols ("&", "2", "(").
const notLetter =
  /[\s\d!-/:-@[-`{-~\u00A0-\u00BF\u00D7\u00F7\u2000-\u2BFF\u3000-\u303F\u0660-\u0669\u06F0-\u06F9]/;

// The first letters of the first two words, upper-cased where the script has cases. Words are what
// single spaces separate, so runs of spaces and spaces at the ends make no empty word; a word that
// starts with no letter ("&", "2") gives none.
export function initials(name: string): string {
  const letters = name
    .split(' ')
    .map((word) => Array.from(word)[0] ?? '')
    .filter((first) => first !== '' && !notLetter.test(first))
    .slice(0, 2);
  const [first, second] = letters;
  const apart = first && second && arabic.test(first) && arabic.test(second);
  return letters.join(apart ? nonJoiner : '').toUpperCase();
}
