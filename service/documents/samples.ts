// The sample documents shipped with the project, each with what it holds: a newcomer scans them in
// the app, the reader's tests and the benchmark read them.
import type { Paper, PhotoLook, PrintedText } from './paper';
import type { Reading } from './reading';

/**
 * One sample ties the page to draw to the answer it should give. scoreReading takes `holds` as its
 * measure: each container listed there counts one, so does the air waybill, and so does each
 * field. A null in `holds` is an answer too: the air waybill sample holds a null blNumber, so any
 * bill number read from it counts as wrong, while reading nothing there isn't counted at all.
 * Numbers are held as printed, so MEDU 412093 5 is held as MEDU4120935 with its mistyped digit.
 */
export interface Sample {
  /**
   * The ending follows `made`: both `pdf` and `scan` end in .pdf and `photo` in .png. The ending
   * alone therefore doesn't tell whether a page carries text, since the scanned bill is a PDF
   * holding only a picture.
   */
  file: string;
  /** How the sample is made from its paper. */
  made: 'pdf' | 'photo' | 'scan';
  /**
   * Set on the photo and the scan, left out on the two exported PDFs. A blot is placed by hand to
   * match the printed text: in the scan the container rows stand at y 160, 193 and 226, and the
   * blot at 222.6 covers the end of the third. Moving that column, or changing its text size or
   * step, means moving the blot with it, or it hides another character or none.
   */
  look?: PhotoLook;
  /**
   * The page as printed, in the units of its width and height, with y growing downward. Its texts
   * and `holds` are written separately and nothing checks one against the other, so a change to
   * one needs the same change in the other. They differ in form on purpose: "20.920,5 KG" on the
   * scan is held as 20920.5, and "SHANGHAI (CNSHA)" as "Shanghai, China".
   */
  paper: Paper;
  /** What the document holds, as a careful reader would copy it. */
  holds: Omit<Reading, 'containers'> & { containers: string[] };
}

/**
 * A4 in PDF points of 1/72 inch, rounded: 210 × 297 mm is about 595.3 × 841.9. The photographed
 * waybill keeps this width but gives its own height of 520, so it doesn't spread this.
 */
const A4 = { width: 595, height: 842 };

/**
 * Stacks texts under one x, the first at `y` itself and each next one `step` lower. A table is
 * several of these side by side, and its rows line up only because the calls share the same `y`
 * and `step`: the scan passes 160 and 33 for all four columns, giving rows at 160, 193 and 226.
 * With the default step, the two containers of the first bill stand at 278 and 292, clear of the
 * total at 320.
 */
function column(x: number, y: number, texts: string[], size = 9, step = 14): PrintedText[] {
  // The order of `texts` becomes the order down the page, so the nth entry of each column belongs
  // to the same row. An empty list gives no texts, and spreading it into a paper adds nothing.
  return texts.map((text, i) => ({ x, y: y + i * step, text, size }));
}

/** A box of a form: its label small at the top, its value below. */
function box(x: number, y: number, label: string, value: string[]): PrintedText[] {
  // The value starts 14 below the label and its lines are 13 apart, so a box grows downward with
  // its value and nothing stops it from running into the one beneath. The shipper's box at y 75
  // has its label there and its two lines at 89 and 102, which leaves room before the consignee's
  // label at 135. A longer value needs the boxes and rules below it moved.
  return [{ x, y, text: label, size: 7 }, ...column(x, y + 14, value, 9.5, 13)];
}

// A line's bill of lading exported as a PDF: form boxes, then a table of containers with seals and types.
// The second container's check digit was mistyped by the shipper: 5 where it should be 8.
const mscBill: Sample = {
  file: 'bl-two-containers.pdf',
  made: 'pdf',
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'MSC', size: 20, bold: true },
      { x: 110, y: 50, text: 'MEDITERRANEAN SHIPPING COMPANY S.A.', size: 9 },
      { x: 380, y: 50, text: 'BILL OF LADING', size: 16, bold: true },
      ...box(380, 75, 'B/L No.', ['MEDUNB917532']),
      ...box(480, 75, 'Booking No.', ['177NGBBEY0412']),
      ...box(40, 75, 'Shipper', ['Ningbo Haitian Ceramics Co., Ltd.', 'No. 88 Yinxian Road, Ningbo, China']),
      ...box(40, 135, 'Consignee', ['Cedar Home Supplies SARL', 'Corniche El Nahr, Beirut, Lebanon']),
      ...box(40, 195, 'Vessel / Voyage', ['MSC LORETO / FA412W']),
      ...box(230, 195, 'Port of Loading', ['NINGBO, CHINA']),
      ...box(400, 195, 'Port of Discharge', ['BEIRUT, LEBANON']),
      { x: 40, y: 260, text: 'Container No.', size: 8, bold: true },
      { x: 150, y: 260, text: 'Seal No.', size: 8, bold: true },
      { x: 240, y: 260, text: 'Type', size: 8, bold: true },
      { x: 300, y: 260, text: 'Packages', size: 8, bold: true },
      { x: 400, y: 260, text: 'Gross Weight (KGS)', size: 8, bold: true },
      ...column(40, 278, ['MSCU 678143 7', 'MEDU 412093 5']),
      ...column(150, 278, ['FX29471835', 'FX29471836']),
      ...column(240, 278, ["40' HC", "40' HC"]),
      ...column(300, 278, ['620 CTNS', '620 CTNS']),
      ...column(400, 278, ['24,180.000', '24,070.000']),
      { x: 300, y: 320, text: 'TOTAL GROSS WEIGHT:', size: 8, bold: true },
      { x: 400, y: 320, text: '48,250.000 KGS', size: 9 },
      ...box(40, 350, 'Description of Packages and Goods', [
        'PORCELAIN FLOOR TILES, GLAZED, 60 X 60 CM',
        '1,240 CARTONS ON 52 PALLETS',
      ]),
      ...box(400, 350, 'HS Code', ['6907.21']),
      ...box(40, 420, 'Freight', ['PREPAID']),
      ...box(230, 420, 'Place and Date of Issue', ['NINGBO, 04 MAR 2024']),
    ],
    rules: [
      [35, 62, 560, 62],
      [35, 185, 560, 185],
      [35, 245, 560, 245],
      [35, 266, 560, 266],
      [35, 335, 560, 335],
      [35, 405, 560, 405],
    ],
  },
  holds: {
    containers: ['MSCU6781437', 'MEDU4120935'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'MEDUNB917532',
      carrier: 'MSC',
      portOfLoading: 'Ningbo, China',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'PORCELAIN FLOOR TILES, GLAZED, 60 X 60 CM',
      hsCode: '6907.21',
      grossWeightKg: 48250,
    },
  },
};

// An airline's waybill: labels beside their values, the number printed in its usual form at the top.
const emiratesWaybill: Sample = {
  file: 'air-waybill.pdf',
  made: 'pdf',
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: '176-48205113', size: 14, bold: true },
      { x: 400, y: 50, text: 'AIR WAYBILL', size: 16, bold: true },
      { x: 40, y: 68, text: 'Not negotiable', size: 7 },
      ...column(40, 100, ["Shipper's Name and Address:", 'Gulf Mobile Trading LLC, Deira, Dubai'], 9),
      ...column(40, 140, ["Consignee's Name and Address:", 'Hamra Tech SAL, Hamra Street, Beirut'], 9),
      { x: 320, y: 100, text: "Issuing Carrier's Name: Emirates SkyCargo", size: 9 },
      { x: 320, y: 114, text: 'Air Waybill No: 176-48205113', size: 9 },
      { x: 40, y: 190, text: 'Airport of Departure: DUBAI (DXB)', size: 9 },
      { x: 320, y: 190, text: 'Airport of Destination: BEIRUT (BEY)', size: 9 },
      { x: 40, y: 210, text: 'Flight/Date: EK957 / 12 MAR', size: 9 },
      { x: 40, y: 250, text: 'No. of Pieces', size: 8, bold: true },
      { x: 120, y: 250, text: 'Gross Weight', size: 8, bold: true },
      { x: 200, y: 250, text: 'kg/lb', size: 8, bold: true },
      { x: 250, y: 250, text: 'Chargeable Weight', size: 8, bold: true },
      { x: 360, y: 250, text: 'Nature and Quantity of Goods', size: 8, bold: true },
      { x: 40, y: 266, text: '18', size: 9 },
      { x: 120, y: 266, text: '412.5', size: 9 },
      { x: 200, y: 266, text: 'K', size: 9 },
      { x: 250, y: 266, text: '430.0', size: 9 },
      { x: 360, y: 266, text: 'MOBILE PHONES AND ACCESSORIES', size: 9 },
      { x: 360, y: 280, text: 'HS 8517.13', size: 9 },
    ],
    rules: [
      [35, 80, 560, 80],
      [35, 230, 560, 230],
      [35, 256, 560, 256],
    ],
  },
  holds: {
    containers: [],
    awb: { value: '17648205113', valid: true },
    suggestedMode: 'AIR',
    fields: {
      blNumber: null,
      carrier: 'Emirates SkyCargo',
      portOfLoading: 'Dubai (DXB), United Arab Emirates',
      portOfDischarge: 'Beirut (BEY), Lebanon',
      goodsDescription: 'MOBILE PHONES AND ACCESSORIES',
      hsCode: '8517.13',
      grossWeightKg: 412.5,
    },
  },
};

// Another line's sea waybill photographed on a desk: labels and values on one line, the containers listed
// under their heading, grey, grainy and a little crooked.
const hapagWaybillPhoto: Sample = {
  file: 'sea-waybill-photo.png',
  made: 'photo',
  look: { scale: 2, rotate: 1.2, noise: 45 },
  paper: {
    width: 595,
    height: 520,
    texts: [
      { x: 40, y: 50, text: 'Hapag-Lloyd', size: 18, bold: true },
      { x: 380, y: 50, text: 'SEA WAYBILL', size: 15, bold: true },
      { x: 40, y: 90, text: 'Sea Waybill No: HLCUSHA2403118', size: 10 },
      { x: 330, y: 90, text: 'Date: 11 MAR 2024', size: 10 },
      { x: 40, y: 115, text: 'Shipper: Shanghai Bright Auto Parts Co., Shanghai', size: 10 },
      { x: 40, y: 135, text: 'Consignee: Bekaa Motors SARL, Zahle, Lebanon', size: 10 },
      { x: 40, y: 165, text: 'Port of Loading: SHANGHAI (CNSHA)', size: 10 },
      { x: 40, y: 185, text: 'Port of Discharge: BEIRUT (LBBEY)', size: 10 },
      { x: 40, y: 215, text: 'Containers:', size: 10, bold: true },
      { x: 60, y: 235, text: 'HLXU 331076 3   20GP   Seal HL7720114', size: 10 },
      { x: 60, y: 255, text: 'HLBU 904518 7   40HC   Seal HL7720115', size: 10 },
      { x: 40, y: 290, text: 'Description of Goods: Auto spare parts (brake discs, filters)', size: 10 },
      { x: 40, y: 310, text: 'HS Code: 8708.30', size: 10 },
      { x: 40, y: 330, text: 'Gross Weight: 17,340 KGS', size: 10 },
    ],
  },
  holds: {
    containers: ['HLXU3310763', 'HLBU9045187'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'HLCUSHA2403118',
      carrier: 'Hapag-Lloyd',
      portOfLoading: 'Shanghai, China',
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'Auto spare parts (brake discs, filters)',
      hsCode: '8708.30',
      grossWeightKg: 17340,
    },
  },
};

// A third line's bill of lading run through a phone scanner: a PDF page that is only a picture, numbers
// written without spaces, European decimals, and an ink blot on the last container's check digit.
const cmaScan: Sample = {
  file: 'bl-scanned.pdf',
  made: 'scan',
  look: { scale: 2.4, rotate: -0.8, noise: 45, blots: [[106.9, 222.6, 3.3]] },
  paper: {
    ...A4,
    texts: [
      { x: 40, y: 50, text: 'CMA CGM', size: 18, bold: true },
      { x: 330, y: 50, text: 'BILL OF LADING', size: 15, bold: true },
      { x: 330, y: 72, text: 'B/L Number: CMDUSZX0281734', size: 10 },
      { x: 40, y: 95, text: 'Port of Loading: SHENZHEN, CHINA', size: 10 },
      { x: 330, y: 95, text: 'Port of Discharge: TRIPOLI, LEBANON', size: 10 },
      { x: 40, y: 140, text: 'Container', size: 9, bold: true },
      { x: 150, y: 140, text: 'Size/Type', size: 9, bold: true },
      { x: 240, y: 140, text: 'Seal', size: 9, bold: true },
      { x: 330, y: 140, text: 'Gross Weight', size: 9, bold: true },
      ...column(40, 160, ['CMAU5821045', 'TGHU7702198', 'CGMU2648309'], 10, 33),
      ...column(150, 160, ['40HC', '40HC', '20GP'], 10, 33),
      ...column(240, 160, ['C4471902', 'C4471903', 'C4471904'], 10, 33),
      ...column(330, 160, ['8.420,5 KG', '8.390,0 KG', '4.110,0 KG'], 10, 33),
      { x: 40, y: 280, text: 'Description of Goods: SOLAR PANELS, MONOCRYSTALLINE 550W', size: 10 },
      { x: 40, y: 300, text: 'HS Code: 8541.43', size: 10 },
      { x: 40, y: 320, text: 'Total Gross Weight: 20.920,5 KG', size: 10 },
    ],
    rules: [
      [35, 125, 560, 125],
      [35, 146, 560, 146],
      [35, 260, 560, 260],
    ],
  },
  holds: {
    containers: ['CMAU5821045', 'TGHU7702198', 'CGMU2648309'],
    awb: null,
    suggestedMode: 'SEA',
    fields: {
      blNumber: 'CMDUSZX0281734',
      carrier: 'CMA CGM',
      portOfLoading: 'Shenzhen, China',
      portOfDischarge: 'Tripoli, Lebanon',
      goodsDescription: 'SOLAR PANELS, MONOCRYSTALLINE 550W',
      hsCode: '8541.43',
      grossWeightKg: 20920.5,
    },
  },
};

/**
 * By scoreReading's count a faultless reading of these earns 9, 7, 9 and 10 points in this order,
 * 35 together: 2 containers and 7 fields, then 1 air waybill and 6 fields, then 2 and 7, then 3
 * and 7. Values read where a sample holds none raise the total without raising the right ones. A
 * sample added here changes these sums, and so may one whose `holds` gains or loses a value.
 */
export const samples: Sample[] = [mscBill, emiratesWaybill, hapagWaybillPhoto, cmaScan];
