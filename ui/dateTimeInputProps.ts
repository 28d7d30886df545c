import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/utils/translate';

export type DateTimeMode = 'date' | 'time';

export interface DateTimeInputProps {
  mode: DateTimeMode;
  /** The value shown; the picker starts on it, else on the current moment. */
  value: Date | undefined;
  /** Called with the picked moment; a dismissed picker calls nothing. */
  onChange: (picked: Date) => void;
  /** The control's accessibility label; "Select date" or "Select time" when not given. */
  label?: string;
  /** The title of the sheet that holds a spinner picker; the label when not given. */
  title?: string;
  /** The form's own look of the control on a phone; the browser's input shows its value itself. */
  children?: ReactNode;
  invalid?: boolean;
  minimumDate?: Date;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function defaultDateTimeLabel(mode: DateTimeMode): string {
  return t(mode === 'date' ? 'select_date' : 'select_time');
}

/** The test id of the picker iOS draws in its sheet. */
export const PICKER_TEST_ID = 'platform-picker';

/** What the date/time control hands the platform's picker. */
export interface NativeDateTimePickerProps {
  visible: boolean;
  mode: DateTimeMode;
  value: Date;
  title: string;
  minimumDate?: Date;
  onPick: (picked: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
  /** iOS: the picker's sheet has finished sliding out. */
  onDismissed: () => void;
}
