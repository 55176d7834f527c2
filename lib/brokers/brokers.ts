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

// The first characters of the first two words, upper-cased where the script has cases. Words are
// what single spaces separate, so runs of spaces and spaces at the ends make no empty word.
export function initials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}
