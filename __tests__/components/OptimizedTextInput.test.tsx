/*
 * Checks which setting wins in the text input when the field type, its flags and the host's own
 * props disagree: the host's props do.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';

describe('OptimizedTextInput', () => {
  it('lets the host override the field type settings', () => {
    render(<OptimizedTextInput testID="f" fieldType="price" keyboardType="numeric" />);
    expect(screen.getByTestId('f').props.keyboardType).toBe('numeric');
  });

  it('lets hidden text from the host beat showPassword', () => {
    // showPassword alone asks for readable text; the explicit secureTextEntry must keep it hidden.
    render(<OptimizedTextInput testID="f" fieldType="password" showPassword secureTextEntry />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it('draws a red border on error, and the host border colour wins over it', () => {
    const { rerender } = render(<OptimizedTextInput testID="f" error />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style).borderColor).toBe('red');
    // The error stays set, so blue can win only by being applied after the red border.
    rerender(<OptimizedTextInput testID="f" error style={{ borderColor: 'blue' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style).borderColor).toBe('blue');
  });
});
