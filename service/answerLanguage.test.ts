/*
 * Checks that places and price sources are named in the language an account has chosen. A first
 * test reads the tables directly and needs no service; the others register an Arabic or an English
 * account on a fresh service, send the same kind of request for it and look at the script of the
 * letters that come back. Cities typed by the user are the exception: they must return unchanged,
 * whatever the language.
 */
import { startService, type TestService } from './testing';
import { airportByCode } from './tracking/airports';
import { lebanesePorts, seaOrigins } from './tracking/ports';
import { crossings, findCity } from './tracking/roads';

let service: TestService;

// A service for each test of a block.
function withService() {
  // The hooks attach to the describe block that calls this function, so the table test outside
  // those blocks starts no service. The access tokens last a year, which keeps expiry out of these
  // tests.
  beforeEach(async () => {
    service = await startService({ accessTokenTtl: 365 * 24 * 3600 });
  });
  afterEach(() => service.close());
}

/**
 * Each pattern is satisfied by a single letter, so a half-translated text such as an Arabic city
 * with a Latin country matches both. That is why an Arabic name is tested against the two of them.
 */
const arabic = /\p{Script=Arabic}/u;
const latin = /[A-Za-z]/;

type Stop = { code: string; name: string; nameAr?: string };
type Answer = {
  pol?: string;
  pod?: string;
  route?: Stop[];
  events: { code: string; location: string }[];
};

/**
 * Both accounts may exist in one service at the same time, so they need different addresses and
 * different phones, or the second would be refused as taken.
 */
const people = {
  ar: { email: 'nadia@example.com', phone: '71000001' },
  en: { email: 'rami@example.com', phone: '71000002' },
};

/**
 * Registers the account and returns helpers bound to its token. Apart from setLang they hand back
 * only the body, so a refused request shows up as missing fields and not as a status.
 */
async function account(lang: 'ar' | 'en') {
  const { accessToken } = await service.register({ lang, ...people[lang] });
  const as = { token: accessToken };
  return {
    add: async (body: Record<string, unknown>) =>
      (await service.request('POST', '/shipments', body, as)).body as Answer & { id: string },
    list: async () => (await service.request('GET', '/shipments?scope=all', undefined, as)).body as Answer[],
    setLang: (preferredLang: 'ar' | 'en') => service.request('PATCH', '/me', { preferredLang }, as),
    estimate: async (body: Record<string, unknown>) =>
      (await service.request('POST', '/freight/estimate', body, as)).body as { price: { source?: string } },
  };
}

// The demo container held after its transshipment, and a truck between two cities of the tables.
const container = { mode: 'SEA', reference: 'MSCU1000017' };
const truck = (pol: string, pod: string) => ({ mode: 'LAND', reference: 'CMR 4711', pol, pod });

// Every place an answer can name, with its Arabic name and country: none is left in Latin letters.
it('every port, airport, border point and city of the tables has an Arabic name', () => {
  const ports = [
    ...seaOrigins.flatMap((origin) => [origin.port, ...origin.hubs]),
    ...Object.values(lebanesePorts),
  ];
  // Each row starts with a code or an English name, followed by the texts to test. A missing
  // Arabic name becomes an empty string, which has no Arabic letter and so is reported.
  const names = [
    ...ports.map((port) => [port.code, port.nameAr, port.countryAr]),
    ...[...airportByCode.values()].map((airport) => [
      airport.code,
      airport.nameAr,
      airport.cityAr,
      airport.countryAr,
    ]),
    ...crossings.map(({ stop }) => [stop.code, stop.nameAr ?? '']),
    ...['Beirut', 'Amman', 'Gaziantep', 'Kuwait City'].map((name) => [name, findCity(name)?.nameAr ?? '']),
  ];
  // Collecting the offending rows and comparing them with an empty list makes a failure show all
  // of them at once.
  const unnamed = names.filter(([, ...texts]) =>
    texts.some((text) => !arabic.test(text!) || latin.test(text!)),
  );
  expect(unnamed).toEqual([]);
});

describe("a shipment's answer in the account's language", () => {
  withService();

  it('names ports and event places in Arabic for an Arabic account, in English for an English one', async () => {
    const [arAnswer, enAnswer] = await Promise.all([
      account('ar').then((user) => user.add(container)),
      account('en').then((user) => user.add(container)),
    ]);
    for (const text of [arAnswer.pol, arAnswer.pod, ...arAnswer.events.map((event) => event.location)]) {
      expect(text).toMatch(arabic);
      expect(text).not.toMatch(latin);
    }
    // Either Lebanese port is accepted as the destination, but the form is fixed: the port, an
    // Arabic comma and the country.
    expect(arAnswer.pod).toMatch(/^(بيروت|طرابلس)، لبنان$/);
    for (const text of [enAnswer.pol, enAnswer.pod, ...enAnswer.events.map((event) => event.location)]) {
      expect(text).not.toMatch(arabic);
    }
    // Stops carry both names, as a route does.
    expect(enAnswer.route).toEqual(arAnswer.route);
    for (const stop of arAnswer.route ?? []) expect(stop.nameAr).toMatch(arabic);
  });

  it("keeps a truck's cities as typed and names its border points in the account's language", async () => {
    const user = await account('ar');
    // One city is typed in Latin letters and the other in Arabic. Both are recognised, as the
    // codes of the route show, yet each typed text fills name and nameAr alike and is not
    // translated.
    const answer = await user.add(truck('Beirut', 'عمّان'));
    expect(answer.route?.map((stop) => stop.code)).toEqual(['LB-BEIRUT', 'LB-SY', 'SY-JO', 'JO-AMMAN']);
    expect(answer.route?.at(0)).toMatchObject({ name: 'Beirut', nameAr: 'Beirut' });
    expect(answer.route?.at(-1)).toMatchObject({ name: 'عمّان', nameAr: 'عمّان' });
    expect(answer).toMatchObject({ pol: 'Beirut', pod: 'عمّان' });
    // For a repeated code the last event wins, so the two border arrivals would collapse into one
    // here; they are therefore checked separately, in order, below.
    const places = Object.fromEntries(answer.events.map((event) => [event.code, event.location]));
    expect(places).toMatchObject({ DEPARTED: 'Beirut', DELIVERED: 'عمّان' });
    expect(
      answer.events.filter((event) => event.code === 'BORDER_ARRIVED').map((event) => event.location),
    ).toEqual(['المصنع (الحدود اللبنانية السورية)', 'نصيب–جابر (الحدود السورية الأردنية)']);
  });

  it("a truck typed with a port's own name is still shown as typed", async () => {
    const user = await account('ar');
    // The typed text is also what a port is called, which an Arabic account would otherwise see
    // translated. For a truck it remains the user's own words.
    const answer = await user.add(truck('Beirut, Lebanon', 'Amman'));
    expect(answer.events[0]?.location).toBe('Beirut, Lebanon');
  });

  it("speaks the account's new language as soon as it changes, in the list too", async () => {
    const user = await account('en');
    await user.add(container);
    expect((await user.list())[0]?.pod).not.toMatch(arabic);
    await user.setLang('ar');
    // The shipment was added while the account was English, so the names must be chosen when the
    // answer is made, not stored with the shipment.
    expect((await user.list())[0]?.pod).toMatch(arabic);
  });
});

describe("a freight estimate's price source", () => {
  withService();

  // The two cases differ only in the destination, LB or IT, which leads to different kinds of
  // price source; each kind needs its own name in both languages.
  it.each([
    ['a published lane', { mode: 'SEA_FCL', from: 'CN', to: 'LB', container: '40', count: 1 }],
    ['a market index', { mode: 'SEA_FCL', from: 'CN', to: 'IT', container: '40', count: 1 }],
  ])("is named in the account's language: %s", async (_, body) => {
    const [inArabic, inEnglish] = await Promise.all([
      account('ar').then((user) => user.estimate(body)),
      account('en').then((user) => user.estimate(body)),
    ]);
    expect(inArabic.price.source).toMatch(arabic);
    expect(inArabic.price.source).not.toMatch(latin);
    expect(inEnglish.price.source).not.toMatch(arabic);
  });
});
