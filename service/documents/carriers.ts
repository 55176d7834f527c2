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
  { name: 'MSC', printed: ['MSC', 'MEDITERRANEAN SHIPPING COMPANY'], blPrefixes: ['MEDU'] },
  { name: 'Maersk', printed: ['MAERSK'], blPrefixes: ['MAEU'] },
  { name: 'CMA CGM', printed: ['CMA CGM', 'CMA-CGM'], blPrefixes: ['CMDU'] },
  { name: 'Hapag-Lloyd', printed: ['HAPAG-LLOYD', 'HAPAG LLOYD'], blPrefixes: ['HLCU'] },
  { name: 'COSCO Shipping', printed: ['COSCO'], blPrefixes: ['COSU'] },
  { name: 'Evergreen', printed: ['EVERGREEN'], blPrefixes: ['EGLV'] },
  { name: 'Ocean Network Express', printed: ['OCEAN NETWORK EXPRESS'], blPrefixes: ['ONEY'] },
  { name: 'OOCL', printed: ['OOCL', 'ORIENT OVERSEAS CONTAINER LINE'], blPrefixes: ['OOLU'] },
  { name: 'Yang Ming', printed: ['YANG MING'], blPrefixes: ['YMLU'] },
  { name: 'HMM', printed: ['HMM', 'HYUNDAI MERCHANT MARINE'], blPrefixes: ['HDMU'] },
  { name: 'ZIM', printed: ['ZIM', 'ZIM INTEGRATED SHIPPING'], blPrefixes: ['ZIMU'] },
];

// Airlines as printed on their waybills, by the prefix of their waybill numbers.
const airlines: { printed: string[]; prefix: string }[] = [
  { printed: ['MIDDLE EAST AIRLINES', 'MEA'], prefix: '076' },
  { printed: ['EMIRATES', 'EMIRATES SKYCARGO'], prefix: '176' },
  { printed: ['QATAR AIRWAYS', 'QATAR AIRWAYS CARGO'], prefix: '157' },
  { printed: ['TURKISH AIRLINES', 'TURKISH CARGO'], prefix: '235' },
  { printed: ['AIR FRANCE', 'AIR FRANCE CARGO'], prefix: '057' },
  { printed: ['KLM', 'KLM CARGO'], prefix: '074' },
  { printed: ['LUFTHANSA', 'LUFTHANSA CARGO'], prefix: '020' },
  { printed: ['BRITISH AIRWAYS', 'BRITISH AIRWAYS WORLD CARGO', 'IAG CARGO'], prefix: '125' },
  { printed: ['CATHAY', 'CATHAY PACIFIC', 'CATHAY CARGO'], prefix: '160' },
  { printed: ['CHINA SOUTHERN', 'CHINA SOUTHERN AIRLINES'], prefix: '784' },
  { printed: ['AIR CHINA', 'AIR CHINA CARGO'], prefix: '999' },
  { printed: ['CHINA EASTERN', 'CHINA EASTERN AIRLINES'], prefix: '781' },
];

const words = (text: string) => ` ${text.toUpperCase().replace(/[^A-Z0-9-]+/g, ' ')} `;

// A carrier is named at the start of its value: no further is looked through.
const LONGEST_NAME = 200;

/** The shipping line a text names, in the service's own spelling. */
export function namedLine(text: string): string | undefined {
  const spaced = words(text);
  return lines.find((line) => line.printed.some((name) => spaced.includes(` ${name} `)))?.name;
}

/** The shipping line or airline a text names at its start, or gives by its code, in the service's spelling. */
export function namedCarrier(value: string): string | undefined {
  const text = value.slice(0, LONGEST_NAME);
  const line = namedLine(text);
  if (line) return line;
  const spaced = words(text);
  // A line's own code, which starts its bills of lading: "Carrier: MAEU".
  const coded = lines.find((each) => each.blPrefixes.some((prefix) => spaced.includes(` ${prefix} `)));
  if (coded) return coded.name;
  // The longest printed name first: "Air France" is not "France".
  let best: { prefix: string; length: number } | undefined;
  for (const airline of airlines) {
    for (const name of airline.printed) {
      if (spaced.includes(` ${name} `) && name.length > (best?.length ?? 0))
        best = { prefix: airline.prefix, length: name.length };
    }
  }
  return best ? airlineOfAwb(best.prefix) : undefined;
}

/**
 * A bill of lading number anywhere in a text, told by a line's prefix: for a document whose label the
 * recogniser misread. Longer than a container number, which some lines' prefixes also begin.
 */
export function prefixedBlNumber(text: string): string | undefined {
  const prefixes = lines.flatMap((line) => line.blPrefixes);
  return text
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .find(
      (token) =>
        prefixes.some((prefix) => token.startsWith(prefix)) &&
        token.length >= 12 &&
        token.length <= 20 &&
        (token.match(/\d/g)?.length ?? 0) >= 4,
    );
}

/** The shipping line whose bills of lading begin like this one. */
export function lineOfBl(blNumber: string): string | undefined {
  return lines.find((line) => line.blPrefixes.some((prefix) => blNumber.startsWith(prefix)))?.name;
}

/** The airline that issued an air waybill, by its three-digit prefix. */
export function airlineOfAwb(awbDigits: string): string | undefined {
  return airlineOfWaybill(awbDigits)?.name;
}
