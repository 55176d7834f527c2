import { airlineOfWaybill } from '../tracking/carriers';

interface PrintedLine {
  /** As the service names the line everywhere else. */
  name: string;
  /** How it appears on paper, as whole words, upper case. */
  printed: string[];
  /** Prefixes of its bill of lading numbers. */
  blPrefixes: string[];
}

const lines: PrintedLine[] = [
  { name: 'MSC', printed: ['MSC', 'MEDITERRANEAN SHIPPING COMPANY'], blPrefixes: ['MEDU', 'MSCU'] },
  { name: 'Maersk', printed: ['MAERSK'], blPrefixes: ['MAEU', 'MSKU'] },
  { name: 'CMA CGM', printed: ['CMA CGM', 'CMA-CGM'], blPrefixes: ['CMDU', 'CMAU'] },
  { name: 'Hapag-Lloyd', printed: ['HAPAG-LLOYD', 'HAPAG LLOYD'], blPrefixes: ['HLCU'] },
  { name: 'COSCO Shipping', printed: ['COSCO'], blPrefixes: ['COSU'] },
  { name: 'Evergreen', printed: ['EVERGREEN'], blPrefixes: ['EGLV'] },
  { name: 'Ocean Network Express', printed: ['OCEAN NETWORK EXPRESS'], blPrefixes: ['ONEY'] },
  { name: 'OOCL', printed: ['OOCL', 'ORIENT OVERSEAS CONTAINER LINE'], blPrefixes: ['OOLU'] },
  { name: 'Yang Ming', printed: ['YANG MING'], blPrefixes: ['YMLU'] },
  { name: 'HMM', printed: ['HMM', 'HYUNDAI MERCHANT MARINE'], blPrefixes: ['HDMU'] },
  { name: 'ZIM', printed: ['ZIM', 'ZIM INTEGRATED SHIPPING'], blPrefixes: ['ZIMU'] },
];

const words = (text: string) => ` ${text.toUpperCase().replace(/[^A-Z0-9-]+/g, ' ')} `;

/** The shipping line a text names, in the service's own spelling. */
export function namedLine(text: string): string | undefined {
  const spaced = words(text);
  return lines.find((line) => line.printed.some((name) => spaced.includes(` ${name} `)))?.name;
}

/** The shipping line whose bills of lading begin like this one. */
export function lineOfBl(blNumber: string): string | undefined {
  return lines.find((line) => line.blPrefixes.some((prefix) => blNumber.startsWith(prefix)))?.name;
}

/** The airline that issued an air waybill, by its three-digit prefix. */
export function airlineOfAwb(awbDigits: string): string | undefined {
  return airlineOfWaybill(awbDigits)?.name;
}
