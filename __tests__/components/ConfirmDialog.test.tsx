/*
 * Presses both buttons of the dialog, idle and busy, and counts the callbacks. While busy neither
 * answer may get through, so a running action can be neither repeated nor dismissed from these
 * buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ConfirmDialog from '@/app/components/ConfirmDialog';

function drawDialog(busy: boolean) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmDialog
      visible
      testID="list-delete"
      title="Delete list"
      message="This cannot be undone."
      confirmLabel="Delete"
      onConfirm={onConfirm}
      onCancel={onCancel}
      busy={busy}
    />,
  );
  // `visible` stays set whatever the callbacks do, so the dialog is still there for the second
  // press and one drawing tests both buttons.
  fireEvent.press(screen.getByTestId('list-delete-confirm'));
  fireEvent.press(screen.getByTestId('list-delete-cancel'));
  return { onConfirm, onCancel };
}

describe('ConfirmDialog', () => {
  it.each<{ busy: boolean; answers: number; labelShown: boolean }>([
    { busy: false, answers: 1, labelShown: true },
    { busy: true, answers: 0, labelShown: false },
  ])('busy $busy: each button answers $answers time(s); the red one shows its label: $labelShown', ({ busy, answers, labelShown }) => {
    const { onConfirm, onCancel } = drawDialog(busy);
    expect(onConfirm).toHaveBeenCalledTimes(answers);
    expect(onCancel).toHaveBeenCalledTimes(answers);
    // While busy the label's text is gone, so the name has to come from the accessibility label
    // checked below.
    expect(screen.queryByText('Delete') !== null).toBe(labelShown);
    // The red button keeps its name while its spinner shows.
    expect(screen.getByTestId('list-delete-confirm')).toHaveProp('accessibilityLabel', 'Delete');
  });
});
