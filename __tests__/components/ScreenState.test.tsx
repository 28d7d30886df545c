/*
 * Covers the shared screen states: the error view with its Retry button, the loading spinner and
 * the empty view. Most of the care goes to Retry, whose busy state comes either from the promise
 * its handler returns or from the retrying prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyView, ErrorView, Loading } from '@/app/components/ScreenState';

describe('ErrorView', () => {
  it('shows the message and runs Retry once, with a spinner and the button disabled until the retry settles', async () => {
    // Keeps the resolver of the latest retry, so the test decides when that retry settles.
    let finish: () => void = () => undefined;
    const retry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ErrorView message="Failed to load deleted items" onRetry={retry} retryTestID="retry" testID="failure" />);
    expect(screen.getByTestId('failure')).toHaveProp('accessibilityRole', 'alert');
    expect(screen.getByText('Failed to load deleted items')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The second press comes while the first retry is still open and must not start another one.
    fireEvent.press(screen.getByTestId('retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('retry')).toBeDisabled();
    expect(screen.getByTestId('retry')).toBeBusy();

    await act(async () => finish());
    expect(screen.getByTestId('retry')).toBeEnabled();
    // A second run proves that the button works again and does not merely look enabled.
    fireEvent.press(screen.getByTestId('retry'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  // No handler means no button at all. With retrying set, the button is busy without having been
  // pressed. A handler that returns nothing gives no promise to wait for, so the button must not
  // stay busy after the press.
  it.each<{ what: string; retrying: boolean; onRetry?: () => void; buttons: number; busy?: boolean }>([
    { what: 'no Retry without a retry', retrying: false, buttons: 0 },
    { what: 'a retry run elsewhere shows as busy', retrying: true, onRetry: () => undefined, buttons: 1, busy: true },
    { what: 'a retry that returns nothing stays pressable', retrying: false, onRetry: () => undefined, buttons: 1, busy: false },
  ])('$what', ({ retrying, onRetry, buttons, busy }) => {
    render(<ErrorView message="Offline" onRetry={onRetry} retrying={retrying} retryLabel="Try again" />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Looked up again after the press, to read the state the press left behind.
      const button = screen.getByRole('button', { name: 'Try again' });
      if (busy) expect(button).toBeBusy();
      else expect(button).not.toBeBusy();
    }
  });
});

describe('Loading and EmptyView', () => {
  it('labels the spinner with its text, else "Loading..."', () => {
    render(
      <>
        <Loading text="Loading event details" testID="with-text" />
        <Loading compact testID="bare" />
      </>,
    );
    expect(screen.getByLabelText('Loading event details')).toBeTruthy();
    expect(screen.getByText('Loading event details')).toBeTruthy();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
  });

  it('shows its title, text and one action', () => {
    const back = jest.fn();
    render(<EmptyView title="No deleted items" text="They appear here" icon={{ family: 'Ionicons', name: 'trash' }} action={{ label: 'Go back', onPress: back }} />);
    expect(screen.getByText('No deleted items')).toBeTruthy();
    expect(screen.getByText('They appear here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(back).toHaveBeenCalled();
  });
});
