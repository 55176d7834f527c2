// The freight estimate: the route between the two countries, the price per unit from the best source
// there is for the lane (a published lane price, else a market index, else a model from distance),
// and the quantity charged.
import type {
  FreightEstimate,
  FreightMode,
  FreightPrice,
  FreightRequest,
  NoteCode,
  Piece,
} from '../../common/contract/freight';
import { countryByCode, numericCode } from '../countries/countries';
import { fail } from '../errors';
import { airRoute, seaRoute, type Route, type RoutePlace, type RoutingOptions } from '../routing';
import { kmBetween } from '../routing/sphere';
import { countryCentre } from './centres';
import { feederHubs, gatewayOf, placesOf, portByCode, regionOf, type Port } from './places';
import {
  AIR_DISTANCE,
  AIR_WEIGHT_STEP,
  airIndex,
  BACKHAUL_SHARE,
  EXPRESS_FACTOR,
  FEEDER_FEU,
  INDEX_SPREAD,
  LCL_EXTRA_DAYS,
  LCL_OF_FEU,
  lanePrices,
  SEA_DISTANCE,
  seaIndex,
  TEU_OF_FEU,
  VOLUMETRIC_CM3_PER_KG,
  type IndexFigure,
  type Span,
} from './prices';

export type { FreightEstimate, FreightMode, FreightPrice, FreightRequest, NoteCode, Piece };

const air = (mode: FreightMode) => mode === 'AIR' || mode === 'AIR_EXPRESS';
/**
 * A pair gives each bound its own factor, which can widen the range: [1000, 2000] by [0.6, 0.9] is
 * [600, 1800]. A number moves both bounds alike.
 */
const scale = ([min, max]: Span, by: Span | number): Span =>
  typeof by === 'number' ? [min * by, max * by] : [min * by[0], max * by[1]];
const add = ([min, max]: Span, [plusMin, plusMax]: Span): Span => [min + plusMin, max + plusMax];
const cents = (value: number) => Math.round(value * 100) / 100;

// ---- where the freight goes from and to

interface SeaEnd {
  port: Port;
  /** Set for a country without a sea outlet of its own. */
  gatewayFor?: string;
}

/**
 * The country's own port wins over a gateway. ET has none and gets `DJJIB` with gatewayFor `ET`;
 * KZ has neither, and undefined ends as NO_ROUTE.
 */
function seaEnd(iso2: string): SeaEnd | undefined {
  const own = placesOf(iso2)?.port;
  if (own) return { port: own };
  const gateway = gatewayOf(iso2);
  return gateway ? { port: gateway, gatewayFor: iso2 } : undefined;
}

/**
 * A country without an airport in the table starts from its centre under its own code. The centre
 * is longitude first, hence the indexes.
 */
function airEnd(iso2: string): RoutePlace | undefined {
  const own = placesOf(iso2)?.airport;
  if (own) return own;
  const country = countryByCode(iso2);
  const numeric = numericCode(iso2);
  const centre = numeric ? countryCentre(numeric) : undefined;
  if (!country || !centre) return undefined;
  return { code: iso2, name: country.nameEn, nameAr: country.nameAr, lng: centre[0], lat: centre[1] };
}

// Cargo between far airports usually changes aircraft at one of the big hubs on the way.
const AIR_HUBS = ['DXB', 'DOH', 'IST', 'FRA', 'AMS', 'SIN', 'HKG', 'JFK'];
const DIRECT_FLIGHT_KM = 4500;
const MAX_DETOUR = 1.2;

const airportByCode = new Map<string, RoutePlace>();
for (const code of AIR_HUBS) {
  // The countries of the hubs above. A new hub needs its country here too, or it is left out of
  // the map without an error.
  for (const iso2 of ['AE', 'QA', 'TR', 'DE', 'NL', 'SG', 'HK', 'US']) {
    const airport = placesOf(iso2)?.airport;
    if (airport?.code === code) airportByCode.set(code, airport);
  }
}

function airHub(from: RoutePlace, to: RoutePlace): RoutePlace | undefined {
  const km = (a: RoutePlace, b: RoutePlace) => kmBetween([a.lng, a.lat], [b.lng, b.lat]);
  const direct = km(from, to);
  // Short flights go direct, 4500 km included, and so does a flight that starts or ends at a hub.
  if (direct <= DIRECT_FLIGHT_KM || AIR_HUBS.includes(from.code) || AIR_HUBS.includes(to.code))
    return undefined;
  let best: RoutePlace | undefined;
  // Starting from the longest detour accepted means that a hub beyond it is never chosen: for 6000
  // km direct, the way through a hub may be 7200 km at most.
  let bestKm = direct * MAX_DETOUR;
  for (const hub of airportByCode.values()) {
    const via = km(from, hub) + km(hub, to);
    if (via <= bestKm) {
      best = hub;
      bestKm = via;
    }
  }
  return best;
}

// Within its own region a feeder port is reached directly; from further away through the region's hub.
function feederHub(port: Port, iso2: string, otherIso2: string, other: Port): Port | undefined {
  const region = regionOf(iso2);
  // Uses the region of the country, not of its gateway port. Cyprus to China needs a hub, Cyprus
  // to Lebanon does not, as both are `MED`.
  if (!port.feeder || !region || region === regionOf(otherIso2)) return undefined;
  const hub = portByCode(feederHubs[region]);
  // A hub that is already one of the ends is no change of ship. From Somalia the hub is Salalah,
  // so a shipment to Oman goes there directly and pays no feeder.
  return hub && hub.code !== port.code && hub.code !== other.code ? hub : undefined;
}

export interface SeaWay {
  route: Route;
  /** One of the ports is served by a feeder from a hub. */
  feeder: boolean;
}

/** The sea route between two countries' ports (or gateways), or none where there is no way by sea. */
export function findSeaWay(
  fromIso2: string,
  toIso2: string,
  options: RoutingOptions = {},
): SeaWay | undefined {
  const from = seaEnd(fromIso2);
  const to = seaEnd(toIso2);
  // Two countries can share a port: ET and DJ both use `DJJIB`, which leaves no sea leg between
  // them.
  if (!from || !to || from.port.code === to.port.code) return undefined;
  const hubs = [
    feederHub(from.port, fromIso2, toIso2, to.port),
    feederHub(to.port, toIso2, fromIso2, from.port),
  ].filter((hub): hub is Port => hub !== undefined);
  // Cambodia and Fiji both feed through Singapore, which must then be one stop, not two in a row.
  const via = hubs.length === 2 && hubs[0]!.code === hubs[1]!.code ? [hubs[0]!] : hubs;
  // Where the lanes join no way there is no route: a straight line would cross land.
  const found: Route | undefined = seaRoute(from.port, to.port, { ...options, via });
  if (!found) return undefined;
  const viaGateway = [from, to].flatMap((end) =>
    end.gatewayFor ? [{ iso2: end.gatewayFor, port: end.port.code }] : [],
  );
  const route = viaGateway.length > 0 ? { ...found, viaGateway } : found;
  // Tells whether a hub is used, not whether a port is marked as a feeder port, so a direct call
  // within the region costs nothing extra.
  return { route, feeder: hubs.length > 0 };
}

type Way = SeaWay;

function seaWay(request: FreightRequest, options: RoutingOptions): Way {
  return findSeaWay(request.from, request.to, options) ?? fail(422, 'NO_ROUTE');
}

function airWay(request: FreightRequest): Way {
  const from = airEnd(request.from);
  const to = airEnd(request.to);
  if (!from || !to) fail(422, 'NO_ROUTE');
  const hub = airHub(from, to);
  return { route: airRoute(from, to, { via: hub ? [hub] : [] }), feeder: false };
}

// ---- what a unit costs

interface Priced {
  /**
   * Price per unit before rounding; estimateFreight rounds it once, at the end.
   */
  span: Span;
  price: Omit<FreightPrice, 'min' | 'max' | 'notes'>;
  /**
   * In the order the steps were applied; each later step appends its own.
   */
  notes: NoteCode[];
}

function fromIndex(table: Record<string, IndexFigure>, request: FreightRequest): Priced | undefined {
  const from = regionOf(request.from);
  const to = regionOf(request.to);
  if (!from || !to) return undefined;
  const price = (figure: IndexFigure) => ({
    confidence: 'MEDIUM' as const,
    basis: 'benchmark' as const,
    source: figure.source,
    asOf: figure.asOf,
  });
  // An index quoted in the direction of travel is taken first. Only without one is the opposite
  // direction used, cut to the backhaul share before the spread is applied.
  const ahead = table[`${from}>${to}`];
  if (ahead)
    return {
      span: scale([ahead.value, ahead.value], INDEX_SPREAD),
      price: price(ahead),
      notes: ['INDEX_SPREAD'],
    };
  const back = table[`${to}>${from}`];
  if (back) {
    const value = back.value * BACKHAUL_SHARE;
    return {
      span: scale([value, value], INDEX_SPREAD),
      price: price(back),
      notes: ['INDEX_SPREAD', 'BACKHAUL'],
    };
  }
  return undefined;
}

/**
 * The stops include both ends: `CYLMS`, `GRPIR`, `CNSHA` has one hub.
 */
const hubsOf = (route: Route) => Math.max(0, route.stops.length - 2);

function fortyFootPrice(request: FreightRequest, way: Way): Priced {
  // The key has a direction, so a price for `CN>LB` says nothing about `LB>CN`.
  const lane = lanePrices[`${request.from}>${request.to}`];
  const model =
    SEA_DISTANCE.base +
    SEA_DISTANCE.perKm * way.route.distanceKm +
    SEA_DISTANCE.perTransshipment * hubsOf(way.route);
  const priced: Priced = lane?.fcl40
    ? {
        span: lane.fcl40,
        price: { confidence: 'HIGH', basis: 'lane', source: lane.source, asOf: lane.asOf },
        notes: [],
      }
    : (fromIndex(seaIndex, request) ?? {
        span: scale([model, model], SEA_DISTANCE.spread),
        price: { confidence: 'LOW', basis: 'distance' },
        notes: ['DISTANCE_MODEL'],
      });
  // A published lane is quoted port to port and already holds its feeder.
  if (way.feeder && priced.price.basis !== 'lane') {
    // Builds a new object and a new notes list, so the span taken from the price tables is left as
    // it was.
    return { ...priced, span: add(priced.span, FEEDER_FEU), notes: [...priced.notes, 'FEEDER'] };
  }
  return priced;
}

function seaUnitPrice(request: FreightRequest, way: Way): Priced {
  const lane = lanePrices[`${request.from}>${request.to}`];
  // Source and date are undefined without a lane, but this is used only after a lane price has
  // been found.
  const laneSource = {
    confidence: 'HIGH' as const,
    basis: 'lane' as const,
    source: lane?.source,
    asOf: lane?.asOf,
  };
  if (request.mode === 'SEA_LCL') {
    if (lane?.lcl) return { span: lane.lcl, price: laneSource, notes: [] };
    // The 40 ft price may itself come from an index or from distance; its confidence, source and
    // notes carry over, and a feeder charge is scaled with it.
    const feu = fortyFootPrice(request, way);
    return { ...feu, span: scale(feu.span, LCL_OF_FEU), notes: [...feu.notes, 'LCL_FROM_FEU'] };
  }
  if (request.container === '20') {
    if (lane?.fcl20) return { span: lane.fcl20, price: laneSource, notes: [] };
    const feu = fortyFootPrice(request, way);
    return { ...feu, span: scale(feu.span, TEU_OF_FEU), notes: [...feu.notes, 'TEU_FROM_FEU'] };
  }
  return fortyFootPrice(request, way);
}

function airUnitPrice(request: FreightRequest, way: Way): Priced {
  const lane = lanePrices[`${request.from}>${request.to}`];
  const model =
    AIR_DISTANCE.base + AIR_DISTANCE.perKm * way.route.distanceKm + AIR_DISTANCE.perHub * hubsOf(way.route);
  const standard: Priced = lane?.air
    ? {
        span: lane.air,
        price: { confidence: 'HIGH', basis: 'lane', source: lane.source, asOf: lane.asOf },
        notes: [],
      }
    : (fromIndex(airIndex, request) ?? {
        span: scale([model, model], AIR_DISTANCE.spread),
        price: { confidence: 'LOW', basis: 'distance' },
        notes: ['DISTANCE_MODEL'],
      });
  // Express has no price of its own: it is the standard price, from whichever source, times a
  // factor.
  if (request.mode !== 'AIR_EXPRESS') return standard;
  return {
    ...standard,
    span: scale(standard.span, EXPRESS_FACTOR),
    notes: [...standard.notes, 'EXPRESS_FACTOR'],
  };
}

// ---- how much is charged

interface Charged {
  unit: FreightEstimate['unit'];
  quantity: number;
  basis?: FreightEstimate['basis'];
  volumetricKg?: number;
}

/**
 * Zero counts as not given, so 0 m³ with 0 kg is refused instead of being charged as the minimum.
 */
const given = (value: number | undefined): value is number => value !== undefined && value > 0;

function charged(request: FreightRequest): Charged {
  if (request.mode === 'SEA_FCL') return { unit: 'CONTAINER', quantity: request.count ?? 1 };
  if (request.mode === 'SEA_LCL') {
    if (!given(request.cbm) && !given(request.weightKg)) fail(400, 'FREIGHT_INPUT');
    const volume = request.cbm ?? 0;
    const tonnes = (request.weightKg ?? 0) / 1000;
    if (volume < 1 && tonnes < 1) return { unit: 'CBM', quantity: 1, basis: 'minimum' };
    // Equal volume and weight count as volume.
    return volume >= tonnes
      ? { unit: 'CBM', quantity: cents(volume), basis: 'volume' }
      : { unit: 'CBM', quantity: cents(tonnes), basis: 'weight' };
  }
  if (!given(request.weightKg)) fail(400, 'FREIGHT_INPUT');
  const actual = request.weightKg;
  const pieces = request.pieces ?? [];
  const cm3 = pieces.reduce((sum, piece) => sum + piece.l * piece.w * piece.h * piece.qty, 0);
  const volumetric = cm3 / VOLUMETRIC_CM3_PER_KG;
  // Rounds up to the next step: 180.2 kg in half kilograms is 360.4 steps, so 361, which makes
  // 180.5.
  const chargeable = Math.ceil(Math.max(actual, volumetric) / AIR_WEIGHT_STEP) * AIR_WEIGHT_STEP;
  return {
    unit: 'KG',
    quantity: chargeable,
    basis: volumetric > actual ? 'volumetric' : 'actual',
    ...(pieces.length > 0 ? { volumetricKg: Math.round(volumetric * 10) / 10 } : {}),
  };
}

function transitDays(request: FreightRequest, route: Route): [number, number] {
  const [min, max] = route.days;
  if (request.mode === 'SEA_LCL') return [min + LCL_EXTRA_DAYS[0], max + LCL_EXTRA_DAYS[1]];
  // Express cargo flies on the first connection and skips the queue at both ends.
  if (request.mode === 'AIR_EXPRESS') {
    // Express saves a day at the start of the range and two at its end, but stays at one day or
    // more and in order: [5, 8] becomes [4, 6], [1, 2] becomes [1, 1].
    const fastest = Math.max(1, min - 1);
    return [fastest, Math.max(fastest, max - 2)];
  }
  return [min, max];
}

export function estimateFreight(request: FreightRequest, options: RoutingOptions = {}): FreightEstimate {
  if (!countryByCode(request.from) || !countryByCode(request.to))
    fail(400, 'VALIDATION_FAILED', { fields: ['from', 'to'] });
  if (request.from === request.to) fail(400, 'VALIDATION_FAILED', { fields: ['to'] });
  // Comes before the route, so a request without sizes answers 400 even where there is no way to
  // go.
  const amount = charged(request);
  const way = air(request.mode) ? airWay(request) : seaWay(request, options);
  const priced = air(request.mode) ? airUnitPrice(request, way) : seaUnitPrice(request, way);
  // Rounded before the totals are made, so the totals agree with the unit price shown: 3.454 a
  // kilogram is shown as 3.45, and 1000 kg cost 3450, not 3454. Air prices are small enough a
  // kilogram to need the cents.
  const perUnit: Span =
    amount.unit === 'KG'
      ? [cents(priced.span[0]), cents(priced.span[1])]
      : [Math.round(priced.span[0]), Math.round(priced.span[1])];
  return {
    totalMin: Math.round(perUnit[0] * amount.quantity),
    totalMax: Math.round(perUnit[1] * amount.quantity),
    ...amount,
    price: { min: perUnit[0], max: perUnit[1], ...priced.price, notes: priced.notes },
    transit: transitDays(request, way.route),
    route: way.route,
  };
}
