/*
 * Drives the customs endpoints through a running service and checks how loadConfig reads the
 * customs settings. A request test calls signedIn, which starts the service, registers an account
 * and returns helpers that send its token. The amounts follow from one shared consignment with a
 * CIF of 11,165, which tests vary by spreading other fields over it.
 */
import { defaultConfig, loadConfig, type ServiceConfig } from './config';
import { startService, type TestService } from './testing';

let service: TestService;
afterEach(() => service.close());

/**
 * The settings are spread over the defaults one level deep, so a rate passed here has to be the
 * whole pair of value and since.
 */
async function signedIn(customs: Partial<ServiceConfig['customs']> = {}) {
  service = await startService({ customs: { ...defaultConfig.customs, ...customs } });
  const { accessToken } = await service.register();
  return {
    get: (path: string) => service.request('GET', path, undefined, { token: accessToken }),
    estimate: (body: Record<string, unknown>) =>
      service.request('POST', '/customs/estimate', body, { token: accessToken }),
  };
}

// Goods of $10,000 and $1,000 of freight: insurance assumed at 1.5% of both is $165.
const consignment = { goodsUsd: 10000, freightUsd: 1000, extraFee: true, luxury: false };

describe('the estimate', () => {
  test('a worked example: CIF, duty from the tariff line, extra fee, VAT on all three, pounds', async () => {
    const as = await signedIn();
    const { status, body } = await as.estimate({ ...consignment, hs: '870323' });
    expect(status).toBe(200);
    // 870323 has no line of its own, so 8703 gives 5%: 558.25. The taxes are 558.25 + 334.95 +
    // 1,326.40 = 2,219.60, and at 89,500 pounds that is 198,654,200.
    expect(body).toEqual({
      cif: 11165,
      insuranceAssumed: true,
      insuranceUsd: 165,
      dutyRate: 0.05,
      duty: 558.25,
      dutySource: 'tariff',
      extraFeeApplied: true,
      extraFee: 334.95,
      luxuryFee: 0,
      // 11% of 11,165 + 558.25 + 334.95 = 12,058.20
      vat: 1326.4,
      taxes: 2219.6,
      landed: 13384.6,
      taxesLbp: 198654200,
      rates: {
        insuranceRate: 0.015,
        extraFeeRate: 0.03,
        luxuryRate: 0.1,
        vatRate: 0.11,
        customsDollarLbp: 89500,
      },
    });
  });

  // A picked rate wins over the tariff line, and the line over the default. The picked 0 stands
  // because estimateCustoms compares with undefined; a truthiness check would fall through to the
  // default 5%.
  test.each([
    ['the rate the user picked', { hs: '8703', dutyRate: 0.2 }, 0.2, 'user'],
    ['the tariff line of the code', { hs: '9403' }, 0.2, 'tariff'],
    ['the default for a code without a line', { hs: '9999' }, 0.05, 'default'],
    ['the default without a code', {}, 0.05, 'default'],
    ['a picked rate of 0', { dutyRate: 0 }, 0, 'user'],
  ])('takes %s', async (_, fields, dutyRate, dutySource) => {
    const as = await signedIn();
    const { body } = await as.estimate({ ...consignment, ...fields });
    expect(body).toMatchObject({ dutyRate, dutySource, duty: Math.round(11165 * dutyRate * 100) / 100 });
  });

  test('declared insurance replaces the assumed one; without the extra fee none is charged', async () => {
    const as = await signedIn();
    // A declared 0 counts as declared, so the CIF is 10,000 + 1,000 = 11,000. Without a code the
    // default 5% applies, which is the 550 in the VAT base.
    const { body } = await as.estimate({ ...consignment, insuranceUsd: 0, extraFee: false });
    expect(body).toMatchObject({ cif: 11000, insuranceAssumed: false, extraFeeApplied: false, extraFee: 0 });
    expect(body.vat).toBe(Math.round((11000 + 550) * 0.11 * 100) / 100);
  });

  test('charges the luxury fee only while the setting turns it on', async () => {
    expect((await (await signedIn()).estimate({ ...consignment, luxury: true })).body.luxuryFee).toBe(0);
    // The next signedIn overwrites the shared variable and afterEach closes just the service it
    // then holds, so the first one has to be closed here.
    await service.close();
    const { body } = await (
      await signedIn({ luxuryEnabled: true })
    ).estimate({ ...consignment, luxury: true });
    // 10% of 11,165 is 1,116.50. The fee also enters the VAT base, which grows from 12,058.20 to
    // 13,174.70.
    expect(body.luxuryFee).toBe(1116.5);
    expect(body.vat).toBe(Math.round((11165 + 558.25 + 334.95 + 1116.5) * 0.11 * 100) / 100);
  });

  test('without a customs dollar there is no amount in pounds', async () => {
    const as = await signedIn({ customsDollarLbp: null });
    const { body } = await as.estimate(consignment);
    expect(body.taxesLbp).toBeNull();
    expect(body.rates.customsDollarLbp).toBeNull();
  });

  // Each row spoils one field of a consignment that is otherwise accepted. JSON leaves out
  // undefined properties, so the last row sends no extraFee at all, which differs from sending
  // false.
  test.each([
    ['no goods value', { goodsUsd: 0 }],
    ['a negative freight', { freightUsd: -1 }],
    ['a rate above 100%', { dutyRate: 1.5 }],
    ['a code with letters', { hs: '87ab' }],
    ['no check boxes', { extraFee: undefined }],
  ])('refuses %s', async (_, fields) => {
    const as = await signedIn();
    expect(await as.estimate({ ...consignment, ...fields })).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED' },
    });
  });
});

describe('the tariff', () => {
  // 87038000 is tried at eight, seven and then six digits, where 870380 matches first. Going on to
  // 8703 would give 5% for goods listed at 0.
  test.each([
    ['a heading', '8703', '8703'],
    ['a longer code within a heading', '870323', '8703'],
    ['the most specific line', '87038000', '870380'],
  ])('finds %s', async (_, hs, line) => {
    const as = await signedIn();
    const { body } = await as.get(`/customs/tariff?hs=${hs}`);
    expect(body.tariff).toMatchObject({ hs: line, descAr: expect.any(String), descEn: expect.any(String) });
  });

  // Finding no line is an ordinary answer with a null tariff; 400 is for the shape of the code,
  // here one digit and eleven digits.
  test('a chapter or an unknown code finds no line; a code out of shape is refused', async () => {
    const as = await signedIn();
    expect((await as.get('/customs/tariff?hs=87')).body).toEqual({ tariff: null });
    expect((await as.get('/customs/tariff?hs=9999')).body).toEqual({ tariff: null });
    expect((await as.get('/customs/tariff?hs=8')).status).toBe(400);
    expect((await as.get('/customs/tariff?hs=12345678901')).status).toBe(400);
  });

  test('a line carries its extra fee and luxury flags', async () => {
    const as = await signedIn();
    expect((await as.get('/customs/tariff?hs=2208')).body.tariff).toMatchObject({
      extraFee: true,
      luxury: true,
    });
    expect((await as.get('/customs/tariff?hs=2710')).body.tariff).toMatchObject({
      extraFee: false,
      dutyRate: 0,
    });
  });
});

describe('the settings', () => {
  test('answer the rates in force with the day each took effect', async () => {
    const as = await signedIn();
    const { body } = await as.get('/customs/settings');
    expect(body).toMatchObject({
      defaultDutyRate: 0.05,
      insuranceRate: 0.015,
      extraFeeRate: 0.03,
      luxuryEnabled: false,
      vatRate: 0.11,
      customsDollarLbp: 89500,
      since: { vatRate: '2018-01-01', extraFeeRate: '2019-07-31' },
    });
  });

  // The part after @ is the day the rate took effect, and since is null without it. Turning the
  // customs dollar off gives the null for which the estimate leaves out pounds.
  test.each([
    [{ CUSTOMS_VAT_RATE: '0.12@2026-01-01' }, { vatRate: { value: 0.12, since: '2026-01-01' } }],
    [{ CUSTOMS_VAT_RATE: '0.12' }, { vatRate: { value: 0.12, since: null } }],
    [{ CUSTOMS_LUXURY_FEE: 'on' }, { luxuryEnabled: true }],
    [{ CUSTOMS_DOLLAR_LBP: 'off' }, { customsDollarLbp: null }],
  ])('are read from %p', (env, customs) => {
    expect(loadConfig(env).customs).toMatchObject(customs);
  });

  // The values fail for a rate above 1, a day that is no date, a word for a number and a second @.
  // The error has to name the variable that needs correcting.
  test.each([['1.5'], ['0.1@yesterday'], ['ten'], ['0.1@2026-01-01@x']])('refuse a rate of %p', (value) => {
    expect(() => loadConfig({ CUSTOMS_VAT_RATE: value })).toThrow(/CUSTOMS_VAT_RATE/);
  });
});
