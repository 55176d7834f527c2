import { fail } from './errors';

/**
 * Runs tasks a few at a time, in the order they came; a task that finds the backlog full is refused
 * at once (503 RATE_LIMITED) rather than left to wait for ever.
 */
export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly backlog: number,
  ) {}

  /** Whether a task given now would be refused. */
  get full(): boolean {
    return this.running >= this.atOnce && this.waiting.length >= this.backlog;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.backlog) fail(503, 'RATE_LIMITED');
      await new Promise<void>((start) => this.waiting.push(start));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next task, so a newcomer cannot overtake the backlog.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
