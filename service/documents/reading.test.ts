/*
 * Runs the reader on small made-up documents and compares the numbers, transport mode and fields
 * it returns. In most cases strings become positioned words, pageRows groups those into rows and
 * readLines reads the rows, so finding the layout and reading the text are tested together. The
 * spaces inside the strings are therefore input too: widening a gap from two spaces to three
 * splits one cell into two. A few cases build their words directly, to control letter spacing or
 * the recogniser's confidence. No state passes from one case to the next.
 */
import { pageRows } from './layout';
import type { Word } from './pageWords';
import { printedAmount, readAnything, readLines } from './reading';

// A page typed as text: cells stand three or more spaces apart, each character 10 px wide, each line
// 20 px below the one before; the layout is found again from those boxes, as from a real page.
function page(...lines: string[]) {
  const words: Word[] = [];
  lines.forEach((line, row) => {
    // One or two spaces stay inside a match and three end it, so a "word" here is a whole cell. In
    // 'MSKU 907032   3' the first match covers characters 0 to 10 and gets the box 0 to 110 px;
    // the lone 3 at index 14 gets 140 to 150 px.
    for (const match of line.matchAll(/\S+(?: {1,2}\S+)*/g)) {
      // Positions follow the order of the characters in the string, for Arabic too: the cell typed
      // first stands furthest left, whichever way its script runs.
      words.push({
        text: match[0],
        x0: match.index * 10,
        x1: (match.index + match[0].length) * 10,
        y0: row * 20,
        y1: row * 20 + 12,
      });
    }
  });
  return readLines(pageRows(words));
}

const containers = (...lines: string[]) => page(...lines).containers;

// A PDF line that holds each letter as a text of its own, 6 px apart, a space where a letter is missing.
function letterByLetter(line: string, row: number): Word[] {
  // Neighbouring letters touch, as one ends at the x where the next begins, and a space leaves a
  // gap of 6 px. That gap is the sole sign of a word's end, so the spaces must be dropped here but
  // still counted in i.
  return [...line].flatMap((char, i) =>
    char === ' ' ? [] : [{ text: char, x0: i * 6, x1: i * 6 + 6, y0: row * 20, y1: row * 20 + 10 }],
  );
}

describe('container numbers', () => {
  // The flag says whether the check digit fits under ISO 6346. For MSKU907032 the letters count
  // 24, 30, 21 and 32, and the ten values weighted 1, 2, 4 up to 512 add up to 2808, which leaves
  // 3 when divided by 11; so a final 3 passes, and the 8 made from a misread B does not. A number
  // that fails, or has lost its last digit, is still returned with false.
  it.each([
    ['after a label, with spaces', ['Container No.: MSKU 907032 3'], [['MSKU9070323', true]]],
    [
      'listed after a heading, written together',
      ['Containers: MSKU9070323, HLXU3310763'],
      [
        ['MSKU9070323', true],
        ['HLXU3310763', true],
      ],
    ],
    [
      'in a table beside seals and types',
      [
        'Container No.   Seal No.     Type',
        'CMAU 582104 5   FX29471835   40HC',
        'TGHU 770219 8   FX29471836   20GP',
      ],
      [
        ['CMAU5821045', true],
        ['TGHU7702198', true],
      ],
    ],
    [
      'with the check digit set apart by a dash, a slash or a box',
      ['MSKU 907032-3', 'HLXU331076/3', 'CMAU 582104 [5]'],
      [
        ['MSKU9070323', true],
        ['HLXU3310763', true],
        ['CMAU5821045', true],
      ],
    ],
    [
      'read with letters for digits',
      ['MSKU 9O7O3Z 3', 'HLXU 33IO76 3', 'HLBU 9O451B 7'],
      [
        ['MSKU9070323', true],
        ['HLXU3310763', true],
        ['HLBU9045187', true],
      ],
    ],
    [
      'read with digits for letters in the owner code',
      ['M5KU 907032 3', '0OLU 123456 1'],
      [
        ['MSKU9070323', true],
        ['OOLU1234561', false],
      ],
    ],
    ['with the check digit in a box of its own', ['MSKU 907032   3'], [['MSKU9070323', true]]],
    ['with the check digit lost: the ten before it', ['Container: MSKU 907032'], [['MSKU907032', false]]],
    ['with a wrong check digit, kept for correcting', ['MEDU 412093 5'], [['MEDU4120935', false]]],
    ['with the check digit read as a letter', ['MSKU 907032 B'], [['MSKU9070328', false]]],
    [
      'with the check digit read as a symbol: the ten before it',
      ['MSKU 907032 ?', 'HLXU 331076 [@]', 'CMAU 582104 ©', 'TGHU770219®', 'HLBU 904518 (€)'],
      [
        ['MSKU907032', false],
        ['HLXU331076', false],
        ['CMAU582104', false],
        ['TGHU770219', false],
        ['HLBU904518', false],
      ],
    ],
    [
      'mentioned twice, once misread: once, as it passes',
      ['MSKU 907032 8', 'Summary: MSKU 907032 3'],
      [['MSKU9070323', true]],
    ],
  ])('are found %s', (_, lines, expected) => {
    // The whole list is compared, so the order of the numbers counts and an extra find fails the
    // case.
    expect(containers(...lines)).toEqual(expected.map(([value, valid]) => ({ value, valid })));
  });

  // ZIMU4711238 even passes the container check: its sum is 2956, which leaves 8. Neither shape
  // nor check digit can tell it apart, so readLines looks for the bill number first and hands it
  // to findContainers.
  it('are never the B/L number, even one of their shape', () => {
    expect(containers('B/L No.: ZIMU4711238', 'Container: ZCSU 874512 9')).toEqual([
      { value: 'ZCSU8745129', valid: true },
    ]);
    // Here the number stands under its label and comes again with spaces, so leaving it out must
    // not depend on how it is spaced.
    expect(page('B/L No.', 'ZIMU4711238', 'ZIMU 471123 8').containers).toEqual([]);
  });

  it('are not seals, bookings, B/L numbers or amounts', () => {
    // These are near misses: MEDUNB917532 has six letters before six digits, while TIME 1234567
    // has four letters and seven digits, but an owner code ends in U, J or Z.
    expect(
      containers(
        'Seal No. ML-1234567',
        'Booking 177NGBBEY0412',
        'B/L No. MEDUNB917532',
        'TOTAL 48250 KGS',
        'PO 4500123456',
        'ZULU TIME 1234567',
      ),
    ).toEqual([]);
  });
});

describe('air waybill numbers', () => {
  // The last digit is the seven before it modulo 7: 4820511 leaves 3, so 48205113 passes and
  // 48205112 fails. A labelled number is kept either way, an unlabelled one must pass. In
  // 176-482O5II3 three of the eleven characters are letters, which leaves eight real digits, the
  // fewest awbCandidates accepts.
  it.each([
    ['labelled, in the printed form', 'AWB No: 176-48205113', { value: '17648205113', valid: true }],
    ['labelled, in groups', 'Air Waybill   176 4820 5113', { value: '17648205113', valid: true }],
    ['read with letters for digits', 'MAWB 176-482O5II3', { value: '17648205113', valid: true }],
    [
      'labelled but failing its check, kept for correcting',
      'MAWB 176-48205112',
      { value: '17648205112', valid: false },
    ],
    [
      'unlabelled, in the printed form, passing its check',
      'Ref 176-48205113',
      { value: '17648205113', valid: true },
    ],
    ['not a phone number', 'Tel +961 1 234 5678', null],
    ['not eleven digits without a label that fail the check', 'Order 176-48205112', null],
  ])('%s', (_, line, awb) => {
    expect(page(line).awb).toEqual(awb);
  });

  it("prefer the airline's master number to the forwarder's house number, kept as the reference", () => {
    // Both numbers pass their check, so the label has to decide. In the last layout the master's
    // label is also the tail of "House Air Waybill No.", so the longer label must win there.
    for (const lines of [
      ['HAWB No: 176-48205113   MAWB No: 157-12345675'],
      ['MAWB', '157-12345675', 'HAWB', '176-48205113'],
      ['House Air Waybill No.   176-48205113', 'Air Waybill No.   157-1234 5675'],
    ]) {
      const reading = page(...lines);
      expect(reading).toMatchObject({ awb: { value: '15712345675', valid: true }, suggestedMode: 'AIR' });
      // With no container and no labelled bill number, the house number fills blNumber as printed,
      // dash included, while awb holds bare digits. The carrier comes from the master's prefix
      // 157.
      expect(reading.fields).toMatchObject({ blNumber: '176-48205113', carrier: 'Qatar Airways Cargo' });
    }
    // A house number alone is no airline's waybill, even in its printed form.
    expect(page('HAWB: 176-48205113', 'Airport of Destination: BEIRUT')).toMatchObject({
      awb: null,
      suggestedMode: 'AIR',
      fields: { blNumber: '176-48205113', portOfDischarge: 'Beirut (BEY), Lebanon' },
    });
  });

  it('make the document an air one when it names no container', () => {
    expect(page('AIR WAYBILL', 'Air Waybill No: 176-48205113').suggestedMode).toBe('AIR');
    // The title is enough without a number, as long as no container was found.
    expect(page('AIR WAYBILL', 'Shipper: Gulf Mobile Trading').suggestedMode).toBe('AIR');
    expect(page('BILL OF LADING', 'MSKU 907032 3').suggestedMode).toBe('SEA');
  });
});

describe('fields', () => {
  // The date case needs dateShape: 12/03/2024 has ten allowed characters and eight digits, so it
  // would otherwise be returned before the real number. In the last case no label is recognised,
  // and prefixedBlNumber searches the whole text because there is no waybill either.
  it.each([
    ['beside its label', ['B/L No.: MEDUNB917532   Date: 04 MAR 2024']],
    ['below its label in a box', ['Shipper            B/L No.', 'Ningbo Ceramics    MEDUNB917532']],
    ['in the next cell', ['B/L Number   MEDUNB917532   Booking No.   177NGB']],
    ['after the date it was issued', ['B/L No. 12/03/2024 MEDUNB917532']],
    ['misread by the recogniser', ['BIL No. MEDUNB917532']],
    ["under a label misread past knowing, by its line's prefix", ['Sea Wayhbill No: MEDUNB917532']],
  ])('a B/L number %s', (_, lines) => {
    expect(page(...lines).fields.blNumber).toBe('MEDUNB917532');
  });

  // The cases go down the fallbacks of carrierOf: a known name under the label, a name as printed
  // there, a line named elsewhere on the page, the bill's prefix, then the waybill's.
  it.each([
    [['Carrier: Hapag Lloyd AG'], 'Hapag-Lloyd'],
    [['MEDITERRANEAN SHIPPING COMPANY S.A.', 'BILL OF LADING'], 'MSC'],
    [['B/L No: MAEU123456789'], 'Maersk'],
    [['Carrier: Levant Lines SAL'], 'Levant Lines SAL'],
    [["Issuing Carrier's Name: Emirates SkyCargo"], 'Emirates SkyCargo'],
    [['AIR WAYBILL 176-48205113'], 'Emirates SkyCargo'],
  ])('the carrier of %j is %s', (lines, carrier) => {
    expect(page(...lines).fields.carrier).toBe(carrier);
  });

  // Weights come back in kilograms to one decimal, so 1,000 lb, or 453.59 kg, gives 453.6. A
  // tariff number stays as printed, with or without its dot.
  it.each([
    ['Port of Loading: NINGBO, CHINA (CNNGB)', 'portOfLoading', 'Ningbo, China'],
    ['POL: CNSHA', 'portOfLoading', 'Shanghai, China'],
    ['Port of Loading: Izmir, Turkey', 'portOfLoading', 'Izmir, Turkey'],
    ['Port of Discharge: BEIRUT, LEBANON', 'portOfDischarge', 'Beirut, Lebanon'],
    ['Airport of Destination: BEIRUT (BEY)', 'portOfDischarge', 'Beirut (BEY), Lebanon'],
    ['Description of Goods: Porcelain floor tiles', 'goodsDescription', 'Porcelain floor tiles'],
    ['HS Code: 6907.21', 'hsCode', '6907.21'],
    ['H.S. 690721', 'hsCode', '690721'],
    ['Gross Weight: 48,250.00 KGS', 'grossWeightKg', 48250],
    ['Gross Weight: 1,000 LBS', 'grossWeightKg', 453.6],
    ['G.W. 24.5 MT', 'grossWeightKg', 24500],
  ] as const)('%s gives %s', (line, field, value) => {
    expect(page(line).fields[field]).toBe(value);
  });

  // In the last layout the bill number starts at 180 px, right where the Arabic port label starts,
  // and must still end up in blNumber.
  it.each([
    ['run together', ['PortofLoading: JEBEL ALI, UAE', 'B/LNo.: EGLV140400312345']],
    ['with a letter misread', ['Port of Loadinq: JEBEL ALI, UAE', 'Bill of Ladlng No: EGLV140400312345']],
    ['in Arabic', ['ميناء التحميل: جبل علي', 'رقم البوليصة: EGLV140400312345']],
    ['in Arabic beside their value', ['جبل علي   ميناء التحميل', 'EGLV140400312345   رقم البوليصة']],
    [
      'in both languages over their values',
      ['Port of Loading   ميناء التحميل   B/L No.   رقم البوليصة', 'JEBEL ALI         EGLV140400312345'],
    ],
  ])('labels are read %s', (_, lines) => {
    expect(page(...lines).fields).toMatchObject({
      portOfLoading: 'Jebel Ali, United Arab Emirates',
      blNumber: 'EGLV140400312345',
    });
  });

  it('never takes a label, a table heading or a continuation note for a value', () => {
    // The continuation note lies between the headings and their values and has letters enough to
    // pass as goods, so the search must step over it to the row below.
    const fields = page(
      'Port of Discharge   ميناء التفريغ   Place of Delivery',
      'BEIRUT, LEBANON                     CHTAURA',
      'Description of Goods   GTIP / HS Code   Quantity   Gross Weight',
      '(CONTINUED FROM PAGE 1)',
      'STEEL PIPES            7304.19          22 BDLS    21,450 KGS',
    ).fields;
    expect(fields).toMatchObject({
      portOfDischarge: 'Beirut, Lebanon',
      goodsDescription: 'STEEL PIPES',
      hsCode: '7304.19',
      grossWeightKg: 21450,
    });
    // BEIRUT stands directly under Place of Delivery and belongs to that label, so the port stays
    // null.
    expect(page('Port of Discharge', 'Place of Delivery', 'BEIRUT').fields.portOfDischarge).toBeNull();
    expect(page('Description of Goods   Weight', 'OLIVE OIL IN TINS      1,200 KGS').fields).toMatchObject({
      goodsDescription: 'OLIVE OIL IN TINS',
      grossWeightKg: 1200,
    });
    // Only long labels are known with a letter misread: a short word one letter off is no label.
    expect(page('PAD: BEIRUT').fields.portOfDischarge).toBeNull();
    // Its translation under it, even stored back to front as some PDFs keep Arabic, is no value either.
    expect(page('Port of Discharge', 'غيرفتلا ءانيم', 'BEIRUT').fields.portOfDischarge).toBe(
      'Beirut, Lebanon',
    );
  });

  it('never takes a word of the printed terms for the carrier', () => {
    // carrierName refuses "the" because it consists of small words alone, and longer runs of the
    // sentence for having more than six words or 60 characters.
    const fields = page(
      'RECEIVED by the Carrier from the Shipper in apparent good order and condition unless otherwise',
      'noted herein, to be carried subject to all the terms and conditions hereof by the',
      'Carrier the',
    ).fields;
    expect(fields.carrier).toBeNull();
  });

  // HLCU would also pass as a printed name, so carrierOf must ask for known carriers first to get
  // Hapag-Lloyd.
  it.each([
    ['a line by name', 'Carrier: Yang Ming Marine Transport', 'Yang Ming'],
    ['an airline by name', 'Carrier: QATAR AIRWAYS', 'Qatar Airways Cargo'],
    ['a line by its code', 'Ocean Carrier: HLCU', 'Hapag-Lloyd'],
    ['in Arabic', 'الناقل: Levant Lines SAL', 'Levant Lines SAL'],
    ['no small word of a sentence', 'Carrier: the', null],
    ['no number', 'Carrier: 2024-0311', null],
  ])('a carrier is %s', (_, line, carrier) => {
    expect(page(line).fields.carrier).toBe(carrier);
  });

  // Digits are made Latin before labels or values are looked for. Of the refused tariff numbers,
  // 123 is too short, 9901.00 falls in chapter 99, beyond 97, and 85166010001 has eleven digits;
  // the pattern will not cut a shorter code out of that run.
  it.each([
    ['ميناء التفريغ: بيروت', 'portOfDischarge', 'Beirut, Lebanon'],
    ['Gross Weight: ١٩٬٨٤٠ KGS', 'grossWeightKg', 19840],
    ['الوزن القائم: ۱۲٫۵ طن', 'grossWeightKg', 12500],
    ['رمز HS: ٨٥١٦٫٦٠', 'hsCode', '8516.60'],
    ['HS Code: 8516.60.10.00', 'hsCode', '8516.60.10.00'],
    ['HS Code: 123', 'hsCode', null],
    ['HS Code: 9901.00', 'hsCode', null],
    ['HS Code: 85166010001', 'hsCode', null],
    ['Description of Goods: SAID TO CONTAIN: OLIVE OIL IN TINS', 'goodsDescription', 'OLIVE OIL IN TINS'],
  ] as const)('%s gives %s', (line, field, value) => {
    expect(page(line).fields[field]).toBe(value);
  });

  it('takes a weight only where it fits what the document carries', () => {
    const twoContainers = ['Containers: SEGU 219934 9 / FCIU 884412 1'];
    // A thousands comma misprinted for the decimal point, too heavy for two containers.
    expect(page(...twoContainers, 'Total Gross Weight: 50,600,000 KGS').fields.grossWeightKg).toBe(50600);
    expect(page(...twoContainers, 'Total Gross Weight: 48,250.000 KGS').fields.grossWeightKg).toBe(48250);
    // Taking the last comma for a decimal point still leaves 9,400,000 kg, far too much for two
    // containers, so no reading fits.
    expect(page(...twoContainers, 'Gross Weight: 9,400,000,000 KGS').fields.grossWeightKg).toBeNull();
    // Too light for two containers, or digits the recogniser made letters of.
    for (const misread of ['12 KGS', '9.9¢- KGS', '19.AE: KGS'])
      expect(page(...twoContainers, `Gross Weight: ${misread}`).fields.grossWeightKg).toBeNull();
    expect(page(...twoContainers, 'Gross Weight: 19840KGS.').fields.grossWeightKg).toBe(19840);
    // The title makes this an air document without containers, and that context is passed on with
    // the weight; the cut-off unit K still counts as kilograms.
    expect(page('AIR WAYBILL', 'Gross Weight: 412.5 K').fields.grossWeightKg).toBe(412.5);
  });

  it('take what the recogniser is unsure of only where nothing surer fits', () => {
    // "clad Gog" stands right beside its label but at confidence 22, so the surer text below must
    // win. MERSIN at 41 is still taken, as nothing better competes for the port.
    const word = (text: string, x: number, row: number, confidence: number): Word => ({
      text,
      x0: x,
      x1: x + text.length * 10,
      y0: row * 20,
      y1: row * 20 + 12,
      confidence,
    });
    // The Arabic half of a bilingual form, read by a recogniser of English.
    const reading = readLines(
      pageRows([
        word('Description of Goods', 0, 0, 95),
        word('clad Gog', 260, 0, 22),
        word('HS Code', 400, 0, 96),
        word('DRIED APRICOTS', 0, 1, 95),
        word('0813.10', 400, 1, 96),
        word('Port of Loading', 0, 2, 96),
        word('MERSIN', 0, 3, 41),
      ]),
    );
    expect(reading.fields).toMatchObject({
      goodsDescription: 'DRIED APRICOTS',
      hsCode: '0813.10',
      portOfLoading: 'Mersin, Turkey',
    });
  });

  it('find the value after the last of a great many labels in one box', () => {
    // The size is the point: a search that goes over the line again from each label would need
    // some 50,000 times 50,000 steps.
    const labels = Array.from({ length: 50_000 }, () => 'POL').join(' ');
    expect(page(`${labels} CNSHA`).fields.portOfLoading).toBe('Shanghai, China');
    // A line of as many boxes, each the same label, and the value under the last.
    const boxes = Array.from({ length: 20_000 }, () => 'POL').join('   ');
    // The last POL fills the final three characters, so this many spaces put CNSHA exactly beneath
    // it: 119,997 characters less 3 is 119,994.
    const underLast = ' '.repeat(boxes.length - 3) + 'CNSHA';
    expect(page(boxes, underLast).fields.portOfLoading).toBe('Shanghai, China');
    // Accents with no letter under them are no words for a label to be looked for across.
    const marks = Array.from({ length: 50_000 }, () => '\u0301').join(' ');
    // Single spaces keep the marks, the label and the value in one cell.
    expect(page(`${marks} POL CNSHA ${marks}`).fields.portOfLoading).toBe('Shanghai, China');
  });

  it('takes the total weight over the weight of one container', () => {
    // The column comes first on the page, yet weight() asks for a total throughout the document
    // before it looks at any gross weight. The total is the sum of the two rows, 24,180 and
    // 24,070.
    const fields = page(
      'Container No.    Gross Weight (KGS)',
      'MSCU 678143 7    24,180.000',
      'MEDU 412093 5    24,070.000',
      'Total Gross Weight: 48,250.000 KGS',
    ).fields;
    expect(fields.grossWeightKg).toBe(48250);
    // The unit stands in the heading alone, which is why the label's own box is passed along with
    // the value: 2,000 lb is 907.18 kg.
    expect(page('Gross Weight (lbs)', '2,000').fields.grossWeightKg).toBe(907.2);
  });

  it('stops a value where the next label starts', () => {
    // Single spaces make this one cell, so the end of Mersin can come only from recognising the
    // second label, not from the layout.
    const fields = page('Port of Loading: Mersin Port of Discharge: Tripoli').fields;
    expect(fields).toMatchObject({ portOfLoading: 'Mersin, Turkey', portOfDischarge: 'Tripoli, Lebanon' });
  });

  it('are read from a PDF that holds each letter apart', () => {
    // flatMap passes the index as the second argument, and letterByLetter takes it as the row;
    // without it both lines would lose their heights.
    const words = ['B/L No.: MEDUNB917532', 'Container: MSKU 907032 3'].flatMap(letterByLetter);
    const reading = readLines(pageRows(words));
    expect(reading.fields.blNumber).toBe('MEDUNB917532');
    expect(reading.containers).toEqual([{ value: 'MSKU9070323', valid: true }]);
  });

  it('are null, not empty, where nothing was read', () => {
    const reading = page('Thank you for your business');
    // suggestedMode does not count as something read, since it falls back to SEA even on a page
    // like this one.
    expect(readAnything(reading)).toBe(false);
    // readAnything compares with null, so an empty string or undefined in a field would count as
    // read. The 7 is the number of fields in Reading and must change with it.
    expect(Object.values(reading.fields)).toEqual(Array(7).fill(null));
  });
});

describe('printed amounts', () => {
  // Where both marks occur, the last is the decimal point. A single mark before three digits
  // separates thousands, so 12.500 is 12500, while 12,5 and 1.5 are decimals.
  it.each([
    ['48,250.00', 48250],
    ['48.250,00', 48250],
    ['24 500', 24500],
    ['12,5', 12.5],
    ['1.5', 1.5],
    ['12.500', 12500],
    ['1,234,567', 1234567],
  ])('%s is %d', (printed, value) => {
    expect(printedAmount(printed)).toBe(value);
  });
});
