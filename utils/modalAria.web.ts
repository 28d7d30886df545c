const MODAL_SELECTOR = '[aria-modal]';

function sync(modal: Element): void {
  if (modal.hasAttribute('role')) modal.setAttribute('aria-modal', 'true');
  else modal.removeAttribute('aria-modal');
}

/**
 * Keeps a modal's `aria-modal` with its dialog role. react-native-web gives
 * only the modal on top the dialog role but leaves `aria-modal` on every one,
 * so a sheet under an alert (or one still sliding in) would be a modal
 * without a dialog. `anchor` is any element inside the modal; the returned
 * remover stops following it.
 */
export function followModalRole(anchor: unknown): (() => void) | undefined {
  if (!(anchor instanceof Element)) return undefined;
  const modal = anchor.closest(MODAL_SELECTOR);
  if (!modal) return undefined;
  sync(modal);
  const observer = new MutationObserver(() => sync(modal));
  observer.observe(modal, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}
