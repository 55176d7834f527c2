import { EncodedJson } from '../compression';

// Phones ask for their lists on every focus and pull while nothing has changed. An answer made from the
// user's shipments at one version and the stories of one minute is the same until either moves on, so
// it is kept, with its compressed forms, for the users who asked last.
const MAX_KEPT = 128;

/** What a kept list answer was made from: the user's shipments' version and the stories' minute. */
export interface ListStamp {
  version: number;
  minute: number;
}

export class ListAnswers {
  private readonly kept = new Map<string, { stamp: ListStamp; answer: EncodedJson }>();

  /** The answer kept for the user and scope when its stamp is `stamp`, else the one `make` writes. */
  answer(userId: string, scope: string, stamp: ListStamp, make: () => string): EncodedJson {
    const key = `${userId}\n${scope}`;
    const kept = this.kept.get(key);
    this.kept.delete(key);
    const current =
      kept && kept.stamp.version === stamp.version && kept.stamp.minute === stamp.minute
        ? kept
        : { stamp, answer: new EncodedJson(make()) };
    if (this.kept.size >= MAX_KEPT) this.kept.delete(this.kept.keys().next().value!);
    this.kept.set(key, current);
    return current.answer;
  }
}
