import type { NativeDateTimePickerProps } from '@/ui/dateTimeInputProps';

/** A browser has no platform picker: its date and time inputs pick in place. */
export function NativeDateTimePicker(_props: NativeDateTimePickerProps): null {
  return null;
}
