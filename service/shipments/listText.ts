import type { Tracking } from '../tracking/story';

// JSON texts of shipment answers by the story they were made from and what the answer holds besides it
// (identifier, sync time, driver report, scanned details): most answers of a list are the same from one
// request to the next, and writing them out was most of a list's cost.
const texts = new WeakMap<Tracking, Map<string, string>>();
const MAX_PER_STORY = 16;

/** `JSON.stringify(answer)`, reused while the story and the answer's own fields stay the same. */
export function answerText(answer: object, story: Tracking): string {
  const shared = story as unknown as Record<string, unknown>;
  const own = JSON.stringify(Object.entries(answer).filter(([key, value]) => shared[key] !== value));
  let known = texts.get(story);
  if (!known) {
    known = new Map();
    texts.set(story, known);
  }
  let text = known.get(own);
  if (text === undefined) {
    text = JSON.stringify(answer);
    if (known.size >= MAX_PER_STORY) known.delete(known.keys().next().value!);
    known.set(own, text);
  }
  return text;
}

/** A JSON list of answers, written from their texts. */
export function listText(answers: readonly { shipment: object; story: Tracking }[]): string {
  return `[${answers.map(({ shipment, story }) => answerText(shipment, story)).join(',')}]`;
}
