import { ToastService, type ToastOptions } from '@/services/ToastService';

type ToastKind = 'success' | 'error' | 'info' | 'warning' | 'timeout';
const KINDS: ToastKind[] = ['success', 'error', 'info', 'warning', 'timeout'];

/**
 * Stands in for the toast presentation in a test: every toast a screen or a
 * hook raises through `ToastService` is kept, and nothing is drawn. The spies
 * stay on `ToastService`, cleared for each call, (`expect(ToastService.error).toHaveBeenCalledWith(…)`
 * reads as before); `shown` lists the toasts in order as "kind title /
 * message" (or "kind title" without a message), and grows as they come.
 */
export function toastFixture() {
  const shown: string[] = [];
  const record = (kind: string, title?: string, message?: string) =>
    void shown.push(message ? `${kind} ${title ?? ''} / ${message}` : `${kind} ${title ?? ''}`);
  const spies = Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      jest
        .spyOn(ToastService, kind)
        .mockClear()
        .mockImplementation((options: ToastOptions) => record(kind, options.title, options.message)),
    ]),
  ) as Record<ToastKind, jest.SpyInstance<void, [ToastOptions]>>;
  const plain = jest.spyOn(ToastService, 'plain').mockClear().mockImplementation((kind, text) => record(kind, text));
  return {
    ...spies,
    plain,
    shown: shown as readonly string[],
  };
}
