/**
 * Counts events per key in a sliding window held in memory. A refusal gives the instant (ms)
 * at which the oldest counted event leaves the window.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one event for the key, unless the key is at its limit; gives the retry instant then. */
  hit(key: string, now: number): number | undefined {
    const recent = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.max) {
      this.events.set(key, recent);
      return recent[0]! + this.windowMs;
    }
    recent.push(now);
    this.events.set(key, recent);
    if (this.events.size > 10_000) this.prune(now);
    return undefined;
  }

  private prune(now: number): void {
    for (const [key, times] of this.events) {
      if (times.every((at) => at <= now - this.windowMs)) this.events.delete(key);
    }
  }
}
