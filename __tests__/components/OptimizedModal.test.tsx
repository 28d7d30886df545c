/*
 * Checks the modal frame around a step flow: its title, body, close button and the optional step
 * dots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OptimizedModal } from '@/app/components/OptimizedModal';

describe('OptimizedModal', () => {
  it('shows the title and the current step, and closes by its close button', () => {
    const onClose = jest.fn();
    render(
      <OptimizedModal visible onClose={onClose} title="Contribute" showSteps totalSteps={3} currentStep={1}>
        <Text>Body</Text>
      </OptimizedModal>,
    );
    expect(screen.getByText('Contribute')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    // With step 1 of 3 current, dot 1 has the active purple and dot 3, still to come, the grey.
    // Step numbers in the test ids count from 1.
    expect(screen.getByTestId('step-dot-1')).toHaveStyle({ backgroundColor: '#845ec2' });
    expect(screen.getByTestId('step-dot-3')).toHaveStyle({ backgroundColor: '#eee' });
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no step dots unless asked to', () => {
    render(
      <OptimizedModal visible onClose={jest.fn()} title="Contribute">
        <Text>Body</Text>
      </OptimizedModal>,
    );
    // The dots depend on showSteps, which is left out here.
    expect(screen.queryByTestId('step-dot-1')).toBeNull();
  });
});
