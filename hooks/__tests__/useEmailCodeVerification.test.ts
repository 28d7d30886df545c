/*
 * Drives the code-entry hook without a screen, with the API, router and socket mocked, while
 * storage and the event bus can be read back to see what an accepted code leaves behind. A test
 * seeds storage, mounts through mountScreen, types or presses through the hook's handlers and then
 * checks state, mocks or storage. Time is fake, so pauses go through advance, which lets promises
 * settle and React render before the next assertion. The mocks are created once per module and
 * shared between tests, so beforeEach clears their calls and sets up stores and toast spies again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Keyboard, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { sendVerificationCode, verifyEmailCode, type AuthResult } from '@/apiService';
import { useEmailCodeVerification, type FocusableBox } from '@/hooks/useEmailCodeVerification';
import { secureStorage } from '@/services/SecureStorageService';
import { socketService } from '@/services/socketService';
import { captureConsole, readSession, resetStores, seedSession, userFixture } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import { appEvents } from '@/utils/eventBus';
import { initializeLanguage } from '@/utils/translate';

// Jest hoists these calls above the imports, so the hook already receives the mocks when it loads.
// The functions are created inside the factories because outer constants are not initialised at
// that point.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/apiService', () => ({ verifyEmailCode: jest.fn(), sendVerificationCode: jest.fn() }));
jest.mock('@/services/socketService', () => ({ socketService: { initialize: jest.fn(async () => undefined) } }));
// Delegates lazily: the real module is still loading when its importers ask for it.
jest.mock('@/utils/translate', () => {
  const actual = jest.requireActual('@/utils/translate');
  // Created once, outside the getter, so the hook and the test read the same jest.fn and a test
  // can replace its implementation.
  const initializeLanguage = jest.fn(async () => 'en');
  // Reads are forwarded at access time, so an export that is assigned after this factory has run
  // is still found. Copying the properties with a spread would freeze whatever existed at that
  // moment.
  return new Proxy({}, { get: (_target, name: string) => (name === 'initializeLanguage' ? initializeLanguage : actual[name]) });
});

const verifyMock = jest.mocked(verifyEmailCode);
const resendMock = jest.mocked(sendVerificationCode);
const replaceMock = jest.mocked(router.replace);
/**
 * The Jest mock of AsyncStorage keeps its entries in this plain object. Reading it directly is
 * synchronous, which an event listener needs in order to see the flags at the very moment of the
 * event; getItem would answer later.
 */
const storage = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

const EMAIL = 'nova@vorla.test';
/**
 * Kept as the exact stored string, so a test can prove with toBe that the entry was left
 * untouched. The purpose in it comes back as the last argument of both API calls.
 */
const PENDING = JSON.stringify({ email: EMAIL, userId: 42, purpose: 'registration' });
/**
 * A refusal is a resolved result with success false, not a rejected promise; the two take
 * different paths through the hook.
 */
const REFUSED: AuthResult = { success: false, message: 'Invalid verification code' };
const ACCEPTED: AuthResult = { success: true, message: 'Email verified', user: userFixture({ id: 42, email: EMAIL }), token: 'bearer-42' };

let toastError: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;

/** Lets pending promises and the timers due by `ms` run. */
async function advance(ms = 0): Promise<void> {
  await act(async () => {
    // The async variant also runs promise callbacks between timers. With 0 ms it still flushes
    // pending promises, which is why a bare advance() follows mounting and typing.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Drives the countdown one second at a time, letting each tick render. */
async function advanceSeconds(seconds: number): Promise<void> {
  // One jump of many seconds inside a single act would put off rendering until its end, so a tick
  // that is scheduled by a render would not be followed by the next one.
  for (let i = 0; i < seconds; i += 1) await advance(1000);
}

/**
 * Storage is filled before rendering because the hook reads it on mount; null leaves the key
 * absent. The boxes are registered before the first advance, so they are in place when the stored
 * entry has been read. The returned boxes hold the same objects the hook was given, so their focus
 * mocks show where the cursor was sent.
 */
async function mountScreen(pending: string | null = PENDING) {
  if (pending !== null) await AsyncStorage.setItem('pendingVerification', pending);
  const hook = renderHook(() => useEmailCodeVerification());
  const boxes: FocusableBox[] = Array.from({ length: 6 }, () => ({ focus: jest.fn() }));
  boxes.forEach((box, index) => hook.result.current.registerBox(index)(box));
  await advance();
  return { ...hook, boxes };
}

/**
 * Text longer than one character stands for a paste that starts in the box at index. The sixth
 * filled digit submits by itself, so typing a full code is also how the tests start a
 * verification.
 */
async function type(hook: { result: { current: ReturnType<typeof useEmailCodeVerification> } }, text: string, index = 0) {
  await act(async () => {
    hook.result.current.handleCodeChange(text, index);
  });
  // The submission started by the last digit is not awaited by the handler call above, so its
  // promises are settled here.
  await advance();
}

/**
 * Adds one refused attempt to the hook's count, on which the cool-down length depends. The answer
 * is queued for a single call, so repeated use needs no clean-up.
 */
async function refuseCode(hook: { result: { current: ReturnType<typeof useEmailCodeVerification> } }) {
  verifyMock.mockResolvedValueOnce(REFUSED);
  await type(hook, '111111');
}

async function resend(hook: { result: { current: ReturnType<typeof useEmailCodeVerification> } }) {
  await act(async () => {
    await hook.result.current.handleResendCode();
  });
}

/**
 * The cast hides that key is the sole field supplied; a handler that read more of the event would
 * find undefined.
 */
function backspace(): NativeSyntheticEvent<TextInputKeyPressEventData> {
  return { nativeEvent: { key: 'Backspace' } } as NativeSyntheticEvent<TextInputKeyPressEventData>;
}

beforeEach(async () => {
  // Fake timers must be installed before a test mounts the hook, otherwise its countdown and the 2
  // s delay would run on real time.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the socket mock still returns a promise in
  // each test.
  jest.clearAllMocks();
  await resetStores();
  captureConsole();
  ({ error: toastError, success: toastSuccess } = toastFixture());
  // Default answer for re-sends; a test that needs a refusal queues one with
  // mockResolvedValueOnce, which takes precedence for a single call.
  resendMock.mockResolvedValue({ success: true, message: 'Code sent' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useEmailCodeVerification: arrival', () => {
  it('without a pending verification shows its toast for 5 seconds and opens "/login"', async () => {
    const { result } = await mountScreen(null);
    expect(result.current.pending).toBeUndefined();
    expect(toastError).toHaveBeenCalledWith({
      title: 'No Verification Pending',
      message: 'Please register or login first.',
      duration: 'long',
    });
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });

  // The text fails to parse as JSON. This case differs from a missing entry in that the redirect
  // happens silently.
  it('with an unreadable pending verification opens "/login" without a toast', async () => {
    await mountScreen('{not json');
    expect(toastError).not.toHaveBeenCalled();
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });

  it('reads the pending e-mail and allows a re-send at once', async () => {
    const { result } = await mountScreen();
    expect(result.current.pending?.email).toBe(EMAIL);
    expect(result.current.canResend).toBe(true);
    expect(result.current.canVerify).toBe(false);
  });
});

describe('useEmailCodeVerification: code entry', () => {
  it('submits six pasted digits at once and dismisses the keyboard', async () => {
    verifyMock.mockResolvedValue(REFUSED);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const hook = await mountScreen();
    await type(hook, '123456');
    expect(dismiss).toHaveBeenCalled();
    expect(verifyMock).toHaveBeenCalledWith(EMAIL, '123456', 'registration');
  });

  // Starting at index 2 leaves four boxes, so 9, 8, 7 and 6 land in indexes 2 to 5 and the
  // remaining 5432 is dropped. Focus goes to the last box, but with indexes 0 and 1 empty the code
  // is incomplete and no request is sent.
  it('spreads eight digits pasted into the third box over boxes three to six and waits for the first two', async () => {
    const hook = await mountScreen();
    await type(hook, '98765432', 2);
    expect(hook.result.current.code).toEqual(['', '', '9', '8', '7', '6']);
    expect(hook.boxes[5].focus).toHaveBeenCalled();
    expect(verifyMock).not.toHaveBeenCalled();
  });

  // The text is six characters long, so a check of length alone would let it through. It is
  // rejected as a whole: no digit before the dash is kept.
  it('ignores a pasted code with a dash in it', async () => {
    const hook = await mountScreen();
    await type(hook, '123-56');
    expect(hook.result.current.code).toEqual(['', '', '', '', '', '']);
    expect(verifyMock).not.toHaveBeenCalled();
  });

  it('moves back from an empty box on backspace and keeps the digit there', async () => {
    const hook = await mountScreen();
    await type(hook, '4', 0);
    await type(hook, '2', 1);
    // Indexes 0 and 1 hold 4 and 2, and index 2 is empty. The key press moves the focus and leaves
    // both digits in place.
    act(() => hook.result.current.handleKeyPress(backspace(), 2));
    expect(hook.boxes[1].focus).toHaveBeenCalled();
    expect(hook.result.current.code.slice(0, 2)).toEqual(['4', '2']);
  });

  // There is no box before index 0, so neither a focus call nor an error may result.
  it('does nothing on backspace in the empty first box', async () => {
    const hook = await mountScreen();
    act(() => hook.result.current.handleKeyPress(backspace(), 0));
    hook.boxes.forEach((box) => expect(box.focus).not.toHaveBeenCalled());
  });

  it('asks for all six digits when the button is pressed early', async () => {
    const hook = await mountScreen();
    await type(hook, '12');
    await act(async () => {
      // Called without an argument, the handler takes the code from the boxes, here just "12".
      await hook.result.current.handleVerifyCode();
    });
    expect(toastError).toHaveBeenCalledWith({ title: 'Invalid Code', message: 'Please enter all 6 digits.', duration: 'short' });
    expect(verifyMock).not.toHaveBeenCalled();
  });
});

describe('useEmailCodeVerification: verification', () => {
  it('a refused code shows the server message, empties the boxes and focuses the first', async () => {
    const hook = await mountScreen();
    // Replaced after mounting so that earlier focus calls do not count. The hook holds the box
    // object itself and therefore sees the new function.
    hook.boxes[0].focus = jest.fn();
    await refuseCode(hook);
    expect(toastError).toHaveBeenCalledWith({ title: 'Verification Failed', message: REFUSED.message, duration: 'long' });
    expect(hook.result.current.code).toEqual(['', '', '', '', '', '']);
    expect(hook.boxes[0].focus).toHaveBeenCalled();
    expect(hook.result.current.verifying).toBe(false);
    // The entry has to survive a refusal, since the next attempt needs its e-mail and purpose.
    expect(await AsyncStorage.getItem('pendingVerification')).toBe(PENDING);
  });

  it('sends one request for a code submitted again while it is being checked', async () => {
    let answer: (result: AuthResult) => void = () => {};
    // Left unresolved on purpose: the first check stays under way while the second submission
    // arrives.
    verifyMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const hook = await mountScreen();
    await type(hook, '123456');
    await act(async () => {
      await hook.result.current.handleVerifyCode('123456');
    });
    expect(verifyMock).toHaveBeenCalledTimes(1);
    // Settles the open request inside act, so its state updates do not spill past the end of the
    // test.
    await act(async () => answer(REFUSED));
  });

  // One array collects the language call, the event and the navigation, so a single comparison
  // proves their order. The listener notes the flags as they stand when the event fires, which
  // shows they were written before it and not merely by the end.
  it('an accepted code stores the session, flags remember-me before "user_auto_login" and opens the tabs 2 s later', async () => {
    const order: string[] = [];
    jest.mocked(initializeLanguage).mockImplementation(async () => {
      order.push('language');
      return 'en';
    });
    const remove = appEvents.on('user_auto_login', 'verify-test', () => {
      const { rememberMe, autoLoginFlag } = storage.__INTERNAL_MOCK_STORAGE__;
      order.push(`user_auto_login rememberMe=${rememberMe} autoLoginFlag=${autoLoginFlag}`);
    });
    replaceMock.mockImplementation((path) => order.push(`replace ${String(path)}`));
    // Starts as "false" so that the "true" seen by the listener must have been written by the
    // hook.
    await AsyncStorage.setItem('rememberMe', 'false');
    // The accepted answer carries no refresh token, so the one stored earlier must be gone
    // afterwards; otherwise a new session would be paired with another account's token.
    await seedSession({ refreshToken: 'refresh-of-an-earlier-account' });
    verifyMock.mockResolvedValue(ACCEPTED);

    const hook = await mountScreen();
    await type(hook, '654321');
    // Nothing else may have happened yet: the socket and the navigation wait for the 2 s delay.
    expect(order).toEqual(['language', 'user_auto_login rememberMe=true autoLoginFlag=true']);
    expect(hook.result.current.validating).toBe(true);
    expect(socketService.initialize).not.toHaveBeenCalled();

    await advance(2000);
    expect(socketService.initialize).toHaveBeenCalled();
    expect(order.at(-1)).toBe('replace /(tabs)');
    expect(toastSuccess.mock.calls.map(([options]) => options.title)).toEqual(['Email Verified!', 'Welcome to Vorla!']);
    expect(await readSession()).toEqual({ token: 'bearer-42', refreshToken: undefined, user: ACCEPTED.user });
    expect(await AsyncStorage.getItem('pendingVerification')).toBeNull();
    remove();
  });

  // Without a user in the answer, the record stored at registration must stay as it was, compared
  // here as an exact string.
  it('an accepted code without user or token stores only the flags and still opens the tabs', async () => {
    const registered = JSON.stringify(userFixture({ id: 42 }));
    await AsyncStorage.setItem('user', registered);
    verifyMock.mockResolvedValue({ success: true });
    const hook = await mountScreen();
    await type(hook, '654321');
    await advance(2000);
    expect(await AsyncStorage.getItem('user')).toBe(registered);
    expect(await readSession()).toMatchObject({ token: undefined });
    expect(await AsyncStorage.multiGet(['rememberMe', 'autoLoginFlag'])).toEqual([
      ['rememberMe', 'true'],
      ['autoLoginFlag', 'true'],
    ]);
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
  });

  // The delayed navigation must not be cancelled by unmounting, unlike the re-send countdown. If
  // it were, an accepted user would never reach the tabs once the screen had closed.
  it('opens the tabs 2 s after an accepted code although the stack switch has closed the screen meanwhile', async () => {
    verifyMock.mockResolvedValue(ACCEPTED);
    const hook = await mountScreen();
    await type(hook, '654321');
    hook.unmount();
    expect(replaceMock).not.toHaveBeenCalled();

    await advance(2000);
    expect(socketService.initialize).toHaveBeenCalled();
    expect(replaceMock).toHaveBeenCalledWith('/(tabs)');
  });

  it('a bearer token the store refuses is a verification error: the digits stay and the registration waits', async () => {
    // The store reports failure by resolving to false, without throwing, so the hook has to check
    // the result. Unlike a refused code, this keeps the digits, so the same code can be submitted
    // again.
    jest.spyOn(secureStorage, 'storeAuthToken').mockResolvedValueOnce(false);
    verifyMock.mockResolvedValue(ACCEPTED);
    const hook = await mountScreen();
    await type(hook, '654321');
    expect(toastError).toHaveBeenCalledWith({
      title: 'Verification Error',
      message: 'An error occurred. Please try again.',
      duration: 'error',
    });
    expect(hook.result.current.code.join('')).toBe('654321');
    expect(await AsyncStorage.getItem('pendingVerification')).toBe(PENDING);
    expect(replaceMock).not.toHaveBeenCalled();
  });
});

describe('useEmailCodeVerification: re-send cool-down', () => {
  // The lock grows with refused codes: 30 s, then 60 s, then 120 s. The row with three refusals
  // shows that it stops growing there.
  it.each<{ refused: number; seconds: number }>([
    { refused: 0, seconds: 30 },
    { refused: 1, seconds: 60 },
    { refused: 2, seconds: 120 },
    { refused: 3, seconds: 120 },
  ])('after $refused refused codes a re-send locks for $seconds s', async ({ refused, seconds }) => {
    const hook = await mountScreen();
    for (let i = 0; i < refused; i += 1) await refuseCode(hook);
    await resend(hook);

    expect(resendMock).toHaveBeenCalledWith(EMAIL, 'registration');
    expect(hook.result.current.countdown).toBe(seconds);
    expect(hook.result.current.canResend).toBe(false);
    await advanceSeconds(1);
    expect(hook.result.current.countdown).toBe(seconds - 1);
    // With 30 s: one second leaves 29, 28 more leave 1 and the lock still holds, and the last
    // second brings 0 and releases it.
    await advanceSeconds(seconds - 2);
    expect(hook.result.current.canResend).toBe(false);
    await advanceSeconds(1);
    expect(hook.result.current.countdown).toBe(0);
    expect(hook.result.current.canResend).toBe(true);
  });

  it('keeps the longest cool-down for every later re-send', async () => {
    const hook = await mountScreen();
    await refuseCode(hook);
    await refuseCode(hook);
    await resend(hook);
    // Waits out the first lock completely, since a press during it would be ignored. The second
    // lock is 120 s again, so a successful re-send does not reset the count of refused codes.
    await advanceSeconds(120);
    await resend(hook);
    expect(hook.result.current.countdown).toBe(120);
  });

  it('ignores a press during the cool-down', async () => {
    const hook = await mountScreen();
    await resend(hook);
    await advanceSeconds(10);
    await resend(hook);
    expect(resendMock).toHaveBeenCalledTimes(1);
    // 30 minus 10: the ignored press did not restart the countdown either.
    expect(hook.result.current.countdown).toBe(20);
  });

  it('a successful re-send empties the boxes and shows its toast', async () => {
    const hook = await mountScreen();
    await type(hook, '12');
    await resend(hook);
    expect(hook.result.current.code).toEqual(['', '', '', '', '', '']);
    expect(toastSuccess).toHaveBeenCalledWith({
      title: 'Code Sent',
      message: 'A new verification code has been sent to your email.',
      duration: 'normal',
    });
  });

  it('a refused re-send shows the server message and starts no cool-down', async () => {
    resendMock.mockResolvedValueOnce({ success: false, message: 'Please wait before asking again' });
    const hook = await mountScreen();
    await resend(hook);
    expect(toastError).toHaveBeenCalledWith({ title: 'Resend Failed', message: 'Please wait before asking again', duration: 'error' });
    expect(hook.result.current.countdown).toBe(0);
    expect(hook.result.current.canResend).toBe(true);
  });

  it('stops counting when the screen closes', async () => {
    const hook = await mountScreen();
    await resend(hook);
    await advance();
    // The remaining timer is the countdown; the advance before it lets anything due at once
    // finish, so the count is exact.
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useEmailCodeVerification: back link', () => {
  it('removes the pending verification and opens "/login"', async () => {
    const hook = await mountScreen();
    act(() => hook.result.current.handleBackToLogin());
    // The handler returns before the storage removal has settled, so its promises are flushed
    // before reading back.
    await advance();
    expect(await AsyncStorage.getItem('pendingVerification')).toBeNull();
    expect(replaceMock).toHaveBeenCalledWith('/login');
  });
});
