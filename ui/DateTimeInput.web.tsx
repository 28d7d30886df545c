/*
 * Draws an HTML input of type date or time and translates between its text and a `Date`:
 * `inputValue` writes the value out in local time, and `handle` reads the changed text back and
 * reports it through `onChange`. The input is controlled, so a pick stays shown only when the
 * parent passes it back as `value`.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { View } from 'react-native';

import { PickerPalette } from '@/constants/theme';
import { parseDate, toLocalDateString, toLocalTimeString, withLocalTime } from '@/utils/dates';

import { defaultDateTimeLabel, type DateTimeInputProps } from '@/ui/dateTimeInputProps';

export type { DateTimeInputProps, DateTimeMode } from '@/ui/dateTimeInputProps';

const HOURS_AND_MINUTES = 5;

function inputValue(mode: DateTimeInputProps['mode'], value: Date | undefined): string {
  if (!value) return '';
  // The first five characters keep the hours and minutes: five past eight in the evening shows as
  // "20:05".
  return mode === 'date' ? toLocalDateString(value) : toLocalTimeString(value).slice(0, HOURS_AND_MINUTES);
}

/**
 * The native picker draws nothing in a browser: an input of type date or
 * time. A date is the local day it names; a time keeps the day of the value.
 */
export function DateTimeInput({ mode, value, onChange, label, invalid, minimumDate, style, testID }: DateTimeInputProps) {
  const handle = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    // A cleared input gives an empty string. It is dropped, so the parent keeps the value it had.
    if (!raw) return;
    // With a value on 1 May 2030, "09:30" gives 1 May 2030 at 9:30; without a value the time lands
    // on today.
    const picked = mode === 'date' ? parseDate(raw) : withLocalTime(value ?? new Date(), raw);
    if (picked) onChange(picked);
  };
  return (
    <View style={style}>
      <input
        type={mode}
        value={inputValue(mode, value)}
        onChange={handle}
        aria-label={label ?? defaultDateTimeLabel(mode)}
        aria-invalid={invalid || undefined}
        min={mode === 'date' && minimumDate ? toLocalDateString(minimumDate) : undefined}
        data-testid={testID}
        style={{ ...inputStyle, borderColor: invalid ? PickerPalette.invalidBorder : PickerPalette.border }}
      />
    </View>
  );
}

const inputStyle: CSSProperties = {
  minHeight: 44,
  boxSizing: 'border-box',
  width: '100%',
  padding: '10px 12px',
  fontSize: 16,
  color: PickerPalette.text,
  backgroundColor: PickerPalette.surface,
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: 8,
};
