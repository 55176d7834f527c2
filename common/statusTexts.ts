// The words of each shipment status, in both languages: the app shows them and the stand-in puts
// them into its push notifications, so both read this one copy.
export const statusTexts = {
  ar: {
    status: {
      PENDING: 'بانتظار أول تحديث',
      NOT_FOUND: 'الرقم غير معروف لدى شركة الشحن',
      AT_ORIGIN: 'في ميناء التحميل',
      IN_TRANSIT: 'في الطريق',
      TRANSSHIPMENT: 'في ميناء المسافنة',
      ARRIVED: 'وصلت',
      DISCHARGED: 'أُنزلت في الميناء',
      DELIVERED: 'خرجت من الميناء',
      AT_BORDER: 'على الحدود',
      CUSTOMS_CLEARED: 'تم التخليص الجمركي',
    },
    statusAir: {
      AT_ORIGIN: 'في مطار المغادرة',
      TRANSSHIPMENT: 'في مطار الترانزيت',
      DELIVERED: 'خرجت من المطار',
    },
    statusLand: {
      AT_ORIGIN: 'في نقطة الانطلاق',
      DELIVERED: 'تم التسليم',
    },
  },
  en: {
    status: {
      PENDING: 'Waiting for first update',
      NOT_FOUND: 'Carrier does not know this number',
      AT_ORIGIN: 'At port of loading',
      IN_TRANSIT: 'In transit',
      TRANSSHIPMENT: 'At transshipment port',
      ARRIVED: 'Arrived',
      DISCHARGED: 'Discharged',
      DELIVERED: 'Left the port',
      AT_BORDER: 'At the border',
      CUSTOMS_CLEARED: 'Cleared customs',
    },
    statusAir: {
      AT_ORIGIN: 'At the airport of departure',
      TRANSSHIPMENT: 'At the transfer airport',
      DELIVERED: 'Left the airport',
    },
    statusLand: {
      AT_ORIGIN: 'At the point of departure',
      DELIVERED: 'Delivered',
    },
  },
} as const;
