import { fail } from '../errors';

/**
 * Each user's uploads under way, counted against the daily limit from before their bodies are read, so
 * that uploads sent side by side cannot pass it and no body is taken in that the limit would refuse.
 */
export class UploadsUnderWay {
  private readonly ofUser = new Map<string, number>();

  /**
   * Takes a place for the user's upload, or refuses it with DOCUMENT_LIMIT when the documents of the day
   * and the user's uploads under way fill the limit. Gives the place's release.
   */
  take(userId: string, sentToday: number, dailyLimit: number): () => void {
    const own = this.ofUser.get(userId) ?? 0;
    if (sentToday + own >= dailyLimit) fail(429, 'DOCUMENT_LIMIT');
    this.ofUser.set(userId, own + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.ofUser.get(userId) ?? 1) - 1;
      if (left > 0) this.ofUser.set(userId, left);
      else this.ofUser.delete(userId);
    };
  }
}
