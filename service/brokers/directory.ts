/*
 * Holds the fixed list of brokers and gives it out in two ways: whole entries by id, and the
 * contract's `Broker` in one language. The array sets the display order, and the map built from it
 * once at load answers look-ups.
 */
import type { Broker } from '../../common/contract/brokers';
import type { AnswerLang } from '../language';

/**
 * Taken from the contract, so an entry with a status the contract lacks does not compile.
 */
type BrokerStatus = Broker['status'];

export interface BrokerEntry {
  id: string;
  name: Record<AnswerLang, string>;
  status: BrokerStatus;
  /** Where the broker works, for the team. */
  office: string;
  /** The team calls the broker; users never see this number. */
  phone: string;
}

// The customs brokers the team works with, in the order the directory shows them.
export const brokerDirectory: readonly BrokerEntry[] = [
  {
    id: 'cedar-clearing',
    name: { en: 'Cedar Clearing', ar: 'سيدر للتخليص الجمركي' },
    status: 'VERIFIED',
    office: 'Port of Beirut, Quarantina gate',
    phone: '+961 1 580 214',
  },
  {
    id: 'haddad-sons',
    name: { en: 'Haddad & Sons Customs Clearance', ar: 'حداد وأولاده للتخليص الجمركي' },
    status: 'VERIFIED',
    office: 'Beirut, Mar Mikhael',
    phone: '+961 1 447 905',
  },
  {
    id: 'north-port',
    name: { en: 'North Port Agency', ar: 'وكالة المرفأ الشمالي' },
    status: 'VERIFIED',
    office: 'Port of Tripoli',
    phone: '+961 6 205 318',
  },
  {
    id: 'airport-cargo-services',
    name: { en: 'Airport Cargo Services', ar: 'خدمات شحن المطار' },
    status: 'VERIFIED',
    office: 'Beirut–Rafic Hariri International Airport, cargo terminal',
    phone: '+961 1 629 740',
  },
  {
    id: 'masnaa-transit',
    name: { en: 'Masnaa Transit Services', ar: 'خدمات المصنع للترانزيت' },
    status: 'UNVERIFIED',
    office: 'Masnaa border crossing',
    phone: '+961 8 620 117',
  },
  {
    id: 'saida-freight',
    name: { en: 'Saida Freight and Customs', ar: 'صيدا للشحن والتخليص' },
    status: 'UNVERIFIED',
    office: 'Port of Sidon',
    phone: '+961 7 733 452',
  },
  {
    id: 'quickclear-beirut',
    name: { en: 'QuickClear Beirut', ar: 'كويك كلير بيروت' },
    status: 'FLAGGED',
    office: 'Beirut, Karantina',
    phone: '+961 3 918 264',
  },
];

/**
 * Ids must be unique: with a duplicate, the map would keep the later entry while the array still
 * held both.
 */
const byId = new Map(brokerDirectory.map((entry) => [entry.id, entry]));

export function brokerEntry(id: string): BrokerEntry | undefined {
  return byId.get(id);
}

/**
 * Picks fields by name, which keeps `office` and `phone` out of the result: north-port in `en`
 * gives its id, "North Port Agency" and VERIFIED.
 */
export function toBroker(entry: BrokerEntry, lang: AnswerLang): Broker {
  return { id: entry.id, name: entry.name[lang], status: entry.status };
}
