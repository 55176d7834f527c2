/** A shipping line, known by the owner codes of its containers. */
export interface Line {
  name: string;
  /** Prefix of its bills of lading. */
  blPrefix: string;
  vessels: string[];
}

const msc: Line = {
  name: 'MSC',
  blPrefix: 'MEDU',
  vessels: ['MSC Gülsün', 'MSC Irina', 'MSC Loreto', 'MSC Beatrice'],
};
const maersk: Line = {
  name: 'Maersk',
  blPrefix: 'MAEU',
  vessels: ['Maersk Essen', 'Madrid Maersk', 'Mumbai Maersk', 'Maersk Seletar'],
};
const cmaCgm: Line = {
  name: 'CMA CGM',
  blPrefix: 'CMDU',
  vessels: ['CMA CGM Jacques Saadé', 'CMA CGM Marco Polo', 'CMA CGM Tage', 'CMA CGM Africa Four'],
};
const hapagLloyd: Line = {
  name: 'Hapag-Lloyd',
  blPrefix: 'HLCU',
  vessels: ['Berlin Express', 'Hamburg Express', 'Al Nefud', 'Barzan'],
};
const cosco: Line = {
  name: 'COSCO Shipping',
  blPrefix: 'COSU',
  vessels: ['COSCO Shipping Universe', 'COSCO Shipping Aries', 'COSCO Piraeus', 'Xin Beijing'],
};
const evergreen: Line = {
  name: 'Evergreen',
  blPrefix: 'EGLV',
  vessels: ['Ever Ace', 'Ever Given', 'Ever Alot', 'Ever Lunar'],
};
const one: Line = {
  name: 'Ocean Network Express',
  blPrefix: 'ONEY',
  vessels: ['ONE Innovation', 'ONE Apus', 'ONE Stork', 'ONE Harmony'],
};
const oocl: Line = {
  name: 'OOCL',
  blPrefix: 'OOLU',
  vessels: ['OOCL Hong Kong', 'OOCL Germany', 'OOCL Piraeus', 'OOCL Spain'],
};
const yangMing: Line = {
  name: 'Yang Ming',
  blPrefix: 'YMLU',
  vessels: ['YM Wellness', 'YM Warranty', 'YM Triumph', 'YM Totality'],
};
const hmm: Line = {
  name: 'HMM',
  blPrefix: 'HDMU',
  vessels: ['HMM Algeciras', 'HMM Oslo', 'HMM Copenhagen', 'HMM Dublin'],
};
const zim: Line = {
  name: 'ZIM',
  blPrefix: 'ZIMU',
  vessels: ['ZIM Mount Everest', 'ZIM Kingston', 'ZIM Sammy Ofer', 'ZIM Tianjin'],
};

/** Owner code and category letter, the first four characters of a container number. */
const linesByOwner: Record<string, Line> = {
  MSCU: msc,
  MEDU: msc,
  MAEU: maersk,
  MSKU: maersk,
  MRKU: maersk,
  CMAU: cmaCgm,
  CGMU: cmaCgm,
  HLXU: hapagLloyd,
  HLCU: hapagLloyd,
  COSU: cosco,
  CBHU: cosco,
  CSNU: cosco,
  EGHU: evergreen,
  EGSU: evergreen,
  EMCU: evergreen,
  EISU: evergreen,
  ONEU: one,
  OOLU: oocl,
  YMLU: yangMing,
  HDMU: hmm,
  ZIMU: zim,
};

export function lineOfContainer(containerNumber: string): Line | undefined {
  return linesByOwner[containerNumber.slice(0, 4)];
}

/** Vessels that carry a leg when the owner's line is unknown. */
export const unknownLineVessels = ['Beirut Express', 'Levant Star', 'Cedar Trader', 'Phoenician Bridge'];

export interface Airline {
  name: string;
  /** Two-letter code that starts its flight numbers. */
  flightCode: string;
  /** Airport where it usually transfers cargo onto its Beirut flight. */
  hub: string;
}

/** The three-digit prefix of an air waybill names the airline that issued it. */
const airlinesByPrefix: Record<string, Airline> = {
  '076': { name: 'Middle East Airlines', flightCode: 'ME', hub: 'BEY' },
  '176': { name: 'Emirates SkyCargo', flightCode: 'EK', hub: 'DXB' },
  '157': { name: 'Qatar Airways Cargo', flightCode: 'QR', hub: 'DOH' },
  '235': { name: 'Turkish Cargo', flightCode: 'TK', hub: 'IST' },
  '057': { name: 'Air France Cargo', flightCode: 'AF', hub: 'CDG' },
  '074': { name: 'KLM Cargo', flightCode: 'KL', hub: 'AMS' },
  '020': { name: 'Lufthansa Cargo', flightCode: 'LH', hub: 'FRA' },
  '125': { name: 'British Airways World Cargo', flightCode: 'BA', hub: 'LHR' },
  '160': { name: 'Cathay Cargo', flightCode: 'CX', hub: 'HKG' },
  '784': { name: 'China Southern Airlines Cargo', flightCode: 'CZ', hub: 'CAN' },
  '999': { name: 'Air China Cargo', flightCode: 'CA', hub: 'PEK' },
  '781': { name: 'China Eastern Airlines', flightCode: 'MU', hub: 'PVG' },
};

export function airlineOfWaybill(awbDigits: string): Airline | undefined {
  return airlinesByPrefix[awbDigits.slice(0, 3)];
}
