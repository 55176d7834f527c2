import { ar } from '../../i18n/ar';
import { en } from '../../i18n/en';
import { formatShippingNumber } from '../../lib/shipments/shippingNumbers';
import type { AnswerLang } from '../language';

const catalogues = { ar, en } as const;

const shipmentTitle: Record<AnswerLang, (reference: string) => string> = {
  en: (reference) => `Shipment ${reference}`,
  ar: (reference) => `الشحنة ${reference}`,
};

// A lock screen shows a line or two; the chat holds the whole answer.
const previewLength = 140;

function preview(text: string): string {
  const chars = Array.from(text.replace(/\s+/g, ' ').trim());
  return chars.length <= previewLength ? chars.join('') : `${chars.slice(0, previewLength - 1).join('')}…`;
}

/** A reply of the team in a conversation with a broker: titled with the broker's name. */
export function replyMessage(brokerName: string, reply: string) {
  return { title: brokerName, body: preview(reply) };
}

/** A shipment that reached another status, in the user's language. */
export function statusMessage(reference: string, status: string, lang: AnswerLang) {
  const texts: Record<string, string> = catalogues[lang].status;
  return { title: shipmentTitle[lang](formatShippingNumber(reference)), body: texts[status] ?? status };
}
