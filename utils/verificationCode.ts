/** Rules of the six-box entry of an e-mailed code and of its re-send cool-down. */

export const CODE_LENGTH = 6;
const LAST_SLOT = CODE_LENGTH - 1;
const DIGITS_ONLY = /^[0-9]*$/;

/** Seconds until the next re-send, by the number of codes the server refused so far. */
export const RESEND_COOLDOWN_SECONDS = { firstResend: 30, afterOneRefusal: 60, afterRefusals: 120 } as const;

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

export function isCodeComplete(slots: readonly string[]): boolean {
  return slots.length === CODE_LENGTH && slots.every((slot) => slot.length === 1);
}

export interface CodeEntry {
  slots: string[];
  /** The box to focus next, when the focus moves. */
  focus?: number;
}

/**
 * The slots after box `index` got `text`, or null when the text is refused
 * (anything but digits). A text longer than one character (a paste, or a
 * digit typed behind another) is spread over this box and the ones after it.
 */
export function applyCodeEntry(slots: readonly string[], index: number, text: string): CodeEntry | null {
  if (!DIGITS_ONLY.test(text)) return null;
  const next = [...slots];
  if (text.length <= 1) {
    next[index] = text;
    return { slots: next, ...(text !== '' && index < LAST_SLOT ? { focus: index + 1 } : {}) };
  }
  const taken = text.slice(0, CODE_LENGTH);
  for (let offset = 0; offset < taken.length && index + offset <= LAST_SLOT; offset += 1) {
    next[index + offset] = taken[offset];
  }
  return { slots: next, focus: Math.min(index + taken.length, LAST_SLOT) };
}

export function resendCooldownSeconds(refusedCodes: number): number {
  if (refusedCodes <= 0) return RESEND_COOLDOWN_SECONDS.firstResend;
  if (refusedCodes === 1) return RESEND_COOLDOWN_SECONDS.afterOneRefusal;
  return RESEND_COOLDOWN_SECONDS.afterRefusals;
}

/** Fills the single-brace "{seconds}" of a text. */
export function withSeconds(text: string, seconds: number): string {
  return text.split('{seconds}').join(String(seconds));
}
