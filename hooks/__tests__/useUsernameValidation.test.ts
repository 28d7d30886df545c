/*
 * Covers the username check in two parts: the hook that decides whether a text needs a server
 * request and keeps the outcome, and the pure functions that turn that outcome into an icon, a
 * border colour and a message colour. A text passes the blank, own-name and format rules before a
 * request goes out. The server call is mocked, so a test can count requests, make them fail or
 * answer them out of order. Both parts share one state shape, built here from the cleared state
 * plus the fields a case changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { checkUsernameAvailability } from '@/apiService';
import { CLEARED_USERNAME_CHECK, USERNAME_CHECK_FAILED_MESSAGE, USERNAME_FORMAT_MESSAGE, useUsernameValidation } from '@/hooks/useUsernameValidation';
import type { UsernameCheckResult } from '@/services/api/types';
import { USERNAME_COLORS, usernameBorderColor, usernameIcon, usernameMessageColor, type UsernameCheckState } from '@/utils/usernameForm';

jest.mock('@/apiService', () => ({ checkUsernameAvailability: jest.fn() }));

const check = jest.mocked(checkUsernameAvailability);

/**
 * Fields not named keep their cleared value, so an expected state also asserts that nothing else
 * was left over from an earlier check.
 */
function state(fields: Partial<UsernameCheckState> = {}): UsernameCheckState {
  return { ...CLEARED_USERNAME_CHECK, ...fields };
}

function mount(currentUsername?: string) {
  return renderHook(() => useUsernameValidation(currentUsername));
}

/**
 * The hook's result also carries its functions; picking the six state fields lets toEqual compare
 * with a plain state.
 */
function pick({ isChecking, isValid, isAvailable, message, suggestions, hasError }: UsernameCheckState) {
  return { isChecking, isValid, isAvailable, message, suggestions, hasError };
}

// A reset drops the scripted answers as well as the recorded calls, so no test inherits a reply
// from the one before.
beforeEach(() => check.mockReset());

describe('useUsernameValidation', () => {
  it('accepts the own username in any letter case without asking the server', async () => {
    const hook = mount('Ana.Silva');
    await act(() => hook.result.current.checkUsername('ana.silva'));
    // The stored and typed names differ in letter case only, and the result carries no message.
    expect(pick(hook.result.current)).toEqual(state({ isValid: true, isAvailable: true }));
    expect(check).not.toHaveBeenCalled();
  });

  // The failing texts are two characters, an inner blank, an accented letter, a leading blank and
  // 31 characters. The outcome has isAvailable false while isValid keeps its cleared value, which
  // sets it apart from a taken name, where isValid is true.
  it.each(['ab', 'ana silva', 'anaé', ' ana', 'a'.repeat(31)])('fails the format rule for "%s" without a request', async (text) => {
    const hook = mount();
    await act(() => hook.result.current.checkUsername(text));
    expect(pick(hook.result.current)).toEqual(state({ isAvailable: false, message: USERNAME_FORMAT_MESSAGE }));
    expect(check).not.toHaveBeenCalled();
  });

  it('clears the state for a text of blanks', async () => {
    check.mockResolvedValue({ available: false, message: 'Taken', suggestions: ['x1'] });
    const hook = mount();
    // The first check fills in a message and a suggestion, so the blank text has something to
    // clear.
    await act(() => hook.result.current.checkUsername('maria'));
    await act(() => hook.result.current.checkUsername('   '));
    expect(pick(hook.result.current)).toEqual(CLEARED_USERNAME_CHECK);
  });

  it('shows the answer of the check, with the name sent as typed', async () => {
    check.mockResolvedValue({ available: false, message: 'Username is already taken', suggestions: ['maria1', 'maria_2'] });
    const hook = mount('ana.silva');
    await act(() => hook.result.current.checkUsername('Maria'));
    // Letter case is ignored for the comparison with the own name, but the request keeps the
    // capital M.
    expect(check).toHaveBeenCalledWith('Maria');
    expect(pick(hook.result.current)).toEqual(
      state({ isValid: true, isAvailable: false, message: 'Username is already taken', suggestions: ['maria1', 'maria_2'] }),
    );
  });

  it('shows the failure state when the check fails', async () => {
    check.mockRejectedValue(new Error('Network request failed'));
    const hook = mount();
    await act(() => hook.result.current.checkUsername('maria'));
    // isAvailable stays undefined: a failed request says nothing about the name, so it must not
    // look taken.
    expect(pick(hook.result.current)).toEqual(
      state({ isValid: true, isAvailable: undefined, message: USERNAME_CHECK_FAILED_MESSAGE, hasError: true }),
    );
  });

  it('is checking while the answer is out, and drops an answer for an older text', async () => {
    // Each request parks its resolve function here in call order, so answers[0] belongs to "maria"
    // and answers[1] to "mariana".
    const answers: ((result: UsernameCheckResult) => void)[] = [];
    check.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const hook = mount();

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.checkUsername('maria');
    });
    expect(hook.result.current.isChecking).toBe(true);
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = hook.result.current.checkUsername('mariana');
    });
    // The newer request is answered first. The older answer, "taken", arrives afterwards and must
    // not overwrite the "available" already shown for "mariana".
    await act(async () => {
      answers[1]({ available: true, message: 'Username is available' });
      await second;
    });
    await act(async () => {
      answers[0]({ available: false, message: 'Username is already taken' });
      await first;
    });
    expect(pick(hook.result.current)).toEqual(state({ isValid: true, isAvailable: true, message: 'Username is available' }));
  });
});

describe('display rules', () => {
  // The rows fix which rule wins when several apply. Checking beats an error for the icon; a blank
  // text has no icon, yet an error still gives it the warning border. With a text present and
  // isValid false the icon is "error", even when isAvailable is false too, so "cancel" needs a
  // well-formed name.
  it.each<{ name: string; s: UsernameCheckState; value: string; icon: string; border: string }>([
    { name: 'checking', s: state({ isChecking: true, hasError: true }), value: 'maria', icon: 'checking', border: USERNAME_COLORS.warning },
    { name: 'blank text', s: state({ hasError: true }), value: '  ', icon: 'none', border: USERNAME_COLORS.warning },
    { name: 'failed check', s: state({ isValid: true, hasError: true }), value: 'maria', icon: 'error', border: USERNAME_COLORS.warning },
    { name: 'available', s: state({ isValid: true, isAvailable: true }), value: 'maria', icon: 'check-circle', border: USERNAME_COLORS.available },
    { name: 'taken', s: state({ isValid: true, isAvailable: false }), value: 'maria', icon: 'cancel', border: USERNAME_COLORS.taken },
    { name: 'valid, open', s: state({ isValid: true }), value: 'maria', icon: 'none', border: USERNAME_COLORS.neutral },
    { name: 'format failed', s: state({ isAvailable: false }), value: 'ab', icon: 'error', border: USERNAME_COLORS.warning },
    { name: 'not checked yet', s: state(), value: 'maria', icon: 'error', border: USERNAME_COLORS.warning },
    { name: 'empty and cleared', s: state(), value: '', icon: 'none', border: USERNAME_COLORS.neutral },
  ])('$name: icon $icon, border $border', ({ s, value, icon, border }) => {
    expect(usernameIcon(s, value)).toBe(icon);
    expect(usernameBorderColor(s, value)).toBe(border);
  });

  // A broken format takes the taken colour for its message, although the same flags give the
  // border the warning colour in the table above.
  it.each<{ name: string; s: UsernameCheckState; colour: string }>([
    { name: 'a failed check', s: state({ isValid: true, hasError: true }), colour: USERNAME_COLORS.warning },
    { name: 'an available name', s: state({ isValid: true, isAvailable: true }), colour: USERNAME_COLORS.available },
    { name: 'a taken name', s: state({ isValid: true, isAvailable: false }), colour: USERNAME_COLORS.taken },
    { name: 'a broken format', s: state({ isAvailable: false, message: USERNAME_FORMAT_MESSAGE }), colour: USERNAME_COLORS.taken },
  ])('colours the message of $name in $colour', ({ s, colour }) => {
    expect(usernameMessageColor(s)).toBe(colour);
  });
});
