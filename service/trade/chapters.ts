// Names of the HS chapters (two-digit product groups) that the trade figures use.

export interface ProductName {
  nameAr: string;
  nameEn: string;
}

/**
 * Each pair holds English first and Arabic second, the reverse of the field order in
 * `ProductName`, so a swapped entry would still type-check. Keys are two-character strings that
 * keep their leading zero: '02' is found, '2' is not.
 */
const names: Record<string, [en: string, ar: string]> = {
  '02': ['Meat and edible offal', 'اللحوم والأحشاء الصالحة للأكل'],
  '04': ['Dairy, eggs and honey', 'الألبان والبيض والعسل'],
  '07': ['Vegetables', 'الخضار'],
  '08': ['Fruit and nuts', 'الفواكه والمكسرات'],
  '09': ['Coffee, tea and spices', 'البن والشاي والبهارات'],
  '10': ['Cereals', 'الحبوب'],
  '15': ['Animal and vegetable fats and oils', 'الدهون والزيوت الحيوانية والنباتية'],
  '17': ['Sugars and sugar confectionery', 'السكر والحلويات السكرية'],
  '19': ['Cereal, flour and pastry preparations', 'محضرات الحبوب والدقيق والمعجنات'],
  '20': ['Preparations of vegetables and fruit', 'محضرات الخضار والفواكه'],
  '21': ['Miscellaneous edible preparations', 'محضرات غذائية متنوعة'],
  '22': ['Beverages and spirits', 'المشروبات والمشروبات الروحية'],
  '24': ['Tobacco', 'التبغ'],
  '25': ['Salt, stone and cement', 'الملح والأحجار والإسمنت'],
  '26': ['Ores, slag and ash', 'الخامات والخبث والرماد'],
  '27': ['Mineral fuels and oils', 'الوقود والزيوت المعدنية'],
  '28': ['Inorganic chemicals', 'الكيماويات غير العضوية'],
  '29': ['Organic chemicals', 'الكيماويات العضوية'],
  '30': ['Pharmaceutical products', 'المنتجات الصيدلانية'],
  '31': ['Fertilisers', 'الأسمدة'],
  '33': ['Perfumes and cosmetics', 'العطور ومستحضرات التجميل'],
  '39': ['Plastics', 'اللدائن (البلاستيك)'],
  '40': ['Rubber', 'المطاط'],
  '44': ['Wood', 'الخشب'],
  '48': ['Paper and paperboard', 'الورق والكرتون'],
  '52': ['Cotton', 'القطن'],
  '61': ['Knitted clothing', 'الملابس المحبوكة'],
  '62': ['Clothing, not knitted', 'الملابس غير المحبوكة'],
  '64': ['Footwear', 'الأحذية'],
  '69': ['Ceramic products', 'منتجات السيراميك'],
  '71': ['Pearls, precious stones and metals', 'اللؤلؤ والأحجار والمعادن الثمينة'],
  '72': ['Iron and steel', 'الحديد والصلب'],
  '73': ['Articles of iron or steel', 'مصنوعات الحديد والصلب'],
  '74': ['Copper', 'النحاس'],
  '76': ['Aluminium', 'الألومنيوم'],
  '84': ['Machinery and mechanical appliances', 'الآلات والأجهزة الميكانيكية'],
  '85': ['Electrical machinery and electronics', 'الآلات والأجهزة الكهربائية والإلكترونيات'],
  '87': ['Vehicles other than railway', 'المركبات عدا السكك الحديدية'],
  '88': ['Aircraft and parts', 'الطائرات وأجزاؤها'],
  '89': ['Ships and boats', 'السفن والقوارب'],
  '90': ['Optical, medical and measuring instruments', 'الأدوات البصرية والطبية وأدوات القياس'],
  '94': ['Furniture and lighting', 'الأثاث والإنارة'],
  '95': ['Toys and sports equipment', 'الألعاب والمعدات الرياضية'],
};

/**
 * `topProducts` and `productPartners` spread this result into their answers, so the field names
 * here become field names of the response.
 */
export function chapterName(hs: string): ProductName {
  // A chapter missing from the table still gets a name, the same in both languages: '99' gives "HS
  // 99" twice. Callers therefore need no check of their own, and a figure for an unnamed chapter
  // can still be listed.
  const [nameEn, nameAr] = names[hs] ?? [`HS ${hs}`, `HS ${hs}`];
  return { nameAr, nameEn };
}

/**
 * Not in the order written above: JavaScript lists integer-like keys first, in ascending order, so
 * '10' to '95' come before '02', '04', '07', '08' and '09', whose leading zero makes them plain
 * strings. Sort the list where numeric order matters.
 */
export const knownChapters = Object.keys(names);
