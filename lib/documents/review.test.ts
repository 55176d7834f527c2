/*
 * Checks the pure steps between a scanned document and the shipment sent: counting the fields
 * read, filling the form, judging each typed number, and building the list of references and the
 * request body. Form rows hold numbers in display form, and the same text is checked and sent, so
 * several cases compare spacing as well as digits.
 */
import type { ShippingDocument } from './documentsApi';
import {
  containerRowLook,
  fieldsRead,
  fillForm,
  numbersToTrack,
  shipmentBody,
  trackLabel,
  weightKg,
} from './review';
import { makeDocument as makeScanned } from '../testing';

// Two containers, the second with a wrong check digit.
const makeDocument = (fields: Partial<ShippingDocument> = {}) =>
  makeScanned({ id: 'doc-1', containers: [{ value: 'MSCU6781437' }, { value: 'MEDU4120935' }], ...fields });

describe('the fields read', () => {
  // Counting differs from filling: a weight of 0 counts as read here, although the form shows it
  // as empty. Null and empty lists do not count, which leaves only the carrier in the second case.
  it.each([
    ['every field filled', makeDocument(), 7],
    [
      'nulls and empty lists left out',
      makeDocument({ fields: { blNumber: null, carrier: 'MSC', seals: [], hsCode: null } }),
      1,
    ],
    [
      'entries this app does not show counted',
      makeDocument({ fields: { vessel: 'MSC LORETO', seals: ['FX1'], grossWeightKg: 0 } }),
      3,
    ],
    ['no fields at all', makeDocument({ fields: undefined }), 0],
  ])('with %s', (_, document, count) => {
    expect(fieldsRead(document)).toBe(count);
  });
});

describe('filling the form', () => {
  it('shows the numbers in display form, every row chosen, and a weight of 0 as nothing', () => {
    const form = fillForm(makeDocument({ fields: { grossWeightKg: 0, carrier: null } }));
    expect(form.rows).toEqual([
      { text: 'MSCU 678143 7', selected: true },
      { text: 'MEDU 412093 5', selected: true },
    ]);
    expect(form).toMatchObject({ weight: '', carrier: '', bl: '' });
  });

  // Without the empty row a sea document with no container read would leave the user no field to
  // type in.
  it('gives one empty chosen row when no container was read, and the air waybill in display form', () => {
    const form = fillForm(
      makeDocument({ containers: [], suggestedMode: 'AIR', awb: { value: '17612345675' } }),
    );
    expect(form.rows).toEqual([{ text: '', selected: true }]);
    expect(form.awb).toBe('176-12345675');
  });
});

describe('the footer button', () => {
  // The label depends only on how many ticked rows hold text, so these numbers need not pass the
  // container check.
  const rows = (...chosen: boolean[]) => chosen.map((selected, i) => ({ text: `MSKU90703${i}3`, selected }));
  it.each([
    ['three chosen', rows(true, true, true), false, { key: 'review.trackN', n: 3 }],
    ['one of three unticked', rows(true, false, true), false, { key: 'review.trackN', n: 2 }],
    ['two of three unticked', rows(true, false, false), false, { key: 'review.track' }],
    [
      'a ticked row left empty',
      [{ text: '  ', selected: true }, ...rows(true)],
      false,
      { key: 'review.track' },
    ],
    ['an air document', rows(true, true), true, { key: 'review.track' }],
  ])('with %s', (_, given, air, label) => {
    expect(trackLabel(air, given)).toEqual(label);
  });
});

describe('a container row', () => {
  // A suggestion needs either a wrong check digit alone or exactly ten characters. For MSKU907032
  // a 0 is appended, the check refuses it and names the number ending in 3. MSKA9070323 has eleven
  // characters and a bad shape, and MSKU90703 only nine, so neither gets an offer.
  it.each([
    ['', {}],
    ['MSKU 907032 3', { hint: 'review.valid' }],
    ['MSKU9070324', { error: 'review.checkDigit', suggestion: 'MSKU 907032 3' }],
    // Ten characters: the check digit was not read, and follows from them.
    ['MSKU 907032', { error: 'review.formatBad', suggestion: 'MSKU 907032 3' }],
    ['MSKA9070323', { error: 'review.formatBad' }],
    ['MSKU90703', { error: 'review.formatBad' }],
  ])('%j looks %j', (typed, look) => {
    expect(containerRowLook(typed)).toEqual(look);
  });
});

describe('what is sent', () => {
  // The pattern refuses the comma, the minus sign and words; 0 passes it and is dropped by the
  // test for a value above zero.
  it.each([
    ['12.5', 12.5],
    [' 24180 ', 24180],
    ['12,5', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['', undefined],
    ['about 12', undefined],
  ])('a weight typed %j is sent as %p', (typed, sent) => {
    expect(weightKg(typed)).toBe(sent);
  });

  it('carries the number as shown, the source, the document and only the fields that hold something', () => {
    const document = makeDocument();
    // Blank carrier and unreadable weight must both be absent from the body rather than sent
    // empty, while the goods lose their outer spaces.
    const form = { ...fillForm(document), carrier: '  ', weight: '12,5', goods: ' Tiles ' };
    expect(shipmentBody(document, form, 'MSCU 678143 7')).toEqual({
      mode: 'SEA',
      reference: 'MSCU 678143 7',
      source: 'SCAN',
      documentId: 'doc-1',
      blNumber: 'MEDUNB917532',
      pol: 'Ningbo, China',
      pod: 'Beirut, Lebanon',
      goods: 'Tiles',
      hsCode: '6907.21',
    });
  });

  it('takes the chosen rows in order, and refuses a chosen row that fails its check but not an unchosen one', () => {
    const form = fillForm(
      makeDocument({
        containers: [{ value: 'MSCU6781437' }, { value: 'MEDU4120935' }, { value: 'MSKU9070323' }],
      }),
    );
    // One bad chosen number withholds the whole list, not just its own row: the second container
    // fails its check digit.
    expect(numbersToTrack(false, form)).toBeUndefined();
    // Unticking that row takes it out before the check, and the other two keep their order.
    form.rows[1]!.selected = false;
    expect(numbersToTrack(false, form)).toEqual(['MSCU 678143 7', 'MSKU 907032 3']);
    // By air the container rows are ignored and only the waybill counts. Its last digit is the
    // remainder of the seven before it divided by 7: 1234567 leaves 5, so an ending of 4 is
    // refused.
    expect(numbersToTrack(true, { ...form, awb: '176-12345674' })).toBeUndefined();
    expect(numbersToTrack(true, { ...form, awb: '' })).toBeUndefined();
    expect(numbersToTrack(true, { ...form, awb: '176-12345675' })).toEqual(['176-12345675']);
  });
});
