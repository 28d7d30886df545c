/*
 * Tests the screen logic for setting a password, with the API call, the router and the language
 * set-up mocked. Submitting checks the fields, then sends the password; success and skipping both
 * end in the same sequence of language, `user_login` event and navigation to the tabs. That
 * sequence is recorded in the shared `order` array, which the mocks and a bus listener append to,
 * while refusals and exceptions are read from the toast spies.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setPassword } from '@/apiService';
import { useSetPassword } from '@/hooks/useSetPassword';
import { toastFixture } from '@/test/toasts';
import { appEvents } from '@/utils/eventBus';
import { initializeLanguage } from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/apiService', () => ({ setPassword: jest.fn() }));
// Delegates lazily: the real module is still loading when its importers ask for it.
jest.mock('@/utils/translate', () => {
  const actual = jest.requireActual('@/utils/translate');
  // Created once, outside the getter below, so the hook and this test receive the same mock on
  // each read and the implementation set in `beforeEach` takes effect.
  const initializeLanguage = jest.fn(async () => 'en');
  return new Proxy({}, { get: (_target, name: string) => (name === 'initializeLanguage' ? initializeLanguage : actual[name]) });
});

const setPasswordMock = jest.mocked(setPassword);
const replaceMock = jest.mocked(router.replace);

let toastError: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;
/**
 * Reassigned before each test; the callbacks below read the variable when they run, so they append
 * to the current array.
 */
let order: string[];
let removeListener: () => void;

function mountForm(password: string, confirmPassword: string) {
  const hook = renderHook(() => useSetPassword());
  act(() => {
    hook.result.current.setPassword(password);
    hook.result.current.setConfirmPassword(confirmPassword);
  });
  return hook;
}

/**
 * Awaits the handler inside `act`, so the state updates after the request are applied before the
 * test asserts.
 */
async function submit(hook: ReturnType<typeof mountForm>) {
  await act(async () => {
    await hook.result.current.handleSetPassword();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  order = [];
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ error: toastError, success: toastSuccess } = toastFixture());
  jest.mocked(initializeLanguage).mockImplementation(async () => {
    order.push('language');
    return 'en';
  });
  removeListener = appEvents.on('user_login', 'set-password-test', () => order.push('user_login'));
  replaceMock.mockImplementation((path) => order.push(`replace ${String(path)}`));
});

// The event bus outlives a test, so a listener left behind would add a second 'user_login' entry
// to the next test's `order`.
afterEach(() => removeListener());

describe('useSetPassword', () => {
  it('sends nothing while a field rule is broken', async () => {
    // Five characters, one short of the minimum, and confirmed identically so that only the length
    // rule fails. The 'secret' used elsewhere has exactly six and passes.
    const hook = mountForm('abcde', 'abcde');
    await submit(hook);
    expect(hook.result.current.errors).toEqual({ password: 'Password must be at least 6 characters' });
    expect(setPasswordMock).not.toHaveBeenCalled();
  });

  it('a password set announces the session with "user_login" after the language and opens the tabs', async () => {
    setPasswordMock.mockResolvedValue({ success: true, message: 'Password set' });
    const hook = mountForm('secret', 'secret');
    await submit(hook);
    expect(setPasswordMock).toHaveBeenCalledWith('secret');
    expect(toastSuccess).toHaveBeenCalledWith({
      title: 'Password Set Successfully',
      message: 'Your account is now fully set up!',
      duration: 'success',
    });
    // The language has to be ready before the event is announced, and the event comes before the
    // tabs open.
    expect(order).toEqual(['language', 'user_login', 'replace /(tabs)']);
    expect(hook.result.current.busy).toBe(false);
  });

  it.each<{ what: string; message?: string; shown: string }>([
    { what: 'the answer message', message: 'Not authenticated', shown: 'Not authenticated' },
    { what: 'the fallback text', shown: 'Please try again' },
  ])('a refusal shows $what and stays', async ({ message, shown }) => {
    // Without a message the spread adds nothing, so the second row's answer has no `message` key
    // at all and the fallback text is used.
    setPasswordMock.mockResolvedValue({ success: false, ...(message && { message }) });
    const hook = mountForm('secret', 'secret');
    await submit(hook);
    expect(toastError).toHaveBeenCalledWith({ title: 'Failed to Set Password', message: shown, duration: 'error' });
    // Empty means that no language set-up, no login event and no navigation took place.
    expect(order).toEqual([]);
    expect(hook.result.current.password).toBe('secret');
    expect(hook.result.current.busy).toBe(false);
  });

  it('an unexpected failure shows the fixed English texts', async () => {
    setPasswordMock.mockRejectedValue(new Error('boom'));
    const hook = mountForm('secret', 'secret');
    await submit(hook);
    // The text of the thrown error, 'boom', is not shown to the user.
    expect(toastError).toHaveBeenCalledWith({ title: 'Error', message: 'An unexpected error occurred', duration: 'error' });
  });

  it('skipping sends nothing and still announces the session and opens the tabs', async () => {
    // Empty fields would break the field rules on a submit, so this also shows that skipping does
    // not run them.
    const hook = mountForm('', '');
    await act(async () => {
      await hook.result.current.handleSkip();
    });
    expect(setPasswordMock).not.toHaveBeenCalled();
    expect(order).toEqual(['language', 'user_login', 'replace /(tabs)']);
  });
});
