import { formatShippingNumber } from '../../common/shippingNumbers';
import { statusTexts } from '../../common/statusTexts';
import type { AnswerLang } from '../language';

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

// Statuses that name a sea place have their own words for a flight and a truck.
const modeStatuses: Record<string, 'statusAir' | 'statusLand'> = { AIR: 'statusAir', LAND: 'statusLand' };

/** A shipment that reached another status, in the user's language and the words of its mode. */
export function statusMessage(reference: string, mode: string, status: string, lang: AnswerLang) {
  const catalogue = statusTexts[lang];
  const group = modeStatuses[mode];
  const own: Record<string, string> = group ? catalogue[group] : {};
  const texts: Record<string, string> = catalogue.status;
  return {
    title: shipmentTitle[lang](formatShippingNumber(reference)),
    body: own[status] ?? texts[status] ?? status,
  };
}
