import type { Clock } from '../core/clock';

export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  sentAt: number;
  /** The one-time code the mail carries, so tests need not parse the body. */
  code?: string;
}

/** Mails are never sent: they wait here for the tests and the development page. */
export class Outbox {
  private readonly mails: OutboxMail[] = [];

  constructor(private readonly clock: Clock) {}

  send(mail: Omit<OutboxMail, 'sentAt'>): void {
    this.mails.push({ ...mail, sentAt: this.clock.now() });
  }

  /** Every mail, oldest first, or only those sent to one address (case-insensitive). */
  list(to?: string): OutboxMail[] {
    const wanted = to?.trim().toLowerCase();
    return this.mails.filter((mail) => wanted === undefined || mail.to.toLowerCase() === wanted);
  }

  latest(to: string): OutboxMail | undefined {
    return this.list(to).at(-1);
  }

  clear(): void {
    this.mails.length = 0;
  }
}
