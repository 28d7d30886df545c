/*
 * Tests a hook that waits for the accountVerified event, closes its modal, and offers to send the
 * confirmation e-mail again under a cool-down. Events go through the appEvents bus, while the
 * props callbacks, the success toast, the socket clean-up and a user_login listener append to the
 * shared steps array, so one comparison checks both what happened and in which order. beforeEach
 * must set up that array, the spies and the fake timers before a test mounts the hook. Resends are
 * checked through the mocked API call, the error toast and the hook's own state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resendEmailConfirmation } from '@/apiService';
import { RESEND_COOLDOWN_SECONDS, useEmailConfirmation, type EmailConfirmationProps } from '@/hooks/useEmailConfirmation';
import { socketService } from '@/services/socketService';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';
import { appEvents } from '@/utils/eventBus';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/apiService', () => ({ resendEmailConfirmation: jest.fn() }));

const resend = jest.mocked(resendEmailConfirmation);
const replaceMock = jest.mocked(router.replace);

let steps: string[];
let removeLoginListener: () => void;
let toastError: jest.SpyInstance;

/**
 * Overrides are spread last, so passing onConfirmed: undefined really removes the default
 * callback. The callbacks look up steps when they run, so a test may assign a new array halfway
 * through.
 */
function props(fields: Partial<EmailConfirmationProps> = {}): EmailConfirmationProps {
  return {
    email: 'ana@vorla.test',
    userId: '12',
    onClose: () => steps.push('onClose'),
    onConfirmed: () => steps.push('onConfirmed'),
    ...fields,
  };
}

function mount(fields: Partial<EmailConfirmationProps> = {}) {
  // Built once, outside the render callback, so the callbacks keep their identity between renders
  // and give the hook's effects no reason to run again.
  const given = props(fields);
  return renderHook(() => useEmailConfirmation(given));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Puts spied methods back before they are spied on again below; after those lines it would undo
  // the new spies.
  jest.restoreAllMocks();
  // mockReset also drops implementations, so an answer set by one test cannot leak into the next.
  resend.mockReset();
  replaceMock.mockReset();
  steps = [];
  ({ error: toastError } = toastFixture());
  jest.spyOn(ToastService, 'success').mockImplementation(({ title }) => steps.push(`toast ${title}`));
  jest.spyOn(socketService, 'cleanupEmailVerification').mockImplementation(() => steps.push('cleanup'));
  removeLoginListener = appEvents.on('user_login', 'confirmation-test', () => steps.push('user_login'));
});

afterEach(() => {
  // The bus outlives a test, so a listener left behind would keep writing to steps during later
  // ones.
  removeLoginListener();
  jest.useRealTimers();
});

describe('useEmailConfirmation', () => {
  it('confirms in order, and opens the tabs a second later although the modal has closed', () => {
    const hook = mount();
    // The event carries the number 12 while the props hold the string "12"; the confirmation has
    // to run despite the different types.
    act(() => appEvents.emit('accountVerified', { userId: 12 }));
    expect(steps).toEqual(['toast Account Verified!', 'cleanup', 'onClose', 'onConfirmed', 'user_login']);

    // Closing the modal unmounts the hook before the second is over, so the navigation timer must
    // survive its clean-up.
    hook.unmount();
    expect(replaceMock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
  });

  // Two events give two onClose steps, so the hook does not remember that it has already
  // confirmed. The event here has no payload and onConfirmed is missing, and neither may stop the
  // run.
  it('runs the confirmation again on every further event, and stops listening when removed', () => {
    const hook = mount({ onConfirmed: undefined });
    act(() => appEvents.emit('accountVerified'));
    act(() => appEvents.emit('accountVerified'));
    expect(steps.filter((step) => step === 'onClose')).toHaveLength(2);

    hook.unmount();
    // Emptied after unmounting, because unmounting itself adds a "cleanup" step.
    steps = [];
    act(() => appEvents.emit('accountVerified'));
    expect(steps).toEqual([]);
  });

  // Closing and then unmounting runs the clean-up twice, so cleanupEmailVerification has to
  // tolerate repeated calls.
  it('ends the verification connection when closed and when removed', () => {
    const hook = mount();
    act(() => hook.result.current.handleClose());
    expect(steps).toEqual(['cleanup', 'onClose']);
    hook.unmount();
    expect(steps).toEqual(['cleanup', 'onClose', 'cleanup']);
  });

  it('counts 60 seconds down after a resend and ignores presses meanwhile', async () => {
    resend.mockResolvedValue({ success: true, message: 'Sent' });
    const hook = mount({ userId: '' });
    await act(() => hook.result.current.handleResendConfirmation());

    expect(resend).toHaveBeenCalledWith('ana@vorla.test', '');
    expect(steps).toContain('toast Email Sent');
    expect(hook.result.current.cooldown).toBe(RESEND_COOLDOWN_SECONDS);

    // All 59 seconds pass inside one act, so the count cannot rely on a render between ticks. 60
    // minus 59 leaves 1, and a press is still ignored.
    act(() => jest.advanceTimersByTime(59_000));
    expect(hook.result.current.cooldown).toBe(1);
    await act(() => hook.result.current.handleResendConfirmation());
    expect(resend).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current.cooldown).toBe(0);
    // Runs past the end to show that the count stops at 0 instead of going negative and that no
    // timer is left running.
    act(() => jest.advanceTimersByTime(5000));
    expect(hook.result.current.cooldown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A refusal shows the server's message when there is one; a refusal without a message and a
  // rejected promise share the fallback text. None of the three starts a cool-down.
  it.each<{ name: string; answer: () => Promise<never> | Promise<{ success: false; message?: string }>; shown: string }>([
    { name: 'a refusal', answer: async () => ({ success: false, message: 'Email already verified' }), shown: 'Email already verified' },
    { name: 'a refusal without message', answer: async () => ({ success: false }), shown: 'Failed to resend confirmation email' },
    { name: 'a thrown failure', answer: () => Promise.reject(new Error('boom')), shown: 'Failed to resend confirmation email' },
  ])('reports $name and lets the user press again at once', async ({ answer, shown }) => {
    // The function is passed rather than its result, so the rejected promise comes into being when
    // the hook calls it and is there to handle it.
    resend.mockImplementation(answer);
    const hook = mount();
    await act(() => hook.result.current.handleResendConfirmation());

    expect(toastError).toHaveBeenCalledWith({ title: 'Error', message: shown });
    expect(hook.result.current).toMatchObject({ cooldown: 0, sending: false });
    await act(() => hook.result.current.handleResendConfirmation());
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('sends one request while one is under way', async () => {
    let answer: (result: { success: boolean }) => void = () => {};
    resend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const hook = mount();
    let first: Promise<void> = Promise.resolve();
    // A synchronous act starts the request without waiting for it, so the render with sending set
    // to true can be observed. The promise is kept in first for later.
    act(() => {
      first = hook.result.current.handleResendConfirmation();
    });
    expect(hook.result.current.sending).toBe(true);
    await act(() => hook.result.current.handleResendConfirmation());
    await act(async () => {
      answer({ success: true });
      // Waiting for the first call inside act makes sure its final state updates have been
      // rendered before the checks.
      await first;
    });
    expect(resend).toHaveBeenCalledTimes(1);
    expect(hook.result.current.sending).toBe(false);
  });
});
