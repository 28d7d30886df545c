/*
 * Draws the button with one changed prop set at a time and checks what it shows, what it tells
 * assistive technology and whether a press gets through. `renderButton` supplies the defaults,
 * puts the case's props over them and returns the pressable element. The `press` mock is shared by
 * the tests, so the helper has to clear it before each render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import Button, { type ButtonProps } from '@/app/components/Button';
import { BUSY_OPACITY, Palette } from '@/constants/theme';

const press = jest.fn();

function renderButton(props: Partial<ButtonProps>) {
  // Without this, presses counted in an earlier test would break `not.toHaveBeenCalled` and
  // `toHaveBeenCalledTimes(1)`.
  press.mockClear();
  render(<Button testID="button" label="Save" icon="save" onPress={press} {...props} />);
  return screen.getByTestId('button');
}

describe('Button', () => {
  it.each<{ state: string; props: Partial<ButtonProps>; label: boolean; icon: boolean; spinner: boolean }>([
    { state: 'busy', props: { busy: true }, label: true, icon: false, spinner: true },
    { state: 'busy, spinner alone', props: { busy: true, busyShows: 'spinner' }, label: false, icon: false, spinner: true },
    { state: 'busy, label alone', props: { busy: true, busyShows: 'label' }, label: true, icon: true, spinner: false },
    { state: 'disabled', props: { disabled: true }, label: true, icon: true, spinner: false },
  ])('does not respond while $state, and says so', ({ props, label, icon, spinner }) => {
    const button = renderButton(props);
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
    // The comparison turns a `busy` that was not passed into `false`: the `disabled` row expects
    // `{ disabled: true, busy: false }`, while the busy rows count as disabled too.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: props.busy === true });
    // The accessible name must outlast the visible text: in the "spinner alone" row "Save" is not
    // drawn, yet the button is still found by it.
    expect(screen.getByLabelText('Save')).toBe(button);
    expect(screen.queryByText('Save') !== null).toBe(label);
    expect(screen.queryByTestId('icon-save') !== null).toBe(icon);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(spinner);
  });

  it('responds when neither busy nor disabled, under its own accessible name', () => {
    const button = renderButton({ accessibilityLabel: 'Save the profile' });
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Save the profile')).toBe(button);
  });

  // `opacity: undefined` in the last row asks that no opacity is set, so a busy primary button is
  // not dimmed the way a filled one is.
  it.each<{ look: string; props: Partial<ButtonProps>; style: object }>([
    { look: 'a filled button off is dimmed', props: { disabled: true }, style: { opacity: BUSY_OPACITY } },
    { look: 'a button greyed when off', props: { disabled: true, offLook: 'greyed' }, style: { backgroundColor: Palette.muted } },
    { look: 'the primary look keeps its colour when off', props: { preset: 'primary', busy: true }, style: { backgroundColor: Palette.accent, opacity: undefined } },
  ])('$look', ({ props, style }) => {
    expect(renderButton(props)).toHaveStyle(style);
  });

  it('draws an icon of another family as given', () => {
    renderButton({ icon: <Text testID="own-icon">R</Text> });
    expect(screen.getByTestId('own-icon')).toBeTruthy();
  });
});
