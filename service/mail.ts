import { emailKey } from './validation';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The one-time code the message carries, kept apart so development tools can read it. */
  code?: string;
  sentAt: string;
}

/**
 * Stand-in for the mail provider: messages are kept in memory, newest first, and go nowhere.
 * Only the development routes read them.
 */
export class Outbox {
  private readonly messages: MailMessage[] = [];

  constructor(private readonly capacity = 500) {}

  send(message: MailMessage): void {
    this.messages.unshift(message);
    this.messages.length = Math.min(this.messages.length, this.capacity);
  }

  list(to?: string): MailMessage[] {
    const key = to === undefined ? undefined : emailKey(to);
    return this.messages.filter((message) => key === undefined || emailKey(message.to) === key);
  }
}
