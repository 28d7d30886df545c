import { act } from '@testing-library/react-native';

/**
 * The dismissals iOS reports: a modal turned invisible calls its `onDismiss`
 * once the platform has taken it off the screen. The jest stand-in of the
 * platform modal reports each at once, unless a test holds them to look at
 * the screen between a modal's hiding and the report.
 */
const state = { held: false, queue: [] as (() => void)[] };

export const modalDismissals = {
  /** From now on dismissals wait for `report`; `reset` (after each test) lets them through again. */
  hold(): void {
    state.held = true;
  },
  pending(): number {
    return state.queue.length;
  },
  /** The platform reports every dismissal that has finished. */
  async report(): Promise<void> {
    const due = state.queue.splice(0);
    await act(async () => {
      for (const fire of due) fire();
    });
  },
  reset(): void {
    state.held = false;
    state.queue = [];
  },
};

/** Called by the stand-in modal when it turns invisible. */
export function modalDismissed(fire: () => void): void {
  if (state.held) state.queue.push(fire);
  else fire();
}
