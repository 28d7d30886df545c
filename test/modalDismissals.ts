import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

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

/** The modals of `named` (test id → name) drawn on screen. */
export function modalsOnScreen(named: Record<string, string>): string[] {
  return Object.entries(named)
    .filter(([testID]) => screen.queryByTestId(testID) !== null)
    .map(([, name]) => name);
}

/**
 * The modals on screen once the one that went has gone: iOS shows none until
 * its dismissal is reported (dismissals held); Android presents the next at once.
 */
export async function afterDismissal(named: Record<string, string>): Promise<string[]> {
  if (Platform.OS === 'ios') {
    expect(modalsOnScreen(named)).toEqual([]);
    expect(modalDismissals.pending()).toBe(1);
    await modalDismissals.report();
  } else {
    // What the modal presented at once starts (its loads) settles first.
    await act(async () => undefined);
  }
  return modalsOnScreen(named);
}
