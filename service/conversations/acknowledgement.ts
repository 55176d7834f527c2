import type { AnswerLang } from '../language';

// Sent once, right after the user's first message, so they know someone has it before the team answers.
const texts: Record<AnswerLang, (broker: string) => string> = {
  en: (broker) =>
    `Thank you, we have your request. The Tolvane team is taking it up with ${broker} and will answer you here.`,
  ar: (broker) => `شكراً، وصلنا طلبك. يتابعه فريق Tolvane مع ${broker} وسيردّ عليك هنا.`,
};

export function acknowledgement(brokerName: string, lang: AnswerLang): string {
  return texts[lang](brokerName);
}
