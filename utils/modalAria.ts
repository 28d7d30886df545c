/**
 * Keeps a modal's `aria-modal` with its dialog role. Only the web build draws
 * these attributes; on the phones there is nothing to keep.
 */
export function followModalRole(_anchor: unknown): void {}
