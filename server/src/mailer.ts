// The stand-in sends no e-mail: each message is printed on the console and kept for the test routes.

export type Mail =
  | { kind: 'code'; to: string; purpose: string; code: string; sentAt: string }
  | { kind: 'confirmation'; to: string; url: string; sentAt: string };

const OUTBOX_LIMIT = 200;

export class Mailer {
  private readonly outbox: Mail[] = [];

  constructor(
    private readonly print: (line: string) => void,
    private readonly now: () => number,
  ) {}

  sendCode(to: string, purpose: string, code: string): void {
    this.keep({ kind: 'code', to, purpose, code, sentAt: new Date(this.now()).toISOString() });
    this.print(`[mail] to ${to}: your Vorla ${purpose} code is ${code}`);
  }

  sendConfirmation(to: string, url: string): void {
    this.keep({ kind: 'confirmation', to, url, sentAt: new Date(this.now()).toISOString() });
    this.print(`[mail] to ${to}: confirm your e-mail address at ${url}`);
  }

  lastCode(to: string, purpose?: string): Extract<Mail, { kind: 'code' }> | undefined {
    const wanted = to.toLowerCase();
    for (let i = this.outbox.length - 1; i >= 0; i -= 1) {
      const mail = this.outbox[i];
      if (mail?.kind === 'code' && mail.to === wanted && (!purpose || mail.purpose === purpose)) return mail;
    }
    return undefined;
  }

  lastConfirmation(to: string): Extract<Mail, { kind: 'confirmation' }> | undefined {
    const wanted = to.toLowerCase();
    for (let i = this.outbox.length - 1; i >= 0; i -= 1) {
      const mail = this.outbox[i];
      if (mail?.kind === 'confirmation' && mail.to === wanted) return mail;
    }
    return undefined;
  }

  clear(): void {
    this.outbox.length = 0;
  }

  private keep(mail: Mail): void {
    this.outbox.push(mail);
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift();
  }
}
