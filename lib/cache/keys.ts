// The names of the resources in the cache, made in one place so that every reader and writer of one
// resource meets under the same key.
export const keys = {
  account: 'account',
  shipments: (scope: string) => `shipments:${scope}`,
  shipment: (id: string) => `shipment:${id}`,
  conversations: 'conversations',
  unread: 'conversations:unread',
  feed: 'feed',
  conversation: (id: string) => `conversation:${id}`,
  brokers: 'brokers',
  countries: (use: 'routes' | 'trade') => `countries:${use}`,
  customsSettings: 'customs:settings',
  topProducts: (country: string, flow: string) => `trade:${country}:${flow}`,
  partners: (country: string, flow: string, hs: string) => `trade:${country}:${flow}:${hs}`,
  document: (id: string) => `document:${id}`,
} as const;

export const isShipmentList = (key: string) => key.startsWith('shipments:');
