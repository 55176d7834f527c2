import { fail } from '../errors';

/**
 * The uploads under way, counted from before their bodies are read: against their sender's daily limit,
 * so that uploads sent side by side cannot pass it, and against the readings that may wait, so that no
 * more bodies are taken in than will be read.
 */
export class UploadsUnderWay {
  private total = 0;
  private readonly ofUser = new Map<string, number>();

  /** `capacity`: uploads under way at once, the one being read included. */
  constructor(private readonly capacity: number) {}

  /**
   * Takes a place for the user's upload, or refuses it: DOCUMENT_LIMIT when the documents of the day and
   * the user's uploads under way fill the limit, RATE_LIMITED when every place is taken. Gives the place's
   * release.
   */
  take(userId: string, sentToday: number, dailyLimit: number): () => void {
    const own = this.ofUser.get(userId) ?? 0;
    if (sentToday + own >= dailyLimit) fail(429, 'DOCUMENT_LIMIT');
    if (this.total >= this.capacity) fail(503, 'RATE_LIMITED');
    this.total += 1;
    this.ofUser.set(userId, own + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= 1;
      const left = (this.ofUser.get(userId) ?? 1) - 1;
      if (left > 0) this.ofUser.set(userId, left);
      else this.ofUser.delete(userId);
    };
  }
}
