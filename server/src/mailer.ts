// The stand-in sends no e-mail: each message is printed on the console and kept for the test routes.

type CodeMail = { kind: 'code'; to: string; purpose: string; code: string; sentAt: string };
type ConfirmationMail = { kind: 'confirmation'; to: string; url: string; sentAt: string };
export type Mail = CodeMail | ConfirmationMail;

const OUTBOX_LIMIT = 200;

export class Mailer {
  private readonly outbox: Mail[] = [];

  constructor(
    private readonly print: (line: string) => void,
    private readonly now: () => number,
  ) {}

  /**
   * `to` must come in lower case: it is stored as given, while the lookups lower-case only the
   * address they search for.
   */
  sendCode(to: string, purpose: string, code: string): void {
    this.keep({ kind: 'code', to, purpose, code, sentAt: new Date(this.now()).toISOString() });
    this.print(`[mail] to ${to}: your Vorla ${purpose} code is ${code}`);
  }

  sendConfirmation(to: string, url: string): void {
    this.keep({ kind: 'confirmation', to, url, sentAt: new Date(this.now()).toISOString() });
    this.print(`[mail] to ${to}: confirm your e-mail address at ${url}`);
  }

  /**
   * Without a purpose, or with an empty one, the newest code of any purpose matches.
   */
  lastCode(to: string, purpose?: string): CodeMail | undefined {
    const wanted = to.toLowerCase();
    return this.newestFirst().find(
      (mail): mail is CodeMail => mail.kind === 'code' && mail.to === wanted && (!purpose || mail.purpose === purpose),
    );
  }

  lastConfirmation(to: string): ConfirmationMail | undefined {
    const wanted = to.toLowerCase();
    return this.newestFirst().find((mail): mail is ConfirmationMail => mail.kind === 'confirmation' && mail.to === wanted);
  }

  clear(): void {
    // Empties the array in place, since the readonly field can't be given a new one.
    this.outbox.length = 0;
  }

  private newestFirst(): Mail[] {
    // Reverses a copy: `reverse` works in place and would upset the oldest-first order that `keep`
    // relies on.
    return [...this.outbox].reverse();
  }

  private keep(mail: Mail): void {
    this.outbox.push(mail);
    // Each call adds one mail, so dropping one is enough: the 201st pushes out the first.
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift();
  }
}
