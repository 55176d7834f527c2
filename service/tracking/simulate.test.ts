/*
 * Holds `simulateTracking` to rules that must be true of a story at any moment, and to exact
 * places and names where the input fixes them. Shipments are built through the app's own number
 * reader, and the moment is passed in as an argument, so results do not hang on the real clock.
 * The groups cover the general story, trucks and their borders, the demo numbers with fixed
 * statuses, and the reuse of a story already worked out.
 */
import { checkContainerNumber, containerCheckDigit } from '../../common/shippingNumbers';
import { readShipmentNumber } from '../shipments/numbers';
import { demoShipments } from './demo';
import type { ShipmentMode } from './plan';
import { simulateTracking, type TrackedShipment } from './simulate';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Every shipment is created at this instant, and the moments asked for are mostly offsets from it.
 */
const added = Date.parse('2030-03-01T08:00:00.000Z');

/**
 * A number the reader rejects throws here, so a mistyped sample fails at once instead of producing
 * a puzzling story. `haul` is spread last and supplies the ends and carrier of a truck.
 */
function shipment(mode: ShipmentMode, typed: string, haul: Partial<TrackedShipment> = {}): TrackedShipment {
  const number = readShipmentNumber(mode, typed);
  if (!number) throw new Error(`${typed} is no ${mode} number`);
  return { mode, ...number, createdAt: added, ...haul };
}

/**
 * Tests below pick by position: the first two are compared with each other, index 4 is the truck
 * with known cities and index 5 the one with unknown cities. New samples belong at the end.
 */
const samples = [
  shipment('SEA', 'MSKU9070323'),
  shipment('SEA', 'ZIMU2030003'),
  shipment('AIR', '176-12345675'),
  shipment('AIR', '076-10000012'),
  shipment('LAND', 'CMR 12345', { pol: 'Beirut', pod: 'Riyadh', carrier: 'Kassab Transport' }),
  shipment('LAND', 'CMR 777', { pol: 'Somewhere', pod: 'Elsewhere' }),
];

describe('the simulated story', () => {
  it('is the same for the same number and moment, and differs between numbers', () => {
    for (const tracked of samples) {
      // The second call gets a copy, so the result has to depend on the shipment's contents and
      // not on the object's identity.
      expect(simulateTracking(tracked, added + 3 * DAY)).toEqual(
        simulateTracking({ ...tracked }, added + 3 * DAY),
      );
    }
    // Both are sea containers, so a difference between the stories comes from their numbers and
    // not from the mode.
    const [first, second] = samples.map((tracked) => simulateTracking(tracked, added));
    expect(first).not.toEqual(second);
  });

  it.each(samples.map((tracked) => [tracked.mode, tracked.reference, tracked] as const))(
    '%s %s unfolds from its adding to delivery, its status, arrival and position following the events',
    (_mode, _reference, tracked) => {
      let happenedBefore = 0;
      // Six-hour steps over 120 days ask for 481 moments per sample, enough to land in the various
      // stages of a journey.
      for (let at = added; at <= added + 120 * DAY; at += 6 * HOUR) {
        const story = simulateTracking(tracked, at);
        const happened = story.events.filter((event) => !event.estimated);
        // Happened events must form an unbroken run at the front, with no expected event among
        // them.
        expect(story.events.map((event) => event.estimated)).toEqual(
          story.events.map((_event, index) => index >= happened.length),
        );
        // As the clock advances, an event that has happened may not become expected again.
        expect(happened.length).toBeGreaterThanOrEqual(happenedBefore);
        // The comparison binds tighter than `!==`, so this asks that exactly one holds: the
        // event's time has come, or it is marked estimated. An event due exactly at `at` counts as
        // happened.
        expect(story.events.every((event) => Date.parse(event.occurredAt) <= at !== event.estimated)).toBe(
          true,
        );
        happenedBefore = happened.length;

        const latest = happened.at(-1);
        if (story.ata) expect(Date.parse(story.ata)).toBeLessThanOrEqual(at);
        // The truck between unknown cities has no position at all, so the check applies only where
        // there is one.
        if (story.position) {
          // On the way it is worked out from the times of the events; anywhere else it is their place.
          const source = story.status === 'IN_TRANSIT' ? 'estimate' : 'checkpoint';
          // Even an estimate carries the time of the latest event that happened, not the moment
          // asked for.
          expect(story.position).toMatchObject({ source, at: latest?.occurredAt });
        }
        if (latest?.code === 'BORDER_ARRIVED') expect(story.status).toBe('AT_BORDER');
        if (latest?.code === 'DEPARTED') expect(story.status).toBe('IN_TRANSIT');
      }
      // Oldest first, already under way when added, and delivered well within four months.
      expect(simulateTracking(tracked, added).events[0]?.estimated).toBe(false);
      const end = simulateTracking(tracked, added + 120 * DAY);
      expect(end.status).toBe('DELIVERED');
      // Once the arrival has happened, the actual time must equal the one that was expected.
      expect(end.ata).toBe(end.eta);
      expect(new Set(end.events.map((event) => event.id)).size).toBe(end.events.length);
      const times = end.events.map((event) => Date.parse(event.occurredAt));
      // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
      // itself and always pass.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    },
  );

  it('names the line by the owner code and the airline by the waybill prefix', () => {
    expect(simulateTracking(shipment('SEA', 'MSKU9070323'), added).carrier).toBe('Maersk');
    // An owner code without a known line leaves the carrier out but still gets a full story, since
    // `planSea` then falls back to `unknownLineVessels`.
    const unknownOwner = simulateTracking(shipment('SEA', 'ABCU1234560'), added);
    expect(unknownOwner.carrier).toBeUndefined();
    expect(unknownOwner.events.length).toBeGreaterThan(0);

    const mea = simulateTracking(shipment('AIR', '076-10000012'), added);
    expect(mea.carrier).toBe('Middle East Airlines');
    // The departure airport is drawn from the number, so any code will do; only the destination is
    // fixed.
    expect(mea.route?.map((stop) => stop.code)).toEqual([expect.any(String), 'BEY']);
    expect(mea.vessel).toMatch(/^ME \d{3}$/);
    expect(simulateTracking(shipment('AIR', '176-12345675'), added).carrier).toBe('Emirates SkyCargo');
  });

  it('ends every sea voyage in Beirut or Tripoli and every air waybill in Beirut', () => {
    for (const owner of ['MSCU', 'MAEU', 'CMAU', 'HLXU', 'COSU', 'EGHU', 'ONEU', 'ZIMU']) {
      // The check digit is computed from these ten characters, which gives each owner code a valid
      // container number.
      const serial = `${owner}555555`;
      const story = simulateTracking(shipment('SEA', `${serial}${containerCheckDigit(serial)}`), added);
      expect(['LBBEY', 'LBKYE']).toContain(story.route?.at(-1)?.code);
      expect(story.pod).toMatch(/, Lebanon$/);
    }
    // The last digit of a waybill checks only the seven before it (1000001 mod 7 is 2), so one
    // serial fits all these prefixes.
    for (const prefix of ['076', '176', '157', '235', '057', '020', '160', '999']) {
      expect(simulateTracking(shipment('AIR', `${prefix}10000012`), added).route?.at(-1)?.code).toBe('BEY');
    }
  });
});

describe('a truck', () => {
  // Reads the codes of expected events too, so the whole journey shows even at the moment of
  // adding.
  const codes = (tracked: TrackedShipment) =>
    simulateTracking(tracked, added).events.map((event) => event.code);

  it('crosses the borders between the countries of its cities, keeping the names as typed', () => {
    const story = simulateTracking(samples[4]!, added);
    expect(story.route?.map((stop) => stop.code)).toEqual([
      'LB-BEIRUT',
      'LB-SY',
      'SY-JO',
      'JO-SA',
      'SA-RIYADH',
    ]);
    // Three crossings give three arrived and cleared pairs, nine events in all.
    expect(codes(samples[4]!)).toEqual([
      'RECEIVED',
      'DEPARTED',
      ...Array(3).fill(['BORDER_ARRIVED', 'BORDER_CLEARED']).flat(),
      'DELIVERED',
    ]);
    // After `RECEIVED` and `DEPARTED`, index 2 is the arrival at the first border, which is index
    // 1 of the route.
    expect(story.events[2]).toMatchObject({ location: story.route?.[1]?.name });
    expect(story.route?.[1]?.name).toMatch(/^Masnaa \(/);
    expect(story).toMatchObject({ pol: 'Beirut', pod: 'Riyadh', carrier: 'Kassab Transport' });
  });

  // "عمّان" is typed with a shadda the city table lacks, and "damascus" in lower case, so these
  // rows also exercise `placeKey`.
  it.each([
    ['Arabic names', 'بيروت', 'عمّان', ['LB-BEIRUT', 'LB-SY', 'SY-JO', 'JO-AMMAN']],
    ['a city with its country', 'Tripoli, Lebanon', 'damascus', ['LB-TRIPOLI', 'LB-SY', 'SY-DAMASCUS']],
    ['one country', 'Beirut', 'Sidon', ['LB-BEIRUT', 'LB-SIDON']],
  ])('finds the cities in %s', (_case, pol, pod, route) => {
    const story = simulateTracking(shipment('LAND', 'CMR 12345', { pol, pod }), added);
    expect(story.route?.map((stop) => stop.code)).toEqual(route);
    expect(story).toMatchObject({ pol, pod });
  });

  it('keeps unknown cities off the map, with their typed names on the events', () => {
    const story = simulateTracking(samples[5]!, added + 10 * DAY);
    // Without known cities there are no countries to search between, hence no borders, and nothing
    // that could be placed on a map.
    expect(story.route).toBeUndefined();
    expect(story.routePath).toBeUndefined();
    expect(story.position).toBeUndefined();
    expect(story.events.map((event) => [event.code, event.location])).toEqual([
      ['RECEIVED', 'Somewhere'],
      ['DEPARTED', 'Somewhere'],
      ['DELIVERED', 'Elsewhere'],
    ]);
  });
});

describe('the demo numbers', () => {
  // Only a truck is added with its cities; a container or a waybill has no ends of its own.
  const truckCities = (mode: ShipmentMode, pol: string, pod: string) => (mode === 'LAND' ? { pol, pod } : {});
  // Runs from the moment of adding to more than a year later, long after an ordinary journey would
  // be delivered; a demo status has to hold throughout.
  const moments = [0, 2 * HOUR, 3 * DAY, 40 * DAY, 400 * DAY];

  it('are numbers the app accepts', () => {
    for (const demo of demoShipments) {
      if (demo.mode === 'SEA') expect(checkContainerNumber(demo.reference).valid).toBe(true);
      expect(readShipmentNumber(demo.mode, demo.reference)).toBeDefined();
    }
  });

  it.each(demoShipments.map((demo) => [demo.reference, demo.status, demo] as const))(
    '%s is %s whatever the time',
    (_reference, status, demo) => {
      const tracked = shipment(demo.mode, demo.reference, truckCities(demo.mode, 'Beirut', 'Amman'));
      for (const moment of moments) {
        expect(simulateTracking(tracked, added + moment).status).toBe(status);
      }
    },
  );

  it('tell their own kind of story', () => {
    // The names follow the order of `demoShipments`, so reordering that list breaks this test. The
    // truck is given two Lebanese cities on purpose.
    const [inTransit, arrived, delivered, notFound, pending, truck] = demoShipments.map((demo) =>
      simulateTracking(shipment(demo.mode, demo.reference, truckCities(demo.mode, 'Zahle', 'Tyre')), added),
    );
    // Port of loading, hub and port of discharge: this demo has to be transhipped.
    expect(inTransit?.route).toHaveLength(3);
    // Together with the next check this places the ship on its second leg, past the hub and not
    // yet arrived.
    expect(inTransit?.events.find((event) => event.code === 'TRANSSHIPMENT_DEPARTED')?.estimated).toBe(false);
    expect(inTransit?.events.find((event) => event.code === 'ARRIVED')?.estimated).toBe(true);
    expect(arrived?.ata).toBeDefined();
    expect(delivered?.events.every((event) => !event.estimated)).toBe(true);
    for (const unknown of [notFound, pending]) {
      // `toEqual` ignores keys that are undefined, so optional fields may be present without a
      // value, but a route or position would fail.
      expect(unknown).toEqual({ status: expect.any(String), carrier: expect.any(String), events: [] });
    }
    // Cities in one country have no border, so the truck waits on the way to Amman instead.
    expect(truck).toMatchObject({ status: 'AT_BORDER', pol: 'Beirut', pod: 'Amman' });
    // The coordinates of the Masnaa crossing, the first border out of Beirut.
    expect(truck?.position).toMatchObject({ lat: 33.69, lng: 36.07 });
  });
});

describe('the remembered story', () => {
  const tracked = shipment('SEA', 'MSKU9070323');
  const events = simulateTracking(tracked, added + 60 * DAY).events;
  // The middle event has neighbours on both sides. Its time can be taken from a story told at day
  // 60 because event times do not move with the moment asked for.
  const due = Date.parse(events[Math.floor(events.length / 2)]!.occurredAt);

  it('turns an event from expected to happened at its minute, not a minute late', () => {
    const before = simulateTracking(tracked, due - 1);
    const at = simulateTracking(tracked, due);
    // The index found in one story is used in the other, which works because the order of events
    // stays the same.
    const index = before.events.findIndex((event) => Date.parse(event.occurredAt) === due);
    expect(before.events[index]!.estimated).toBe(true);
    expect(at.events[index]!.estimated).toBe(false);
    // The last millisecond before a full minute has passed must still give an equal story.
    expect(simulateTracking(tracked, due + 59_999)).toEqual(at);
  });

  it('is shared frozen, so no caller can change what the next one gets', () => {
    const story = simulateTracking(tracked, due);
    // `push` throws only on a frozen array, so the freeze has to reach `events` and not just the
    // outer object.
    expect(() => story.events.push(story.events[0]!)).toThrow(TypeError);
    // `toBe` demands the very same object although the shipment is a copy, so a remembered story
    // is found by the shipment's contents.
    expect(simulateTracking({ ...tracked }, due)).toBe(story);
  });
});
