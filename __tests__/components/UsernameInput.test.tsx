/*
 * Drives UsernameInput as a screen would, typing, leaving the field and pressing suggestions, with
 * the server call replaced by a mock. Host keeps the text, so a change made by the component comes
 * back to it as its value. Leaving the field is what starts a check, and the tests read the
 * outcome from the icon, the message and the border colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import UsernameInput, { type UsernameInputProps } from '@/app/components/UsernameInput';
import { checkUsernameAvailability } from '@/apiService';
import { USERNAME_COLORS } from '@/utils/usernameForm';

jest.mock('@/apiService', () => ({ checkUsernameAvailability: jest.fn() }));

const check = jest.mocked(checkUsernameAvailability);

/** Holds the text as a screen would. */
function Host({ initial = '', ...props }: Partial<UsernameInputProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  // The props are spread last, so a test that passes its own value or onChangeText would replace
  // the ones held here.
  return <UsernameInput value={value} onChangeText={setValue} {...props} />;
}

async function show(props: Partial<UsernameInputProps> & { initial?: string } = {}) {
  render(<Host {...props} />);
  // An empty async act lets promise callbacks started by mounting finish before the first
  // assertion.
  await act(async () => {});
}

/**
 * The text is changed first, so the field has been redrawn with it by the time the blur arrives.
 * The async act around the blur waits for the mocked answer to reach the state.
 */
async function typeAndLeave(text: string) {
  fireEvent.changeText(screen.getByTestId('username-input'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('username-input'), 'blur');
  });
}

function borderColor(): string {
  // Flattening lets the last borderColor win, as it does on screen; the test of the caller's own
  // colour relies on this.
  return StyleSheet.flatten(screen.getByTestId('username-input').props.style).borderColor;
}

// A reset drops the prepared answers as well as the calls, so a test that sets none cannot receive
// the previous one's.
beforeEach(() => check.mockReset());

describe('UsernameInput', () => {
  it('shows a freshly loaded own username as available without asking the server', async () => {
    await show({ initial: 'Ana.Silva', currentUsername: 'Ana.Silva', label: 'Username' });
    expect(screen.getByText('Username')).toBeTruthy();
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    expect(borderColor()).toBe(USERNAME_COLORS.available);

    // Differs from the current name in letter case alone and still counts as the user's own, so no
    // request is sent.
    await typeAndLeave('ana.silva');
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });

  it('checks on leaving the field, not while typing, and offers the suggestions as chips', async () => {
    check.mockResolvedValue({ available: false, message: 'Username is already taken', suggestions: ['maria1', 'maria.2'] });
    await show();
    // Typed without typeAndLeave, to look at the moment between typing and leaving the field.
    fireEvent.changeText(screen.getByTestId('username-input'), 'maria');
    expect(check).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(screen.getByTestId('username-input'), 'blur');
    });

    expect(check).toHaveBeenCalledWith('maria');
    expect(screen.getByTestId('icon-cancel')).toBeTruthy();
    expect(screen.getByText('Username is already taken')).toHaveStyle({ color: USERNAME_COLORS.taken });
    expect(screen.getByText('Suggested usernames:')).toBeTruthy();

    // A pressed chip fills in the text but starts no check: the mark of the previous answer stays
    // and the server has still been asked once.
    fireEvent.press(screen.getByTestId('username-input-suggestion-maria.2'));
    expect(screen.getByTestId('username-input').props.value).toBe('maria.2');
    expect(screen.getByTestId('icon-cancel')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows the format rule in red with the orange mark for a two-letter name', async () => {
    await show();
    // Two characters fall below the minimum of 3, and the rule is applied before the server would
    // be asked.
    await typeAndLeave('ab');
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(
      screen.getByText('Username must be 3-30 characters and contain only letters, numbers, dots, dashes, and underscores'),
    ).toHaveStyle({ color: USERNAME_COLORS.taken });
    expect(check).not.toHaveBeenCalled();
  });

  it('shows a failed check in orange', async () => {
    // A failed request says nothing about the name, so it must show the warning colour and not the
    // one for a taken name.
    check.mockRejectedValue(new Error('offline'));
    await show();
    await typeAndLeave('maria');
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(screen.getByText('Unable to check username availability')).toHaveStyle({ color: USERNAME_COLORS.warning });
    expect(borderColor()).toBe(USERNAME_COLORS.warning);
  });

  it('hides the suggestions when asked, and lets the caller border colour win', async () => {
    check.mockResolvedValue({ available: false, message: 'Taken', suggestions: ['maria1'] });
    await show({ showSuggestions: false, style: { borderColor: 'blue' } });
    await typeAndLeave('maria');
    expect(screen.queryByText('Suggested usernames:')).toBeNull();
    expect(screen.getByTestId('icon-cancel')).toBeTruthy();
    expect(borderColor()).toBe('blue');
  });
});
