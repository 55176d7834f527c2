// Documents that are hard to read, each with what it holds: other carriers' and forwarders' layouts, a
// bilingual bill, a packing list and an invoice, photos at an angle, turned or in shadow, a coarse scan,
// and PDFs that cannot be opened. Drawn from their descriptions whenever they are needed, so they are
// the same bytes every time and nothing large is kept. The reader's tests and its benchmark read them.
import type { PdfRefusal } from './pageWords';
import {
  damagedPdf,
  lockedPdf,
  paperPdf,
  paperPhoto,
  scannedPdf,
  type Paper,
  type PhotoLook,
  type PrintedText,
} from './paper';
import type { Sample } from './samples';

/**
 * `made` is taken out of `Sample` before it is declared again, because an extending interface may
 * narrow an inherited property but not widen it, and two values are added here. `holds` has to be
 * written in the form the reader gives, not as printed: "TCLU 556677 ©" on the packing list is
 * held as "TCLU556677", the ten characters `findContainers` keeps when the check digit cannot be
 * read, and ports carry the service's own spelling and country.
 */
export interface HardDocument extends Omit<Sample, 'made'> {
  /**
   * Chooses the drawing function in `drawn`, so a new value needs a case there. It does not by
   * itself mark a document as unreadable: the reader's test sorts by `refusal` alone, and a locked
   * or damaged entry without one would be scored as if its fields could be read.
   */
  made: Sample['made'] | 'locked' | 'damaged';
  /** For a PDF that cannot be opened: the reason the sender is told. */
  refusal?: PdfRefusal;
}

/**
 * A4 in PDF points, 72 to the inch: 210 by 297 mm is 595.28 by 841.89, rounded. Text positions and
 * rules use the same unit, with y growing down the page, so the rules that run from 35 to 560
 * leave 35 on either side. Papers that need less height give their own size instead of spreading
 * this one.
 */
const A4 = { width: 595, height: 842 };

/**
 * Stacks texts downwards from `y`, one `step` apart: two texts at y 276 land at 276 and 289. Table
 * columns are made by calling it once per column with the same `y` and `step`, which is what keeps
 * a container, its seal and its weight on one row; a different step in one column would pair the
 * wrong cells. `step` does not follow `size`, so larger print needs a larger step as well or the
 * lines run into each other.
 */
const lines = (x: number, y: number, texts: string[], size = 9, step = 13): PrintedText[] =>
  texts.map((text, i) => ({ x, y: y + i * step, text, size }));

/** A box of a bilingual form: the English label on the left, the Arabic one on the right, values below. */
function bilingualBox(x: number, y: number, english: string, arabic: string, value: string[]): PrintedText[] {
  // Both labels share one baseline, the Arabic one 95 further right, and the values start 14 below
  // the English one. The port of loading box at 40, 190 thus has labels at x 40 and 135 and its
  // value at y 204, clear of the next box at x 230. Other texts count on these offsets: the "KGS"
  // placed by hand at y 394 belongs to the total weight of the box at y 380, and moving the values
  // would part the amount from its unit.
  return [
    { x, y, text: english, size: 7 },
    { x: x + 95, y, text: arabic, size: 7 },
    ...lines(x, y + 14, value, 9.5),
  ];
}

// The printed terms of a bill, in small print, where "Carrier" is a word of a sentence and not a label.
const terms = lines(
  40,
  700,
  [
    'RECEIVED by the Carrier from the Shipper in apparent good order and condition unless otherwise',
    'noted herein the total number of containers or other packages or units indicated in the box opposite',
    'entitled "Total No. of Containers/Packages received by the Carrier" to be carried subject to all the',
    'terms and conditions hereof. One original Bill of Lading must be surrendered duly endorsed to the',
    'Carrier the',
  ],
  6.5,
  9,
);

// A line's bill with every label in English and Arabic, its B/L number shaped like a container number,
// the weight in Arabic-Indic digits, and the box beside the port of discharge labelled in both languages.
const bilingualBill: HardDocument = {
  file: 'zim-bilingual-bill.pdf',
  made: 'pdf',
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'ZIM INTEGRATED SHIPPING SERVICES LTD.', size: 12, bold: true },
      { x: 390, y: 50, text: 'BILL OF LADING', size: 14, bold: true },
      { x: 400, y: 66, text: 'بوليصة شحن', size: 10 },
      ...bilingualBox(380, 90, 'B/L No.', 'رقم البوليصة', ['ZIMU4711238']),
      ...bilingualBox(40, 90, 'Shipper', 'الشاحن', ['Akdeniz Kuru Meyve A.S., Mersin, Turkey']),
      ...bilingualBox(40, 140, 'Consignee', 'المرسل إليه', ['Bekaa Foods SAL, Chtaura, Lebanon']),
      ...bilingualBox(40, 190, 'Port of Loading', 'ميناء التحميل', ['MERSIN, TURKEY']),
      ...bilingualBox(230, 190, 'Port of Discharge', 'ميناء التفريغ', ['BEIRUT, LEBANON']),
      ...bilingualBox(420, 190, 'Place of Delivery', 'مكان التسليم', ['CHTAURA']),
      { x: 40, y: 250, text: 'Container No.', size: 7 },
      { x: 40, y: 259, text: 'رقم الحاوية', size: 7 },
      { x: 150, y: 250, text: 'Seal No.', size: 7 },
      { x: 150, y: 259, text: 'رقم الختم', size: 7 },
      { x: 260, y: 250, text: 'Gross Weight', size: 7 },
      { x: 260, y: 259, text: 'الوزن القائم', size: 7 },
      ...lines(40, 276, ['ZCSU 874512 9', 'ZIMU 123450 6']),
      ...lines(150, 276, ['ZS2210447', 'ZS2210448']),
      ...lines(260, 276, ['٩٬٩٢٠', '٩٬٩٢٠']),
      ...lines(286, 276, ['KGS', 'KGS']),
      ...bilingualBox(40, 330, 'Description of Goods', 'وصف البضاعة', ['DRIED APRICOTS IN CARTONS']),
      ...bilingualBox(300, 330, 'HS Code', 'الرمز الجمركي', ['0813.10']),
      ...bilingualBox(40, 380, 'Total Gross Weight', 'مجموع الوزن القائم', ['١٩٬٨٤٠']),
      { x: 72, y: 394, text: 'KGS', size: 9.5 },
      ...terms,
    ],
    rules: [
      [35, 80, 560, 80],
      [35, 240, 560, 240],
      [35, 320, 560, 320],
    ],
  },
  holds: {
    containers: ['ZCSU8745129', 'ZIMU1234506'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'ZIMU4711238',
      carrier: 'ZIM',
      portOfLoading: 'Mersin, Turkey',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'DRIED APRICOTS IN CARTONS',
      hsCode: '0813.10',
      grossWeightKg: 19840,
    },
  },
};

// The same bill photographed: the recogniser reads English only, and makes something of the Arabic.
const bilingualPhoto: HardDocument = {
  file: 'zim-bilingual-photo.jpg',
  made: 'photo',
  look: { scale: 2.6, rotate: -1.5, noise: 30, format: 'jpeg' },
  paper: bilingualBill.paper,
  holds: bilingualBill.holds,
};

// A second page of a sea waybill: labels run together as one system exports them, a table whose heading
// holds the goods and tariff labels side by side, and a note where the goods go on from page one.
const tableWaybill: HardDocument = {
  file: 'evergreen-waybill-table.pdf',
  made: 'pdf',
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'EVERGREEN LINE', size: 16, bold: true },
      { x: 380, y: 50, text: 'SEA WAYBILL', size: 14, bold: true },
      { x: 470, y: 66, text: 'Page 2 of 2', size: 7 },
      { x: 40, y: 90, text: 'B/LNo.: EGLV140400312345', size: 9 },
      { x: 320, y: 90, text: 'BookingNo.: 140400312345', size: 9 },
      { x: 40, y: 110, text: 'PortofLoading: JEBEL ALI, UAE', size: 9 },
      { x: 320, y: 110, text: 'PortofDischarge: TRIPOLI, LEBANON', size: 9 },
      { x: 40, y: 150, text: 'Container No.', size: 7, bold: true },
      { x: 120, y: 150, text: 'Seal No.', size: 7, bold: true },
      { x: 190, y: 150, text: 'Description of Goods', size: 7, bold: true },
      { x: 330, y: 150, text: 'GTIP / HS Code', size: 7, bold: true },
      { x: 400, y: 150, text: 'Quantity', size: 7, bold: true },
      { x: 470, y: 150, text: 'Gross Weight', size: 7, bold: true },
      { x: 190, y: 166, text: '(CONTINUED FROM PAGE 1)', size: 8 },
      { x: 40, y: 182, text: 'EGHU 907811 0', size: 8 },
      { x: 120, y: 182, text: 'EMC4471902', size: 8 },
      { x: 190, y: 182, text: 'STEEL PIPES, SEAMLESS', size: 8 },
      { x: 330, y: 182, text: '7304.19', size: 8 },
      { x: 400, y: 182, text: '22 BUNDLES', size: 8 },
      { x: 470, y: 182, text: '21,450.000 KGS', size: 8 },
      { x: 330, y: 220, text: 'TOTAL GROSS WEIGHT:', size: 8, bold: true },
      { x: 470, y: 220, text: '21,450.000 KGS', size: 8 },
    ],
    rules: [
      [35, 140, 560, 140],
      [35, 156, 560, 156],
      [35, 200, 560, 200],
    ],
  },
  holds: {
    containers: ['EGHU9078110'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'EGLV140400312345',
      carrier: 'Evergreen',
      portOfLoading: 'Jebel Ali, United Arab Emirates',
      portOfDischarge: 'Tripoli, Lebanon',
      goodsDescription: 'STEEL PIPES, SEAMLESS',
      hsCode: '7304.19',
      grossWeightKg: 21450,
    },
  },
};

// A waybill exported with its page turned a quarter: its text runs up the page.
const sidewaysExport: HardDocument = {
  file: 'yang-ming-waybill-sideways.pdf',
  made: 'pdf',
  look: { turn: 270 },
  paper: {
    width: 595,
    height: 400,
    texts: [
      { x: 40, y: 50, text: 'YANG MING MARINE TRANSPORT CORP.', size: 13, bold: true },
      { x: 400, y: 50, text: 'SEA WAYBILL', size: 13, bold: true },
      { x: 40, y: 90, text: 'Waybill No.', size: 7 },
      { x: 40, y: 103, text: 'YMLUK240118832', size: 10 },
      { x: 220, y: 90, text: 'Port of Loading', size: 7 },
      { x: 220, y: 103, text: 'BUSAN, KOREA', size: 10 },
      { x: 400, y: 90, text: 'Port of Discharge', size: 7 },
      { x: 400, y: 103, text: 'TRIPOLI, LEBANON', size: 10 },
      { x: 40, y: 140, text: 'Container No.: MRKU 220453 7', size: 10 },
      { x: 40, y: 165, text: 'Description of Goods: POLYETHYLENE GRANULES', size: 10 },
      { x: 40, y: 190, text: 'HS Code: 3901.10', size: 10 },
      { x: 40, y: 215, text: 'Gross Weight: 24,750 KGS', size: 10 },
    ],
  },
  holds: {
    containers: ['MRKU2204537'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'YMLUK240118832',
      carrier: 'Yang Ming',
      portOfLoading: 'Busan, South Korea',
      portOfDischarge: 'Tripoli, Lebanon',
      goodsDescription: 'POLYETHYLENE GRANULES',
      hsCode: '3901.10',
      grossWeightKg: 24750,
    },
  },
};

// A forwarder's house air waybill: its own number labelled HAWB, the airline's master number beside it,
// no carrier named: the master number's prefix tells the airline.
const houseWaybill: HardDocument = {
  file: 'forwarder-house-waybill.pdf',
  made: 'pdf',
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'CEDAR FREIGHT FORWARDING SAL', size: 13, bold: true },
      { x: 380, y: 50, text: 'HOUSE AIR WAYBILL', size: 13, bold: true },
      { x: 40, y: 90, text: 'HAWB No: BEY-2403-5518', size: 9 },
      { x: 320, y: 90, text: 'MAWB No: 157-12345675', size: 9 },
      { x: 40, y: 115, text: 'Shipper: Shanghai Lumen Electric Co., Shanghai', size: 9 },
      { x: 40, y: 130, text: 'Consignee: Achrafieh Lighting SARL, Beirut', size: 9 },
      { x: 40, y: 160, text: 'Airport of Departure', size: 7 },
      { x: 40, y: 172, text: 'SHANGHAI PUDONG (PVG)', size: 9 },
      { x: 230, y: 160, text: 'Airport of Destination', size: 7 },
      { x: 230, y: 172, text: 'BEIRUT', size: 9 },
      { x: 400, y: 160, text: 'Routing', size: 7 },
      { x: 400, y: 172, text: 'PVG - DOH - BEY', size: 9 },
      { x: 40, y: 210, text: 'No. of Pieces', size: 7, bold: true },
      { x: 110, y: 210, text: 'Gross Weight', size: 7, bold: true },
      { x: 180, y: 210, text: 'kg/lb', size: 7, bold: true },
      { x: 220, y: 210, text: 'Chargeable Weight', size: 7, bold: true },
      { x: 320, y: 210, text: 'Nature and Quantity of Goods', size: 7, bold: true },
      { x: 40, y: 226, text: '64', size: 9 },
      { x: 110, y: 226, text: '1,245.5', size: 9 },
      { x: 180, y: 226, text: 'K', size: 9 },
      { x: 220, y: 226, text: '1,310.0', size: 9 },
      { x: 320, y: 226, text: 'LED LIGHTING FIXTURES', size: 9 },
      { x: 320, y: 240, text: 'HS Code: 9405.42', size: 9 },
    ],
    rules: [
      [35, 75, 560, 75],
      [35, 200, 560, 200],
      [35, 215, 560, 215],
    ],
  },
  holds: {
    containers: [],
    awb: { value: '15712345675', valid: true },
    suggestedMode: 'AIR',
    fields: {
      blNumber: 'BEY-2403-5518',
      carrier: 'Qatar Airways Cargo',
      portOfLoading: 'Shanghai (PVG), China',
      portOfDischarge: 'Beirut (BEY), Lebanon',
      goodsDescription: 'LED LIGHTING FIXTURES',
      hsCode: '9405.42',
      grossWeightKg: 1245.5,
    },
  },
};

/**
 * The waybill number stands here twice, once bare at the top and once after its label with a space
 * inside, and both must come down to the same eleven digits. If they are changed, the last digit
 * has to be worked out again, since `meaHolds` expects a valid number: an air waybill's check
 * digit is the seven digits after the prefix modulo 7, and 4471902 leaves 1. The prefix 076 must
 * also go on agreeing with the airline printed below it.
 */
const meaWaybillPaper: Paper = {
  width: 595,
  height: 420,
  texts: [
    { x: 40, y: 50, text: '076-44719021', size: 15, bold: true },
    { x: 380, y: 50, text: 'AIR WAYBILL', size: 15, bold: true },
    { x: 40, y: 90, text: "Issuing Carrier's Name: Middle East Airlines", size: 11 },
    { x: 40, y: 115, text: 'Air Waybill No. 076-4471 9021', size: 11 },
    { x: 40, y: 145, text: 'Airport of Departure: PARIS (CDG)', size: 11 },
    { x: 40, y: 170, text: 'Airport of Destination: BEIRUT (BEY)', size: 11 },
    { x: 40, y: 205, text: 'Nature and Quantity of Goods: PHARMACEUTICAL PRODUCTS', size: 11 },
    { x: 40, y: 230, text: 'HS Code: 3004.90', size: 11 },
    { x: 40, y: 255, text: 'Gross Weight: 612.0 KG', size: 11 },
  ],
};

/**
 * The number belongs in `awb`, digits only, and `blNumber` stays null because the paper bears no
 * number of another kind; the forwarder's house waybill fills both, its own number in one and the
 * airline's in the other. Places are expected with the country added, "PARIS (CDG)" becoming
 * "Paris (CDG), France", while the goods keep their printed capitals. The weight is a number in
 * kilograms: "612.0 KG" has one separator before a single digit, so it is a decimal point and
 * gives 612.
 */
const meaHolds: HardDocument['holds'] = {
  containers: [],
  awb: { value: '07644719021', valid: true },
  suggestedMode: 'AIR',
  fields: {
    blNumber: null,
    carrier: 'Middle East Airlines',
    portOfLoading: 'Paris (CDG), France',
    portOfDischarge: 'Beirut (BEY), Lebanon',
    goodsDescription: 'PHARMACEUTICAL PRODUCTS',
    hsCode: '3004.90',
    grossWeightKg: 612,
  },
};

// An airline's waybill photographed at an angle.
const waybillAtAngle: HardDocument = {
  file: 'mea-waybill-angle.jpg',
  made: 'photo',
  look: { scale: 2.2, rotate: 4, noise: 35, format: 'jpeg' },
  paper: meaWaybillPaper,
  holds: meaHolds,
};

// A bill photographed with the phone turned a quarter, and nothing in the file to say so.
const turnedBill: HardDocument = {
  file: 'hmm-bill-turned.png',
  made: 'photo',
  look: { scale: 2.2, turn: 90, noise: 30 },
  paper: {
    width: 595,
    height: 460,
    texts: [
      { x: 40, y: 50, text: 'HMM', size: 20, bold: true },
      { x: 110, y: 50, text: 'HYUNDAI MERCHANT MARINE', size: 10 },
      { x: 380, y: 50, text: 'BILL OF LADING', size: 15, bold: true },
      { x: 40, y: 90, text: 'B/L No: HDMUBUSA4471902', size: 11 },
      { x: 40, y: 115, text: 'Port of Loading: BUSAN, KOREA', size: 11 },
      { x: 40, y: 140, text: 'Port of Discharge: BEIRUT, LEBANON', size: 11 },
      { x: 40, y: 175, text: 'Containers:', size: 11, bold: true },
      { x: 60, y: 198, text: 'HDMU 440187 3   40HC', size: 11 },
      { x: 60, y: 221, text: 'TRHU 771254 1   40HC', size: 11 },
      { x: 40, y: 255, text: 'Description of Goods: TYRES FOR PASSENGER CARS', size: 11 },
      { x: 40, y: 280, text: 'HS Code: 4011.10', size: 11 },
      { x: 40, y: 305, text: 'Total Gross Weight: 38,900 KGS', size: 11 },
    ],
  },
  holds: {
    containers: ['HDMU4401873', 'TRHU7712541'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'HDMUBUSA4471902',
      carrier: 'HMM',
      portOfLoading: 'Busan, South Korea',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'TYRES FOR PASSENGER CARS',
      hsCode: '4011.10',
      grossWeightKg: 38900,
    },
  },
};

// A bill fed into a scanner upside down.
const upsideDownScan: HardDocument = {
  file: 'cosco-bill-upside-down.pdf',
  made: 'scan',
  look: { scale: 2.2, turn: 180, noise: 30 },
  paper: {
    width: 595,
    height: 460,
    texts: [
      { x: 40, y: 50, text: 'COSCO SHIPPING LINES', size: 16, bold: true },
      { x: 380, y: 50, text: 'BILL OF LADING', size: 15, bold: true },
      { x: 40, y: 90, text: 'B/L No. COSU6631024581', size: 11 },
      { x: 40, y: 115, text: 'Port of Loading: QINGDAO, CHINA', size: 11 },
      { x: 40, y: 140, text: 'Port of Discharge: BEIRUT, LEBANON', size: 11 },
      { x: 40, y: 175, text: 'Container No.: CSNU 663102 4', size: 11 },
      { x: 40, y: 200, text: 'Description of Goods: CERAMIC SANITARY WARE', size: 11 },
      { x: 40, y: 225, text: 'HS Code: 6910.10', size: 11 },
      { x: 40, y: 250, text: 'Gross Weight: 18,250 KGS', size: 11 },
    ],
  },
  holds: {
    containers: ['CSNU6631024'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'COSU6631024581',
      carrier: 'COSCO Shipping',
      portOfLoading: 'Qingdao, China',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'CERAMIC SANITARY WARE',
      hsCode: '6910.10',
      grossWeightKg: 18250,
    },
  },
};

// A bill scanned at a low resolution: letters a dozen pixels high.
const coarseScan: HardDocument = {
  file: 'msc-bill-coarse-scan.pdf',
  made: 'scan',
  look: { scale: 1.35, rotate: -0.6, noise: 25 },
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'MSC', size: 20, bold: true },
      { x: 110, y: 50, text: 'MEDITERRANEAN SHIPPING COMPANY S.A.', size: 9 },
      { x: 380, y: 50, text: 'BILL OF LADING', size: 15, bold: true },
      { x: 40, y: 90, text: 'B/L No.: MEDUJL779012', size: 11 },
      { x: 40, y: 115, text: 'Port of Loading: VALENCIA, SPAIN', size: 11 },
      { x: 40, y: 140, text: 'Port of Discharge: BEIRUT, LEBANON', size: 11 },
      { x: 40, y: 175, text: 'Containers: MSCU 441208 6, MEDU 778812 9', size: 11 },
      { x: 40, y: 200, text: 'Description of Goods: OLIVE OIL IN TINS', size: 11 },
      { x: 40, y: 225, text: 'HS Code: 1509.20', size: 11 },
      { x: 40, y: 250, text: 'Total Gross Weight: 41,300.000 KGS', size: 11 },
    ],
  },
  holds: {
    containers: ['MSCU4412086', 'MEDU7788129'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'MEDUJL779012',
      carrier: 'MSC',
      portOfLoading: 'Valencia, Spain',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'OLIVE OIL IN TINS',
      hsCode: '1509.20',
      grossWeightKg: 41300,
    },
  },
};

// A shipper's packing list: no carrier named, the bill's number tells the line; one container's check
// digit came out of the shipper's system as a symbol.
const packingList: HardDocument = {
  file: 'packing-list.pdf',
  made: 'pdf',
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'PACKING LIST', size: 16, bold: true },
      { x: 380, y: 50, text: 'Invoice No: INV-2024-0331', size: 9 },
      { x: 40, y: 80, text: 'Exporter: Arredo Cucine S.r.l., Genoa, Italy', size: 9 },
      { x: 40, y: 95, text: 'Consignee: Jounieh Interiors SAL, Jounieh, Lebanon', size: 9 },
      { x: 40, y: 120, text: 'B/L No.: MEDUGO4471902', size: 9 },
      { x: 40, y: 135, text: 'Port of Loading: GENOA, ITALY', size: 9 },
      { x: 320, y: 135, text: 'Port of Discharge: BEIRUT, LEBANON', size: 9 },
      { x: 40, y: 150, text: 'Containers: TCLU 556677 ©   CAIU 602214 3', size: 9 },
      { x: 40, y: 180, text: 'Description', size: 8, bold: true },
      { x: 250, y: 180, text: 'Packages', size: 8, bold: true },
      { x: 330, y: 180, text: 'Net Weight', size: 8, bold: true },
      { x: 420, y: 180, text: 'Gross Weight', size: 8, bold: true },
      ...lines(40, 196, ['KITCHEN CABINETS, FLAT PACKED', 'WORKTOPS, QUARTZ']),
      ...lines(250, 196, ['410 CTNS', '36 CRATES']),
      ...lines(330, 196, ['11,800 KGS', '12,900 KGS']),
      ...lines(420, 196, ['12,600 KGS', '13,800 KGS']),
      { x: 250, y: 240, text: 'Total Gross Weight:', size: 8, bold: true },
      { x: 420, y: 240, text: '26,400 KGS', size: 8 },
    ],
    rules: [
      [35, 170, 560, 170],
      [35, 185, 560, 185],
    ],
  },
  holds: {
    containers: ['TCLU556677', 'CAIU6022143'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'MEDUGO4471902',
      carrier: 'MSC',
      portOfLoading: 'Genoa, Italy',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'KITCHEN CABINETS, FLAT PACKED',
      hsCode: null,
      grossWeightKg: 26400,
    },
  },
};

// A commercial invoice: amounts in dollars beside the weights, a tariff number of ten digits, and a
// total weight misprinted with a thousands comma for its decimal point.
const invoice: HardDocument = {
  file: 'commercial-invoice.pdf',
  made: 'pdf',
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'COMMERCIAL INVOICE', size: 16, bold: true },
      { x: 380, y: 50, text: 'Invoice No: 2024/118', size: 9 },
      { x: 40, y: 80, text: 'Seller: Hellas Appliances S.A., Piraeus, Greece', size: 9 },
      { x: 40, y: 95, text: 'Buyer: Saida Home Centre SARL, Sidon, Lebanon', size: 9 },
      { x: 40, y: 120, text: 'Shipping Line: MAERSK', size: 9 },
      { x: 320, y: 120, text: 'B/L No: MAEU240391177', size: 9 },
      { x: 40, y: 135, text: 'Port of Loading: PIRAEUS, GREECE', size: 9 },
      { x: 320, y: 135, text: 'Port of Discharge: BEIRUT, LEBANON', size: 9 },
      { x: 40, y: 150, text: 'Containers: SEGU 219934 9 / FCIU 884412 1', size: 9 },
      { x: 40, y: 180, text: 'Description of Goods', size: 8, bold: true },
      { x: 230, y: 180, text: 'HS Code', size: 8, bold: true },
      { x: 310, y: 180, text: 'Quantity', size: 8, bold: true },
      { x: 380, y: 180, text: 'Unit Price', size: 8, bold: true },
      { x: 470, y: 180, text: 'Amount (USD)', size: 8, bold: true },
      { x: 40, y: 196, text: 'ELECTRIC OVENS, BUILT-IN', size: 9 },
      { x: 230, y: 196, text: '8516.60.10.00', size: 9 },
      { x: 310, y: 196, text: '1,150 PCS', size: 9 },
      { x: 380, y: 196, text: '41.96', size: 9 },
      { x: 470, y: 196, text: '48,254.00', size: 9 },
      { x: 40, y: 240, text: 'Total Amount: USD 48,254.00', size: 9 },
      { x: 40, y: 255, text: 'Total Gross Weight: 50,600,000 KGS', size: 9 },
    ],
    rules: [
      [35, 170, 560, 170],
      [35, 185, 560, 185],
    ],
  },
  holds: {
    containers: ['SEGU2199349', 'FCIU8844121'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'MAEU240391177',
      carrier: 'Maersk',
      portOfLoading: 'Piraeus, Greece',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'ELECTRIC OVENS, BUILT-IN',
      hsCode: '8516.60.10.00',
      grossWeightKg: 50600,
    },
  },
};

// A waybill photographed with a shadow falling across its container lines.
const shadowedPhoto: HardDocument = {
  file: 'cma-waybill-shadow.png',
  made: 'photo',
  look: { scale: 2.2, rotate: 0.8, noise: 30, shadow: { y0: 150, y1: 250, depth: 0.72 } },
  paper: {
    width: 595,
    height: 420,
    texts: [
      { x: 40, y: 50, text: 'CMA CGM', size: 18, bold: true },
      { x: 380, y: 50, text: 'SEA WAYBILL', size: 15, bold: true },
      { x: 40, y: 90, text: 'Waybill No: CMDUSHA1187733', size: 11 },
      { x: 40, y: 115, text: 'Port of Loading: SHANGHAI (CNSHA)', size: 11 },
      { x: 40, y: 140, text: 'Port of Discharge: BEIRUT (LBBEY)', size: 11 },
      { x: 40, y: 170, text: 'Container: TGBU 318890 0   40HC', size: 11 },
      { x: 40, y: 195, text: 'Container: BMOU 615530 0   40HC', size: 11 },
      { x: 40, y: 230, text: 'Description of Goods: SOLAR INVERTERS', size: 11 },
      { x: 40, y: 255, text: 'HS Code: 8504.40', size: 11 },
      { x: 40, y: 280, text: 'Gross Weight: 15,620 KGS', size: 11 },
    ],
  },
  holds: {
    containers: ['TGBU3188900', 'BMOU6155300'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'CMDUSHA1187733',
      carrier: 'CMA CGM',
      portOfLoading: 'Shanghai, China',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'SOLAR INVERTERS',
      hsCode: '8504.40',
      grossWeightKg: 15620,
    },
  },
};

/**
 * Fills the required `holds` of the documents that are refused. The reader's test does not score
 * them: it expects their `reading` to be null, so the nulls and the "SEA" here are not compared
 * with anything there. Both refused documents point to this one object, and a change made through
 * either would show in the other.
 */
const nothingHeld: HardDocument['holds'] = {
  containers: [],
  awb: null,
  suggestedMode: 'SEA',
  fields: {
    blNumber: null,
    carrier: null,
    portOfLoading: null,
    portOfDischarge: null,
    goodsDescription: null,
    hsCode: null,
    grossWeightKg: null,
  },
};

/**
 * Uses the paper of a bill that is also in the list as an ordinary PDF with all its fields
 * expected. The page is therefore known to hold readable text, and a refusal can only come from
 * the way the file is made. Its `holds` is not taken over along with the paper, as the
 * photographed bill does, because no field may come out of it, not even made-up ones in demo mode.
 */
const lockedBill: HardDocument = {
  file: 'locked-bill.pdf',
  made: 'locked',
  paper: bilingualBill.paper,
  holds: nothingHeld,
  refusal: 'DOCUMENT_LOCKED',
};

/**
 * Pairs with the waybill whose table is read elsewhere in the list, so the same content is tried
 * whole and damaged. The refusal code has to differ from the locked bill's: the test compares the
 * entire answer, and a reader that gave one general reason for every PDF it cannot open would fail
 * on one of the two.
 */
const damagedBill: HardDocument = {
  file: 'damaged-bill.pdf',
  made: 'damaged',
  paper: tableWaybill.paper,
  holds: nothingHeld,
  refusal: 'DOCUMENT_DAMAGED',
};

/**
 * A document is tested only once it is listed here, and its `file` must be unique: the test keeps
 * scores by that name, so a second document with the same one would overwrite the first without a
 * word. Each entry brings a difficulty of its own. The invoice's "50,600,000 KGS" first reads as
 * 50,600,000, above the 70,000 kg that two containers allow, and `weightKg` then takes the last
 * comma for a decimal point and gives 50,600.
 */
export const hardDocuments: HardDocument[] = [
  bilingualBill,
  bilingualPhoto,
  tableWaybill,
  sidewaysExport,
  houseWaybill,
  waybillAtAngle,
  turnedBill,
  upsideDownScan,
  coarseScan,
  packingList,
  invoice,
  shadowedPhoto,
  lockedBill,
  damagedBill,
];

/** The document's bytes, drawn from its description. */
export async function drawn(document: HardDocument): Promise<Uint8Array> {
  // Most plain PDFs state no look, and the empty object lets the cases below read from it without
  // a check. How much of it counts depends on `made`: photos and scans get all of it, a plain PDF
  // only its turn, and locked and damaged files none, so a setting such as noise on one of those
  // is silently without effect.
  const look: PhotoLook = document.look ?? {};
  // There is no default case, so under strict null checks the compiler rejects this function when
  // `made` gains a value that is not handled. Nothing is kept between calls: every call draws the
  // document again, which costs time but means a caller that alters the bytes cannot spoil them
  // for the next one.
  switch (document.made) {
    case 'pdf':
      // The turn is undefined for all plain PDFs but the sideways waybill, which passes 270. That
      // paper is described upright, 595 wide and 400 high, with its texts placed as they would be
      // read; the turn is applied in the drawing and must not be worked into the coordinates.
      return paperPdf(document.paper, look.turn);
    case 'photo':
      // The picture's format comes from the look, not from the file name, so the two have to be
      // kept in step by hand: the documents named .jpg ask for "jpeg", and those named .png leave
      // the format out. The test tells the kind from the drawn bytes and would not notice a name
      // that disagrees.
      return paperPhoto(document.paper, look);
    case 'scan':
      // The result is a PDF although the look is that of a picture, so a scan's file name ends in
      // .pdf. The two scans try different things through the same settings: one is turned by 180
      // at scale 2.2, the other is nearly straight but at scale 1.35, with much less detail for
      // the same size of print.
      return scannedPdf(document.paper, look);
    case 'locked':
      // Only the paper is handed on; a turn or scale given to a locked document would be ignored.
      return lockedPdf(document.paper);
    case 'damaged':
      // The test passes the kind "pdf" itself for locked and damaged files and does not ask
      // `fileKind`, so the refusal is tested whatever the first bytes of the drawn file look like.
      // A refused document that is not a PDF would not fit that test, which also expects
      // "pdf-text" as the provider.
      return damagedPdf(document.paper);
  }
}
