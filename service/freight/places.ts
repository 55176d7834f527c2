// Where freight for a country starts or ends: its main container port and its main cargo airport,
// and the trade region its prices are quoted for. Coordinates are the terminals', roughly.
import type { RoutePlace } from '../routing';

/**
 * Both prices and feeder legs are chosen by these codes. fromIndex joins two of them into a key
 * such as `FE>MED` to look up a market index, and feederHub compares the regions of the two ends
 * to decide whether a small port needs a hub. As feederHubs is a Record over this type, a new
 * region does not compile until it has a hub there. `SEA` here is a region and has nothing to do
 * with the `SEA_FCL` and `SEA_LCL` modes.
 */
export type Region =
  | 'FE' // Far East
  | 'SEA' // South-East Asia
  | 'ISC' // Indian subcontinent
  | 'MEG' // Arabian Gulf
  | 'RSEA' // Red Sea
  | 'MED' // Mediterranean
  | 'BLK' // Black Sea
  | 'NEU' // North Europe
  | 'NAM' // North America
  | 'LAM' // Latin America and the Caribbean
  | 'WAF' // West Africa
  | 'EAF' // East Africa
  | 'SAF' // Southern Africa
  | 'OCE'; // Oceania

/**
 * Being a RoutePlace, a port can be handed to the router as an end or as a stop on the way. Two
 * ports count as the same when their codes match: findSeaWay uses that to turn down a trip from a
 * port to itself, and feederHub to drop a hub that is already one of the ends.
 */
export interface Port extends RoutePlace {
  /**
   * Required here, so a port cannot be added to the table without its Arabic name.
   */
  nameAr: string;
  /** Off the mainline services: boxes reach it on a feeder from a hub. */
  feeder: boolean;
}

/**
 * What is known of one country. The region is required, the port and the airport are not: a caller
 * that finds no port tries gatewayOf next, and one that finds no airport falls back on the middle
 * of the country. Since the rows of the table must have an airport, that second fallback serves
 * the countries without a row.
 */
export interface CountryPlaces {
  /**
   * The key of the entry as well, in upper case. Lookups do not change the case, so `lb` finds
   * nothing.
   */
  iso2: string;
  /**
   * One region for the whole country, even where it has several coasts. France is `MED`, in line
   * with its port at Marseille Fos, so its sea freight to Lebanon counts as staying within one
   * region.
   */
  region: Region;
  /**
   * Undefined for a landlocked country, which is what sends seaEnd on to the gateway list.
   */
  port?: Port;
  /**
   * Need not be near the port: Germany ships from Hamburg and flies from Frankfurt. Its code
   * matters beyond display, because the air hubs in estimate.ts are found among these airports by
   * comparing codes.
   */
  airport?: RoutePlace & { nameAr: string };
}

/**
 * Latitude comes before longitude, while kmBetween takes its points longitude first. Both are
 * plain numbers, so swapping them in a row moves the port without a type error. South and west are
 * negative: New York is 40.68, -74.15. The last element is simply left out for a port on the
 * mainline services.
 */
type PortRow = [code: string, name: string, nameAr: string, lat: number, lng: number, feeder?: 'feeder'];
/**
 * The same order as a port row, latitude first, but without a feeder mark: that concerns ships
 * only, and airHub picks its hubs by distance.
 */
type AirportRow = [code: string, name: string, nameAr: string, lat: number, lng: number];

/**
 * One row for each country. A null port marks a landlocked one, whose sea freight needs an entry
 * in gateways; KZ, AF and UZ have none and so no sea route. The lists of gateways and feeder hubs
 * refer to the port codes given here as plain strings. If a code is renamed or removed, nothing
 * fails to compile: the lookup gives undefined, and a landlocked country loses its sea route or a
 * feeder port its hub. A second row for the same country would replace the first.
 */
const table: [iso2: string, region: Region, port: PortRow | null, airport: AirportRow][] = [
  ['LB', 'MED', ['LBBEY', 'Beirut', 'بيروت', 33.9, 35.52], ['BEY', 'Beirut', 'بيروت', 33.82, 35.49]],
  [
    'SY',
    'MED',
    ['SYLTK', 'Latakia', 'اللاذقية', 35.52, 35.77, 'feeder'],
    ['DAM', 'Damascus', 'دمشق', 33.41, 36.51],
  ],
  [
    'CY',
    'MED',
    ['CYLMS', 'Limassol', 'ليماسول', 34.65, 33.01, 'feeder'],
    ['LCA', 'Larnaca', 'لارنكا', 34.88, 33.62],
  ],
  ['TR', 'MED', ['TRMER', 'Mersin', 'مرسين', 36.79, 34.63], ['IST', 'Istanbul', 'إسطنبول', 41.26, 28.74]],
  ['GR', 'MED', ['GRPIR', 'Piraeus', 'بيرايوس', 37.94, 23.63], ['ATH', 'Athens', 'أثينا', 37.94, 23.94]],
  ['EG', 'MED', ['EGPSD', 'Port Said', 'بور سعيد', 31.26, 32.3], ['CAI', 'Cairo', 'القاهرة', 30.12, 31.41]],
  ['IL', 'MED', ['ILHFA', 'Haifa', 'حيفا', 32.82, 35.0], ['TLV', 'Tel Aviv', 'تل أبيب', 32.01, 34.89]],
  [
    'IT',
    'MED',
    ['ITGOA', 'Genoa', 'جنوة', 44.4, 8.91],
    ['MXP', 'Milan Malpensa', 'ميلانو مالبينسا', 45.63, 8.72],
  ],
  ['MT', 'MED', ['MTMAR', 'Marsaxlokk', 'مارساشلوك', 35.82, 14.54], ['MLA', 'Malta', 'مالطا', 35.86, 14.48]],
  ['ES', 'MED', ['ESVLC', 'Valencia', 'فالنسيا', 39.44, -0.32], ['MAD', 'Madrid', 'مدريد', 40.47, -3.56]],
  [
    'FR',
    'MED',
    ['FRMRS', 'Marseille Fos', 'مرسيليا فوس', 43.41, 4.87],
    ['CDG', 'Paris Charles de Gaulle', 'باريس شارل ديغول', 49.01, 2.55],
  ],
  ['TN', 'MED', ['TNRAD', 'Radès', 'رادس', 36.8, 10.27, 'feeder'], ['TUN', 'Tunis', 'تونس', 36.85, 10.23]],
  [
    'DZ',
    'MED',
    ['DZALG', 'Algiers', 'الجزائر', 36.77, 3.07, 'feeder'],
    ['ALG', 'Algiers', 'الجزائر', 36.69, 3.22],
  ],
  [
    'MA',
    'MED',
    ['MAPTM', 'Tanger Med', 'طنجة المتوسط', 35.89, -5.5],
    ['CMN', 'Casablanca', 'الدار البيضاء', 33.37, -7.59],
  ],
  [
    'LY',
    'MED',
    ['LYMRA', 'Misrata', 'مصراتة', 32.37, 15.22, 'feeder'],
    ['MJI', 'Tripoli Mitiga', 'طرابلس معيتيقة', 32.89, 13.28],
  ],
  [
    'HR',
    'MED',
    ['HRRJK', 'Rijeka', 'رييكا', 45.33, 14.43, 'feeder'],
    ['ZAG', 'Zagreb', 'زغرب', 45.74, 16.07],
  ],
  ['SI', 'MED', ['SIKOP', 'Koper', 'كوبر', 45.56, 13.74], ['LJU', 'Ljubljana', 'ليوبليانا', 46.22, 14.46]],
  [
    'AL',
    'MED',
    ['ALDRZ', 'Durrës', 'دوريس', 41.31, 19.45, 'feeder'],
    ['TIA', 'Tirana', 'تيرانا', 41.41, 19.72],
  ],
  [
    'ME',
    'MED',
    ['MEBAR', 'Bar', 'بار', 42.09, 19.08, 'feeder'],
    ['TGD', 'Podgorica', 'بودغوريتسا', 42.36, 19.25],
  ],
  ['PT', 'NEU', ['PTSIE', 'Sines', 'سينيش', 37.95, -8.87], ['LIS', 'Lisbon', 'لشبونة', 38.77, -9.13]],
  [
    'UA',
    'BLK',
    ['UAODS', 'Odesa', 'أوديسا', 46.5, 30.75, 'feeder'],
    ['KBP', 'Kyiv Boryspil', 'كييف بوريسبيل', 50.35, 30.89],
  ],
  [
    'RO',
    'BLK',
    ['ROCND', 'Constanța', 'كونستانتا', 44.16, 28.66],
    ['OTP', 'Bucharest', 'بوخارست', 44.57, 26.09],
  ],
  ['BG', 'BLK', ['BGVAR', 'Varna', 'فارنا', 43.19, 27.9, 'feeder'], ['SOF', 'Sofia', 'صوفيا', 42.7, 23.41]],
  [
    'GE',
    'BLK',
    ['GEPTI', 'Poti', 'بوتي', 42.15, 41.66, 'feeder'],
    ['TBS', 'Tbilisi', 'تبليسي', 41.67, 44.95],
  ],
  [
    'RU',
    'BLK',
    ['RUNVS', 'Novorossiysk', 'نوفوروسيسك', 44.72, 37.79],
    ['SVO', 'Moscow Sheremetyevo', 'موسكو شيريميتيفو', 55.97, 37.41],
  ],
  [
    'NL',
    'NEU',
    ['NLRTM', 'Rotterdam', 'روتردام', 51.95, 4.05],
    ['AMS', 'Amsterdam Schiphol', 'أمستردام سخيبول', 52.31, 4.76],
  ],
  ['BE', 'NEU', ['BEANR', 'Antwerp', 'أنتويرب', 51.27, 4.33], ['BRU', 'Brussels', 'بروكسل', 50.9, 4.48]],
  ['DE', 'NEU', ['DEHAM', 'Hamburg', 'هامبورغ', 53.54, 9.97], ['FRA', 'Frankfurt', 'فرانكفورت', 50.04, 8.56]],
  [
    'GB',
    'NEU',
    ['GBFXT', 'Felixstowe', 'فيليكستو', 51.95, 1.32],
    ['LHR', 'London Heathrow', 'لندن هيثرو', 51.47, -0.45],
  ],
  ['IE', 'NEU', ['IEDUB', 'Dublin', 'دبلن', 53.35, -6.2, 'feeder'], ['DUB', 'Dublin', 'دبلن', 53.42, -6.27]],
  [
    'DK',
    'NEU',
    ['DKAAR', 'Aarhus', 'آرهوس', 56.15, 10.23, 'feeder'],
    ['CPH', 'Copenhagen', 'كوبنهاغن', 55.62, 12.66],
  ],
  [
    'SE',
    'NEU',
    ['SEGOT', 'Gothenburg', 'غوتنبرغ', 57.69, 11.85],
    ['ARN', 'Stockholm Arlanda', 'ستوكهولم أرلاندا', 59.65, 17.93],
  ],
  ['NO', 'NEU', ['NOOSL', 'Oslo', 'أوسلو', 59.9, 10.74, 'feeder'], ['OSL', 'Oslo', 'أوسلو', 60.19, 11.1]],
  [
    'FI',
    'NEU',
    ['FIHEL', 'Helsinki', 'هلسنكي', 60.15, 25.0, 'feeder'],
    ['HEL', 'Helsinki', 'هلسنكي', 60.32, 24.96],
  ],
  ['PL', 'NEU', ['PLGDN', 'Gdańsk', 'غدانسك', 54.4, 18.67], ['WAW', 'Warsaw', 'وارسو', 52.17, 20.97]],
  [
    'LT',
    'NEU',
    ['LTKLJ', 'Klaipėda', 'كلايبيدا', 55.7, 21.13, 'feeder'],
    ['VNO', 'Vilnius', 'فيلنيوس', 54.63, 25.29],
  ],
  ['LV', 'NEU', ['LVRIX', 'Riga', 'ريغا', 56.99, 24.07, 'feeder'], ['RIX', 'Riga', 'ريغا', 56.92, 23.97]],
  ['EE', 'NEU', ['EETLL', 'Muuga', 'موغا', 59.5, 24.95, 'feeder'], ['TLL', 'Tallinn', 'تالين', 59.41, 24.83]],
  [
    'IS',
    'NEU',
    ['ISREY', 'Reykjavík', 'ريكيافيك', 64.15, -21.85, 'feeder'],
    ['KEF', 'Keflavík', 'كيفلافيك', 63.99, -22.62],
  ],
  ['SA', 'RSEA', ['SAJED', 'Jeddah', 'جدة', 21.47, 39.17], ['RUH', 'Riyadh', 'الرياض', 24.96, 46.7]],
  ['JO', 'RSEA', ['JOAQJ', 'Aqaba', 'العقبة', 29.45, 34.98], ['AMM', 'Amman', 'عمّان', 31.72, 35.99]],
  [
    'SD',
    'RSEA',
    ['SDPZU', 'Port Sudan', 'بورتسودان', 19.59, 37.22, 'feeder'],
    ['KRT', 'Khartoum', 'الخرطوم', 15.59, 32.55],
  ],
  ['DJ', 'RSEA', ['DJJIB', 'Djibouti', 'جيبوتي', 11.6, 43.13], ['JIB', 'Djibouti', 'جيبوتي', 11.55, 43.16]],
  ['YE', 'RSEA', ['YEADE', 'Aden', 'عدن', 12.8, 44.97, 'feeder'], ['ADE', 'Aden', 'عدن', 12.83, 45.03]],
  [
    'ER',
    'RSEA',
    ['ERMSW', 'Massawa', 'مصوع', 15.61, 39.45, 'feeder'],
    ['ASM', 'Asmara', 'أسمرة', 15.29, 38.91],
  ],
  ['AE', 'MEG', ['AEJEA', 'Jebel Ali', 'جبل علي', 25.01, 55.06], ['DXB', 'Dubai', 'دبي', 25.25, 55.36]],
  [
    'QA',
    'MEG',
    ['QAHMD', 'Hamad Port', 'ميناء حمد', 25.01, 51.61, 'feeder'],
    ['DOH', 'Doha Hamad', 'الدوحة حمد', 25.27, 51.61],
  ],
  [
    'KW',
    'MEG',
    ['KWSWK', 'Shuwaikh', 'الشويخ', 29.36, 47.93, 'feeder'],
    ['KWI', 'Kuwait', 'الكويت', 29.24, 47.97],
  ],
  [
    'BH',
    'MEG',
    ['BHKBS', 'Khalifa bin Salman', 'خليفة بن سلمان', 26.2, 50.66, 'feeder'],
    ['BAH', 'Bahrain', 'البحرين', 26.27, 50.63],
  ],
  ['OM', 'MEG', ['OMSLL', 'Salalah', 'صلالة', 16.94, 54.0], ['MCT', 'Muscat', 'مسقط', 23.59, 58.28]],
  [
    'IQ',
    'MEG',
    ['IQUQR', 'Umm Qasr', 'أم قصر', 30.03, 47.95, 'feeder'],
    ['BGW', 'Baghdad', 'بغداد', 33.26, 44.23],
  ],
  [
    'IR',
    'MEG',
    ['IRBND', 'Bandar Abbas', 'بندر عباس', 27.14, 56.21],
    ['IKA', 'Tehran Imam Khomeini', 'طهران الإمام الخميني', 35.42, 51.15],
  ],
  [
    'IN',
    'ISC',
    ['INNSA', 'Nhava Sheva', 'نهافا شيفا', 18.95, 72.95],
    ['BOM', 'Mumbai', 'مومباي', 19.09, 72.87],
  ],
  ['PK', 'ISC', ['PKKHI', 'Karachi', 'كراتشي', 24.84, 66.98], ['KHI', 'Karachi', 'كراتشي', 24.91, 67.16]],
  [
    'BD',
    'ISC',
    ['BDCGP', 'Chittagong', 'شيتاغونغ', 22.31, 91.8, 'feeder'],
    ['DAC', 'Dhaka', 'دكا', 23.84, 90.4],
  ],
  ['LK', 'ISC', ['LKCMB', 'Colombo', 'كولومبو', 6.95, 79.84], ['CMB', 'Colombo', 'كولومبو', 7.18, 79.88]],
  ['MV', 'ISC', ['MVMLE', 'Malé', 'ماليه', 4.18, 73.51, 'feeder'], ['MLE', 'Malé', 'ماليه', 4.19, 73.53]],
  [
    'CN',
    'FE',
    ['CNSHA', 'Shanghai', 'شنغهاي', 31.36, 121.62],
    ['PVG', 'Shanghai Pudong', 'شنغهاي بودونغ', 31.14, 121.81],
  ],
  [
    'HK',
    'FE',
    ['HKHKG', 'Hong Kong', 'هونغ كونغ', 22.33, 114.12],
    ['HKG', 'Hong Kong', 'هونغ كونغ', 22.31, 113.91],
  ],
  [
    'TW',
    'FE',
    ['TWKHH', 'Kaohsiung', 'كاوهسيونغ', 22.57, 120.3],
    ['TPE', 'Taipei Taoyuan', 'تايبيه تاويوان', 25.08, 121.23],
  ],
  [
    'KR',
    'FE',
    ['KRPUS', 'Busan', 'بوسان', 35.08, 128.83],
    ['ICN', 'Seoul Incheon', 'سيول إنتشون', 37.46, 126.44],
  ],
  [
    'JP',
    'FE',
    ['JPTYO', 'Tokyo', 'طوكيو', 35.62, 139.79],
    ['NRT', 'Tokyo Narita', 'طوكيو ناريتا', 35.77, 140.39],
  ],
  [
    'VN',
    'SEA',
    ['VNSGN', 'Ho Chi Minh City', 'مدينة هو تشي منه', 10.76, 106.75],
    ['SGN', 'Ho Chi Minh City', 'مدينة هو تشي منه', 10.82, 106.65],
  ],
  [
    'TH',
    'SEA',
    ['THLCH', 'Laem Chabang', 'لايم تشابانغ', 13.08, 100.88],
    ['BKK', 'Bangkok Suvarnabhumi', 'بانكوك سوفارنابومي', 13.69, 100.75],
  ],
  [
    'MY',
    'SEA',
    ['MYPKG', 'Port Klang', 'بورت كلانغ', 3.0, 101.39],
    ['KUL', 'Kuala Lumpur', 'كوالالمبور', 2.75, 101.71],
  ],
  [
    'SG',
    'SEA',
    ['SGSIN', 'Singapore', 'سنغافورة', 1.26, 103.84],
    ['SIN', 'Singapore Changi', 'سنغافورة تشانغي', 1.36, 103.99],
  ],
  [
    'ID',
    'SEA',
    ['IDTPP', 'Tanjung Priok', 'تانجونغ بريوك', -6.1, 106.88],
    ['CGK', 'Jakarta', 'جاكرتا', -6.13, 106.66],
  ],
  ['PH', 'SEA', ['PHMNL', 'Manila', 'مانيلا', 14.6, 120.96], ['MNL', 'Manila', 'مانيلا', 14.51, 121.02]],
  [
    'KH',
    'SEA',
    ['KHKOS', 'Sihanoukville', 'سيهانوكفيل', 10.64, 103.5, 'feeder'],
    ['PNH', 'Phnom Penh', 'بنوم بنه', 11.55, 104.84],
  ],
  [
    'MM',
    'SEA',
    ['MMRGN', 'Yangon', 'يانغون', 16.77, 96.17, 'feeder'],
    ['RGN', 'Yangon', 'يانغون', 16.91, 96.13],
  ],
  ['AU', 'OCE', ['AUMEL', 'Melbourne', 'ملبورن', -37.82, 144.92], ['SYD', 'Sydney', 'سيدني', -33.94, 151.18]],
  [
    'NZ',
    'OCE',
    ['NZAKL', 'Auckland', 'أوكلاند', -36.84, 174.78],
    ['AKL', 'Auckland', 'أوكلاند', -37.01, 174.79],
  ],
  ['FJ', 'OCE', ['FJSUV', 'Suva', 'سوفا', -18.13, 178.42, 'feeder'], ['NAN', 'Nadi', 'نادي', -17.76, 177.44]],
  [
    'PG',
    'OCE',
    ['PGLAE', 'Lae', 'لاي', -6.73, 147.0, 'feeder'],
    ['POM', 'Port Moresby', 'بورت مورسبي', -9.44, 147.22],
  ],
  [
    'US',
    'NAM',
    ['USNYC', 'New York (Newark)', 'نيويورك (نيوارك)', 40.68, -74.15],
    ['JFK', 'New York JFK', 'نيويورك جون كينيدي', 40.64, -73.78],
  ],
  [
    'CA',
    'NAM',
    ['CAMTR', 'Montreal', 'مونتريال', 45.55, -73.53],
    ['YYZ', 'Toronto Pearson', 'تورونتو بيرسون', 43.68, -79.63],
  ],
  [
    'MX',
    'LAM',
    ['MXZLO', 'Manzanillo', 'مانزانيو', 19.07, -104.3],
    ['MEX', 'Mexico City', 'مكسيكو', 19.44, -99.07],
  ],
  [
    'PA',
    'LAM',
    ['PAMIT', 'Manzanillo (Colón)', 'مانزانيو (كولون)', 9.37, -79.88],
    ['PTY', 'Panama City Tocumen', 'مدينة بنما توكومن', 9.07, -79.38],
  ],
  ['CO', 'LAM', ['COCTG', 'Cartagena', 'قرطاجنة', 10.39, -75.53], ['BOG', 'Bogotá', 'بوغوتا', 4.7, -74.15]],
  [
    'BR',
    'LAM',
    ['BRSSZ', 'Santos', 'سانتوس', -23.97, -46.3],
    ['GRU', 'São Paulo Guarulhos', 'ساو باولو غواروليوس', -23.44, -46.47],
  ],
  [
    'AR',
    'LAM',
    ['ARBUE', 'Buenos Aires', 'بوينس آيرس', -34.59, -58.37],
    ['EZE', 'Buenos Aires Ezeiza', 'بوينس آيرس إيزيزا', -34.82, -58.54],
  ],
  [
    'UY',
    'LAM',
    ['UYMVD', 'Montevideo', 'مونتيفيديو', -34.9, -56.21, 'feeder'],
    ['MVD', 'Montevideo', 'مونتيفيديو', -34.84, -56.03],
  ],
  [
    'CL',
    'LAM',
    ['CLSAI', 'San Antonio', 'سان أنطونيو', -33.59, -71.62],
    ['SCL', 'Santiago', 'سانتياغو', -33.39, -70.79],
  ],
  ['PE', 'LAM', ['PECLL', 'Callao', 'كالاو', -12.05, -77.15], ['LIM', 'Lima', 'ليما', -12.02, -77.11]],
  [
    'EC',
    'LAM',
    ['ECGYE', 'Guayaquil', 'غواياكيل', -2.28, -79.91, 'feeder'],
    ['UIO', 'Quito', 'كيتو', -0.13, -78.36],
  ],
  [
    'VE',
    'LAM',
    ['VEPBL', 'Puerto Cabello', 'بويرتو كابيلو', 10.48, -68.0, 'feeder'],
    ['CCS', 'Caracas', 'كاراكاس', 10.6, -66.99],
  ],
  [
    'DO',
    'LAM',
    ['DOCAU', 'Caucedo', 'كاوسيدو', 18.42, -69.62],
    ['SDQ', 'Santo Domingo', 'سانتو دومينغو', 18.43, -69.67],
  ],
  [
    'JM',
    'LAM',
    ['JMKIN', 'Kingston', 'كينغستون', 17.98, -76.83],
    ['KIN', 'Kingston', 'كينغستون', 17.94, -76.79],
  ],
  [
    'CR',
    'LAM',
    ['CRMOB', 'Moín', 'موين', 10.0, -83.08, 'feeder'],
    ['SJO', 'San José', 'سان خوسيه', 9.99, -84.2],
  ],
  [
    'GT',
    'LAM',
    ['GTSTC', 'Santo Tomás de Castilla', 'سانتو توماس دي كاستيا', 15.7, -88.62, 'feeder'],
    ['GUA', 'Guatemala City', 'غواتيمالا', 14.58, -90.53],
  ],
  ['NG', 'WAF', ['NGAPP', 'Lagos Apapa', 'لاغوس أبابا', 6.44, 3.36], ['LOS', 'Lagos', 'لاغوس', 6.58, 3.32]],
  ['GH', 'WAF', ['GHTEM', 'Tema', 'تيما', 5.63, 0.01], ['ACC', 'Accra', 'أكرا', 5.61, -0.17]],
  ['CI', 'WAF', ['CIABJ', 'Abidjan', 'أبيدجان', 5.28, -4.0], ['ABJ', 'Abidjan', 'أبيدجان', 5.26, -3.93]],
  [
    'SN',
    'WAF',
    ['SNDKR', 'Dakar', 'داكار', 14.68, -17.42],
    ['DSS', 'Dakar Blaise Diagne', 'داكار بليز دياني', 14.67, -17.07],
  ],
  ['TG', 'WAF', ['TGLFW', 'Lomé', 'لومي', 6.13, 1.28], ['LFW', 'Lomé', 'لومي', 6.17, 1.25]],
  ['BJ', 'WAF', ['BJCOO', 'Cotonou', 'كوتونو', 6.35, 2.43], ['COO', 'Cotonou', 'كوتونو', 6.36, 2.38]],
  ['CM', 'WAF', ['CMDLA', 'Douala', 'دوالا', 4.05, 9.69, 'feeder'], ['DLA', 'Douala', 'دوالا', 4.01, 9.72]],
  [
    'GA',
    'WAF',
    ['GALBV', 'Libreville Owendo', 'ليبرفيل أويندو', 0.29, 9.5, 'feeder'],
    ['LBV', 'Libreville', 'ليبرفيل', 0.46, 9.41],
  ],
  [
    'AO',
    'WAF',
    ['AOLAD', 'Luanda', 'لواندا', -8.79, 13.24, 'feeder'],
    ['LAD', 'Luanda', 'لواندا', -8.86, 13.23],
  ],
  [
    'CD',
    'WAF',
    ['CDMAT', 'Matadi', 'ماتادي', -5.82, 13.45, 'feeder'],
    ['FIH', 'Kinshasa', 'كينشاسا', -4.39, 15.44],
  ],
  [
    'CG',
    'WAF',
    ['CGPNR', 'Pointe-Noire', 'بوانت نوار', -4.78, 11.83, 'feeder'],
    ['BZV', 'Brazzaville', 'برازافيل', -4.25, 15.25],
  ],
  [
    'GN',
    'WAF',
    ['GNCKY', 'Conakry', 'كوناكري', 9.51, -13.71, 'feeder'],
    ['CKY', 'Conakry', 'كوناكري', 9.58, -13.61],
  ],
  [
    'SL',
    'WAF',
    ['SLFNA', 'Freetown', 'فريتاون', 8.49, -13.23, 'feeder'],
    ['FNA', 'Freetown Lungi', 'فريتاون لونغي', 8.62, -13.2],
  ],
  [
    'LR',
    'WAF',
    ['LRMLW', 'Monrovia', 'مونروفيا', 6.35, -10.8, 'feeder'],
    ['ROB', 'Monrovia', 'مونروفيا', 6.23, -10.36],
  ],
  [
    'GM',
    'WAF',
    ['GMBJL', 'Banjul', 'بانجول', 13.45, -16.58, 'feeder'],
    ['BJL', 'Banjul', 'بانجول', 13.34, -16.65],
  ],
  [
    'MR',
    'WAF',
    ['MRNKC', 'Nouakchott', 'نواكشوط', 18.03, -16.03, 'feeder'],
    ['NKC', 'Nouakchott', 'نواكشوط', 18.31, -15.97],
  ],
  ['KE', 'EAF', ['KEMBA', 'Mombasa', 'مومباسا', -4.05, 39.64], ['NBO', 'Nairobi', 'نيروبي', -1.32, 36.93]],
  [
    'TZ',
    'EAF',
    ['TZDAR', 'Dar es Salaam', 'دار السلام', -6.83, 39.29],
    ['DAR', 'Dar es Salaam', 'دار السلام', -6.88, 39.2],
  ],
  [
    'SO',
    'EAF',
    ['SOMGQ', 'Mogadishu', 'مقديشو', 2.03, 45.34, 'feeder'],
    ['MGQ', 'Mogadishu', 'مقديشو', 2.01, 45.3],
  ],
  [
    'MZ',
    'EAF',
    ['MZBEW', 'Beira', 'بيرا', -19.83, 34.84, 'feeder'],
    ['MPM', 'Maputo', 'مابوتو', -25.92, 32.57],
  ],
  [
    'MG',
    'EAF',
    ['MGTOA', 'Toamasina', 'تواماسينا', -18.15, 49.42, 'feeder'],
    ['TNR', 'Antananarivo', 'أنتاناناريفو', -18.8, 47.48],
  ],
  [
    'MU',
    'EAF',
    ['MUPLU', 'Port Louis', 'بورت لويس', -20.15, 57.49],
    ['MRU', 'Mauritius', 'موريشيوس', -20.43, 57.68],
  ],
  [
    'ZA',
    'SAF',
    ['ZADUR', 'Durban', 'ديربان', -29.87, 31.03],
    ['JNB', 'Johannesburg', 'جوهانسبرغ', -26.13, 28.24],
  ],
  [
    'NA',
    'SAF',
    ['NAWVB', 'Walvis Bay', 'خليج والفيس', -22.95, 14.49, 'feeder'],
    ['WDH', 'Windhoek', 'ويندهوك', -22.48, 17.47],
  ],
  ['AT', 'NEU', null, ['VIE', 'Vienna', 'فيينا', 48.11, 16.57]],
  ['CH', 'NEU', null, ['ZRH', 'Zurich', 'زيورخ', 47.46, 8.55]],
  ['CZ', 'NEU', null, ['PRG', 'Prague', 'براغ', 50.1, 14.26]],
  ['HU', 'MED', null, ['BUD', 'Budapest', 'بودابست', 47.44, 19.26]],
  ['RS', 'BLK', null, ['BEG', 'Belgrade', 'بلغراد', 44.82, 20.31]],
  ['BY', 'NEU', null, ['MSQ', 'Minsk', 'مينسك', 53.88, 28.03]],
  ['AM', 'BLK', null, ['EVN', 'Yerevan', 'يريفان', 40.15, 44.4]],
  ['AZ', 'BLK', null, ['GYD', 'Baku', 'باكو', 40.47, 50.05]],
  ['ET', 'RSEA', null, ['ADD', 'Addis Ababa', 'أديس أبابا', 8.98, 38.8]],
  ['UG', 'EAF', null, ['EBB', 'Entebbe', 'عنتيبي', 0.04, 32.44]],
  ['ZM', 'EAF', null, ['LUN', 'Lusaka', 'لوساكا', -15.33, 28.45]],
  ['ZW', 'EAF', null, ['HRE', 'Harare', 'هراري', -17.93, 31.09]],
  ['AF', 'ISC', null, ['KBL', 'Kabul', 'كابول', 34.57, 69.21]],
  ['KZ', 'FE', null, ['ALA', 'Almaty', 'ألماتي', 43.35, 77.04]],
  ['UZ', 'MEG', null, ['TAS', 'Tashkent', 'طشقند', 41.26, 69.28]],
  ['MN', 'FE', null, ['UBN', 'Ulaanbaatar', 'أولان باتور', 47.65, 106.82]],
  ['NP', 'ISC', null, ['KTM', 'Kathmandu', 'كاتماندو', 27.7, 85.36]],
];

/**
 * Countries without a sea outlet and the port their freight usually goes through; the ones left out
 * (Central Asia, where freight moves by rail and road) have no sea route.
 */
const gateways: Record<string, string> = {
  AM: 'GEPTI',
  AT: 'SIKOP',
  AZ: 'GEPTI',
  BF: 'CIABJ',
  BI: 'TZDAR',
  BO: 'CLSAI',
  BT: 'BDCGP',
  BW: 'ZADUR',
  BY: 'LTKLJ',
  CF: 'CMDLA',
  CH: 'NLRTM',
  CZ: 'DEHAM',
  ET: 'DJJIB',
  HU: 'SIKOP',
  LA: 'THLCH',
  LI: 'ITGOA',
  LS: 'ZADUR',
  LU: 'BEANR',
  MD: 'ROCND',
  MK: 'GRPIR',
  ML: 'SNDKR',
  MN: 'CNSHA',
  MW: 'MZBEW',
  NE: 'BJCOO',
  NP: 'INNSA',
  PY: 'ARBUE',
  RS: 'ROCND',
  RW: 'TZDAR',
  SK: 'DEHAM',
  SS: 'KEMBA',
  SZ: 'ZADUR',
  TD: 'CMDLA',
  UG: 'KEMBA',
  XK: 'ALDRZ',
  ZM: 'TZDAR',
  ZW: 'MZBEW',
};

// Regions of the landlocked countries, for their prices (their freight is quoted at the gateway).
const landlockedRegions: Record<string, Region> = {
  AM: 'BLK',
  AT: 'NEU',
  AZ: 'BLK',
  BF: 'WAF',
  BI: 'EAF',
  BO: 'LAM',
  BT: 'ISC',
  BW: 'SAF',
  BY: 'NEU',
  CF: 'WAF',
  CH: 'NEU',
  CZ: 'NEU',
  ET: 'RSEA',
  HU: 'MED',
  LA: 'SEA',
  LI: 'MED',
  LS: 'SAF',
  LU: 'NEU',
  MD: 'BLK',
  MK: 'MED',
  ML: 'WAF',
  MN: 'FE',
  MW: 'EAF',
  NE: 'WAF',
  NP: 'ISC',
  PY: 'LAM',
  RS: 'BLK',
  RW: 'EAF',
  SK: 'NEU',
  SS: 'EAF',
  SZ: 'SAF',
  TD: 'WAF',
  UG: 'EAF',
  XK: 'MED',
  ZM: 'EAF',
  ZW: 'EAF',
  AF: 'ISC',
  KG: 'FE',
  KZ: 'FE',
  TJ: 'ISC',
  TM: 'MEG',
  UZ: 'MEG',
};

/**
 * Turns a row into an object and the optional mark into a real boolean. A row of five elements
 * leaves the mark undefined, which compares as false: `LBBEY` is called at directly. `CYLMS` has
 * the mark and gets true, so its boxes may change ship at a hub.
 */
const port = ([code, name, nameAr, lat, lng, feeder]: PortRow): Port => ({
  code,
  name,
  nameAr,
  lat,
  lng,
  feeder: feeder === 'feeder',
});

/**
 * From here on latitude and longitude have names, so the code that uses an airport no longer
 * depends on the order in the row.
 */
const airport = ([code, name, nameAr, lat, lng]: AirportRow) => ({ code, name, nameAr, lat, lng });

/**
 * Filled while the module loads, not on the first request. estimate.ts depends on that, because it
 * looks up its hub airports during its own loading.
 */
const places = new Map<string, CountryPlaces>();
// The objects are built once and every lookup hands out the same ones, not copies. Changing a port
// or an airport received from here would change it for the estimates that follow, so treat them as
// read-only.
for (const [iso2, region, portRow, airportRow] of table) {
  // The null of a landlocked row becomes undefined, which is what the optional field allows. ET
  // ends up with a region and an airport but no port, and its sea freight is left to the gateway
  // list.
  places.set(iso2, { iso2, region, port: portRow ? port(portRow) : undefined, airport: airport(airportRow) });
}

/**
 * A second way to the same port objects, by code instead of by country, for the two lists that
 * name ports only. A country without a port adds an empty list, which flatMap drops. This must
 * stay below the loop above: built earlier, it would be empty, and gateways and hubs would not be
 * found. If two rows had the same port code, the later one would win.
 */
const portsByCode = new Map(
  [...places.values()].flatMap((place) => (place.port ? [[place.port.code, place.port] as const] : [])),
);

/**
 * Undefined means that the country has no row, which is not the same as being landlocked. BT has a
 * gateway and a region but no row, while AT has a row without a port. Callers therefore have to
 * check the port or the airport itself, not just whether something came back.
 */
export function placesOf(iso2: string): CountryPlaces | undefined {
  return places.get(iso2);
}

/**
 * Knows the ports of the table only, so an airport code such as `BEY` gives undefined. feederHub
 * accepts that answer for a hub and then leaves the hub out of the route.
 */
export function portByCode(code: string): Port | undefined {
  return portsByCode.get(code);
}

/** The port a landlocked country's sea freight goes through, if it has one. */
export function gatewayOf(iso2: string): Port | undefined {
  // Countries with a port of their own are not in the list, so LB gets undefined just as KZ does.
  // The answer means no way by sea only when the country's own port has been looked for first, as
  // seaEnd does.
  const code = gateways[iso2];
  // For ET the code is `DJJIB`, which leads to the port in the row of DJ. A code that no row has
  // as its port gives undefined as well. The port keeps its own feeder mark: Belarus goes through
  // `LTKLJ`, a feeder port, so its freight to another region can also pass through the hub in
  // Rotterdam.
  return code ? portsByCode.get(code) : undefined;
}

/**
 * The region of the country itself, not of its gateway. The two can differ: Austria is `NEU`,
 * while its gateway Koper lies in Slovenia, which is `MED`, so an Austrian shipment looks for a
 * North Europe index although it loads in the Mediterranean. A country in neither list, such as
 * NI, gives undefined; no index can then be looked up, and the price comes from a published lane
 * or from distance.
 */
export function regionOf(iso2: string): Region | undefined {
  // The table comes first, so for a country that is in both lists, such as ET, a change made only
  // in landlockedRegions has no effect. The second list decides for countries without a row: BF is
  // not in the table and gets `WAF` from there. Keep the two equal where they overlap.
  return places.get(iso2)?.region ?? landlockedRegions[iso2];
}

/** Feeder hubs by region: where boxes for an off-mainline port change ship. */
export const feederHubs: Record<Region, string> = {
  FE: 'HKHKG',
  SEA: 'SGSIN',
  ISC: 'LKCMB',
  MEG: 'AEJEA',
  RSEA: 'SAJED',
  MED: 'GRPIR',
  BLK: 'ROCND',
  NEU: 'NLRTM',
  NAM: 'USNYC',
  LAM: 'PAMIT',
  WAF: 'TGLFW',
  EAF: 'OMSLL',
  SAF: 'ZADUR',
  OCE: 'SGSIN',
};
