import type { OutboxRepo } from '../repositories/outbox.js';

/**
 * Outgoing mail goes to the outbox table. With the development outbox on, the code of a mail is also printed,
 * so a person trying the app can read it; nothing else about a mail is ever logged. With it off, the table
 * keeps no code in clear: the record of a mail has its code blotted out.
 */
export class Mailer {
  constructor(
    private readonly outbox: OutboxRepo,
    private readonly devOutbox: boolean,
    private readonly print: (line: string) => void,
    private readonly now: () => number,
  ) {}

  send(to: string, subject: string, text: string, code: string | null = null): void {
    if (!this.devOutbox && code) {
      this.outbox.add(to, subject, text.split(code).join('•'.repeat(code.length)), null, this.now());
      return;
    }
    this.outbox.add(to, subject, text, code, this.now());
    if (this.devOutbox && code) this.print(`[dev outbox] ${subject} for ${to}: ${code}`);
  }

  codeMail(to: string, purpose: 'registration' | 'recovery', code: string): void {
    const subject =
      purpose === 'registration' ? 'Your Kestrada verification code' : 'Reset your Kestrada password';
    const intro =
      purpose === 'registration'
        ? 'Welcome to Kestrada! Enter this code in the app to confirm your e-mail address:'
        : 'We received a request to reset your Kestrada password. Enter this code in the app to continue:';
    const text = `${intro}\n\n${code}\n\nThe code is valid for 10 minutes. If you did not ask for it, you can ignore this e-mail.`;
    this.send(to, subject, text, code);
  }
}
