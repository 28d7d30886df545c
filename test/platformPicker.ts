import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PICKER_TEST_ID } from '@/ui/dateTimeInputProps';

/** What the Android picker dialogs answer (the library's action names). */
type DialogAnswer = { action: 'dateSetAction' | 'timeSetAction'; timestamp: number; utcOffset: number } | { action: 'dismissedAction' };

interface OpenDialog {
  mode: 'date' | 'time';
  params: { value: number };
  answer: (reply: DialogAnswer) => void;
}

let openDialog: OpenDialog | null = null;

/**
 * The native module of one Android picker dialog, as the jest set-up hands it
 * to the picker library: `open` shows the dialog until a test answers it.
 */
export function androidPickerModule(mode: 'date' | 'time') {
  return {
    open: jest.fn(
      (params: { value: number }) =>
        new Promise<DialogAnswer>((resolve) => {
          openDialog = { mode, params, answer: resolve };
        }),
    ),
    dismiss: jest.fn(async () => {
      openDialog = null;
      return true;
    }),
  };
}

const iosSpinner = () => screen.queryByTestId(PICKER_TEST_ID);

/**
 * The platform's date and time picker as a user meets it, on the platform the
 * test runs under: Android's system dialog, iOS's spinner sheet with Confirm.
 */
export const platformPicker = {
  /** The mode of the open picker; null when none is open. */
  openMode(): 'date' | 'time' | null {
    if (Platform.OS === 'android') return openDialog?.mode ?? null;
    const spinner = iosSpinner();
    return spinner ? (spinner.props.mode as 'date' | 'time') : null;
  },

  /** The moment the open picker started on. */
  startValue(): Date {
    if (Platform.OS === 'android') return new Date(requireDialog().params.value);
    return new Date(requireSpinner().props.date as number);
  },

  async choose(picked: Date): Promise<void> {
    if (Platform.OS === 'android') {
      const dialog = requireDialog();
      openDialog = null;
      const action = dialog.mode === 'date' ? 'dateSetAction' : 'timeSetAction';
      await act(async () => dialog.answer({ action, timestamp: picked.getTime(), utcOffset: 0 }));
      return;
    }
    fireEvent(requireSpinner(), 'change', { nativeEvent: { timestamp: picked.getTime() } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  },

  async dismiss(): Promise<void> {
    if (Platform.OS === 'android') {
      const dialog = requireDialog();
      openDialog = null;
      await act(async () => dialog.answer({ action: 'dismissedAction' }));
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  },
};

function requireDialog(): OpenDialog {
  if (!openDialog) throw new Error('No picker dialog is open');
  return openDialog;
}

function requireSpinner() {
  const spinner = iosSpinner();
  if (!spinner) throw new Error('No picker sheet is open');
  return spinner;
}
