import type { PassageCode } from './passages';
import type { RouteWarning } from './route';

/** The passages closed while sailings keep out of the Red Sea. */
export const redSeaPassages: readonly PassageCode[] = ['BAB_EL_MANDEB', 'SUEZ'];

/**
 * Closed for a sailing diverted from the Red Sea: the lines send it round Africa, even from the Far East
 * where the lanes across the Pacific and through Panama come out a little shorter.
 */
export const diversionClosed: readonly PassageCode[] = [...redSeaPassages, 'PANAMA'];

export const redSeaWarning: RouteWarning = {
  passage: 'BAB_EL_MANDEB',
  noteEn:
    'Shipping lines are keeping out of the Red Sea for security reasons: sailings through Bab el-Mandeb and the Suez Canal go around the Cape of Good Hope, which adds one to two weeks.',
  noteAr:
    'تتجنّب خطوط الشحن البحر الأحمر لأسباب أمنية: الرحلات عبر باب المندب وقناة السويس تلتفّ حول رأس الرجاء الصالح، ما يضيف أسبوعاً إلى أسبوعين.',
};
