// The stand-in's tariff table: common lines of Lebanon's import tariff with their duty and whether
// the extra fee and the luxury fee reach them. Sample figures in the shape of the published schedule.

export interface TariffLine {
  hs: string;
  descAr: string;
  descEn: string;
  dutyRate: number;
  /** Subject to the fee on imports that bear VAT (not fuel, industrial equipment, raw materials). */
  extraFee: boolean;
  /** Bears the luxury fee: luxuries and goods with a local substitute. */
  luxury: boolean;
}

type Row = [hs: string, descEn: string, descAr: string, dutyRate: number, extraFee: boolean, luxury: boolean];

const rows: Row[] = [
  ['0402', 'Milk and cream, concentrated or in powder', 'حليب وقشدة مركّزة أو بودرة', 0.05, false, false],
  ['0901', 'Coffee', 'بن', 0.05, true, false],
  ['1001', 'Wheat', 'قمح', 0, false, false],
  ['1006', 'Rice', 'أرز', 0, false, false],
  ['1507', 'Soya-bean oil', 'زيت الصويا', 0.05, false, false],
  ['1701', 'Cane or beet sugar', 'سكر القصب أو الشمندر', 0.05, false, false],
  ['2009', 'Fruit juices', 'عصائر الفواكه', 0.2, true, true],
  ['2204', 'Wine of fresh grapes', 'نبيذ من العنب الطازج', 0.35, true, true],
  ['2208', 'Spirits and liqueurs', 'مشروبات روحية وليكور', 0.35, true, true],
  ['2710', 'Petroleum oils and fuels', 'زيوت نفطية ومحروقات', 0, false, false],
  ['3004', 'Medicaments in measured doses', 'أدوية بجرعات محددة', 0, false, false],
  ['3102', 'Nitrogenous fertilisers', 'أسمدة آزوتية', 0, false, false],
  ['3304', 'Beauty and make-up preparations', 'مستحضرات التجميل', 0.2, true, true],
  ['3901', 'Polymers of ethylene, in primary forms', 'بوليمرات الإيثيلين بأشكالها الأولية', 0, false, false],
  ['3923', 'Plastic boxes, bags and closures', 'علب وأكياس وسدادات بلاستيكية', 0.1, true, true],
  ['4011', 'New pneumatic tyres of rubber', 'إطارات مطاطية جديدة', 0.05, true, false],
  ['4819', 'Cartons and boxes of paper', 'كرتون وعلب من الورق', 0.1, true, true],
  ['6109', 'T-shirts and vests, knitted', 'قمصان تي شيرت وفانيلات من التريكو', 0.2, true, true],
  ['6403', 'Footwear with leather uppers', 'أحذية بوجه من الجلد', 0.2, true, true],
  ['6907', 'Ceramic tiles', 'بلاط سيراميك', 0.15, true, true],
  ['7113', 'Jewellery of precious metal', 'حلي من معادن ثمينة', 0.05, true, true],
  ['7214', 'Bars and rods of iron or steel', 'قضبان من الحديد أو الصلب', 0, false, false],
  ['7601', 'Unwrought aluminium', 'ألومنيوم خام', 0, false, false],
  ['8415', 'Air conditioning machines', 'آلات تكييف الهواء', 0.05, true, false],
  ['8418', 'Refrigerators and freezers', 'برادات ومجمّدات', 0.05, true, false],
  ['8429', 'Bulldozers, excavators and graders', 'جرافات وحفارات وممهدات', 0, false, false],
  ['8450', 'Household washing machines', 'غسالات منزلية', 0.05, true, false],
  ['8471', 'Computers and their units', 'أجهزة الكمبيوتر ووحداتها', 0, true, false],
  ['8479', 'Industrial machines with individual functions', 'آلات صناعية ذات وظائف خاصة', 0, false, false],
  [
    '8517',
    'Telephones, smartphones and network equipment',
    'هواتف وهواتف ذكية ومعدات شبكات',
    0.05,
    true,
    false,
  ],
  ['8528', 'Monitors and television sets', 'شاشات وأجهزة تلفزيون', 0.05, true, false],
  ['8541', 'Solar panels and semiconductor devices', 'ألواح شمسية وأشباه موصلات', 0, true, false],
  ['8701', 'Tractors', 'جرارات', 0, false, false],
  ['8703', 'Motor cars for passengers', 'سيارات لنقل الأشخاص', 0.05, true, false],
  ['870380', 'Electric motor cars', 'سيارات كهربائية', 0, true, false],
  ['8704', 'Motor vehicles for goods', 'مركبات لنقل البضائع', 0.05, true, false],
  ['8711', 'Motorcycles', 'دراجات نارية', 0.05, true, false],
  ['9401', 'Seats and chairs', 'مقاعد وكراسي', 0.2, true, true],
  ['9403', 'Other furniture', 'أثاث آخر', 0.2, true, true],
  ['9503', 'Toys', 'ألعاب أطفال', 0.05, true, false],
];

const lines = new Map<string, TariffLine>(
  rows.map(([hs, descEn, descAr, dutyRate, extraFee, luxury]) => [
    hs,
    Object.freeze({ hs, descAr, descEn, dutyRate, extraFee, luxury }),
  ]),
);

/**
 * The most specific line that holds the code: 870380 (electric cars) for 87038000, 8703 for 870323.
 * A code shorter than every line it could belong to (87) finds none: a chapter has no single rate.
 */
export function tariffLine(hs: string): TariffLine | undefined {
  for (let length = hs.length; length >= 2; length--) {
    const line = lines.get(hs.slice(0, length));
    if (line) return line;
  }
  return undefined;
}
