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
    /** The anti-phishing phrase of the address's account, empty for none. */
    private readonly phraseFor: (to: string) => string = () => '',
  ) {}

  send(to: string, subject: string, body: string, code: string | null = null): void {
    // The user's own phrase first, so that a forged mail without it stands out.
    const phrase = this.phraseFor(to);
    const text = phrase ? `Your anti-phishing code: ${phrase}\n\n${body}` : body;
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

  /** Tells the owner of a sign-in from a device the account has not used before. */
  newDeviceMail(to: string, device: string, browser: string, address: string, at: number): void {
    const when = new Date(at).toISOString().replace('T', ' ').slice(0, 16);
    const text =
      `Your Kestrada account was just signed in to from a new device:\n\n` +
      `${device}, ${browser}\nAddress ${address}\n${when} UTC\n\n` +
      'If this was you, there is nothing to do. If not, change your password at once and end the session ' +
      'under Security, Signed-in devices.';
    this.send(to, 'New sign-in to your Kestrada account', text);
  }

  /** Confirms a change of the anti-phishing phrase; the mail itself already carries the new one. */
  antiPhishingMail(to: string, set: boolean): void {
    const text = set
      ? 'Your anti-phishing code has been changed. Every e-mail from Kestrada shows it at the top.'
      : 'Your anti-phishing code has been removed. E-mails from Kestrada no longer show one.';
    this.send(to, 'Your Kestrada anti-phishing code', text);
  }

  /** After a password reset by e-mail: the reset did not switch two-factor off, and how to sign in anyway. */
  twoFactorStaysOn(to: string, recoveryCodesLeft: number): void {
    const text = [
      'Your Kestrada password was reset. Two-factor authentication stays on: after your new password, the app',
      'asks for the code from Google Authenticator.',
      '',
      'Without your phone, enter one of the recovery codes you saved when you switched Google Authenticator on',
      `in place of the code (${recoveryCodesLeft} unused). Each works once. Once signed in, you can switch`,
      'Google Authenticator off and on again for a new set.',
      '',
      'If you have neither, write to support@kestrada.app from this address to have your identity checked.',
      'If you did not reset your password, reset it again now.',
    ].join('\n');
    this.send(to, 'Two-factor authentication stays on', text);
  }

  /** The code that confirms a new saved withdrawal address. */
  addressCodeMail(to: string, code: string): void {
    const text =
      `Enter this code in the app to save a new withdrawal address:\n\n${code}\n\n` +
      'The code is valid for 10 minutes. If you did not ask for it, change your password at once.';
    this.send(to, 'Confirm a new withdrawal address', text, code);
  }

  /** Every change to the address book or the allowlist, so that one made with a stolen session is seen. */
  addressBookMail(to: string, change: string): void {
    const text = `${change}\n\nIf you did not make this change, change your password at once and end your other sessions under Security, Signed-in devices.`;
    this.send(to, 'Your Kestrada address book changed', text);
  }
}
