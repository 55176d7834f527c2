// The driver's page is opened in a phone's browser, outside the app, so it keeps its own texts.

export type PageLang = 'ar' | 'en';

export interface PageTexts {
  title: string;
  /** `{ref}` is the shipment's reference. */
  heading: string;
  intro: string;
  share: string;
  stops: string;
  /** `{stop}` is the stop's name. */
  atStop: string;
  locating: string;
  sent: string;
  denied: string;
  unavailable: string;
  failed: string;
  expired: string;
}

export const pageTexts: Record<PageLang, PageTexts> = {
  en: {
    title: 'Driver link',
    heading: 'Shipment {ref}',
    intro:
      'The owner of this shipment sent you this page to follow the truck. Tap “Share my location” to send where the truck is now; your browser will ask for your permission. Tap a stop when you reach it.',
    share: 'Share my location',
    stops: 'Stops',
    atStop: 'I’m at {stop}',
    locating: 'Finding your location…',
    sent: 'Sent. Thank you.',
    denied: 'The browser did not give your location. Allow location for this page and try again.',
    unavailable: 'This browser cannot give your location.',
    failed: 'Could not send. Check your connection and try again.',
    expired: 'This link is no longer valid.',
  },
  ar: {
    title: 'رابط السائق',
    heading: 'الشحنة {ref}',
    intro:
      'أرسل لك صاحب هذه الشحنة هذه الصفحة لمتابعة الشاحنة. اضغط «مشاركة موقعي» لإرسال موقع الشاحنة الآن، وسيطلب المتصفح إذنك. واضغط على المحطة عند وصولك إليها.',
    share: 'مشاركة موقعي',
    stops: 'المحطات',
    atStop: 'أنا في {stop}',
    locating: 'جارٍ تحديد موقعك…',
    sent: 'تم الإرسال. شكراً.',
    denied: 'لم يعطِ المتصفح موقعك. اسمح بالوصول إلى الموقع لهذه الصفحة وحاول مجدداً.',
    unavailable: 'هذا المتصفح لا يستطيع تحديد موقعك.',
    failed: 'تعذّر الإرسال. تحقّق من الاتصال وحاول مجدداً.',
    expired: 'هذا الرابط لم يعد صالحاً.',
  },
};

/**
 * The page's language: `lang` of the address when it is "ar" or "en", else the first of the two in the
 * browser's Accept-Language by preference, else Arabic.
 */
export function pageLang(requested: unknown, acceptLanguage: string | undefined): PageLang {
  if (requested === 'ar' || requested === 'en') return requested;
  const preferred = (acceptLanguage ?? '')
    .split(',')
    .map((entry, index) => {
      const [tag = '', ...params] = entry.trim().split(';');
      const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
      return {
        primary: tag.trim().toLowerCase().split('-')[0],
        weight: q === undefined ? 1 : Number(q),
        index,
      };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .find((entry) => entry.primary === 'ar' || entry.primary === 'en');
  return (preferred?.primary as PageLang | undefined) ?? 'ar';
}
