/*
 * Checks the shared modal frame: nothing is drawn while hidden, the close button reports to
 * `onClose`, and the step dots follow `currentStep` both in colour and as a progress bar for
 * assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EnhancedModal } from '@/app/components/EnhancedModal';

describe('EnhancedModal', () => {
  it('draws nothing while not visible', () => {
    render(<EnhancedModal visible={false} onClose={jest.fn()} title="Sheet"><Text>Body</Text></EnhancedModal>);
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('closes by its close button, and lights the current step dot', () => {
    const onClose = jest.fn();
    render(
      <EnhancedModal visible onClose={onClose} title="Reserve" showSteps totalSteps={2} currentStep={2}>
        <Text>Body</Text>
      </EnhancedModal>,
    );
    expect(screen.getByText('Reserve')).toBeTruthy();
    expect(screen.getByTestId('step-dot-2')).toHaveStyle({ backgroundColor: '#845ec2' });
    expect(screen.getByTestId('step-dot-1')).toHaveStyle({ backgroundColor: '#eee' });
    // `totalSteps` is 2, so a third dot would mean the prop was ignored.
    expect(screen.queryByTestId('step-dot-3')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // No `totalSteps` is passed here, so the expected maximum of 3 is the default. Step 4 lies
  // beyond it and is reported as 0, not cut down to 3.
  it.each<{ currentStep: number; name: string; now: number }>([
    { currentStep: 2, name: 'Step 2 of 3', now: 2 },
    { currentStep: 4, name: 'Step 0 of 3', now: 0 },
  ])('names its step dots as a progress bar: step $currentStep', ({ currentStep, name, now }) => {
    render(
      <EnhancedModal visible onClose={jest.fn()} title="Flow" showSteps currentStep={currentStep}>
        <Text>Body</Text>
      </EnhancedModal>,
    );
    const bar = screen.getByLabelText(name);
    expect(bar).toHaveProp('accessibilityRole', 'progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 3, now });
  });
});
