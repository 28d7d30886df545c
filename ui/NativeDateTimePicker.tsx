import DateTimePicker from '@react-native-community/datetimepicker';

import type { NativeDateTimePickerProps } from '@/ui/dateTimeInputProps';

/** Android draws the picker as a dialog of its own, which closes on a pick or a dismissal. */
export function NativeDateTimePicker({ visible, mode, value, minimumDate, onPick, onDismiss }: NativeDateTimePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      display="default"
      minimumDate={minimumDate}
      onValueChange={(_event, picked) => onPick(picked)}
      onDismiss={onDismiss}
    />
  );
}
