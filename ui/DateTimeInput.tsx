/*
 * Draws a button that shows the current value and, when pressed, hands the nearest host a request
 * built from its props. The host draws the picker and passes the picked moment to `onChange`,
 * which travels in the request as `onPick`. The control keeps no state of its own, so its text
 * changes once the parent passes a new `value`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PickerPalette } from '@/constants/theme';
import { defaultDateTimeLabel, type DateTimeInputProps, type DateTimeMode } from '@/ui/dateTimeInputProps';
import { DateTimePickerHost, usePickerHost } from '@/ui/DateTimePickerHost';

export type { DateTimeInputProps, DateTimeMode } from '@/ui/dateTimeInputProps';

function shownValue(mode: DateTimeMode, value: Date): string {
  return mode === 'date' ? value.toLocaleDateString() : value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/**
 * A date or time control: a button that opens the platform's picker through
 * the nearest `DateTimePickerHost`, or through one of its own outside any.
 */
export function DateTimeInput(props: DateTimeInputProps) {
  const host = usePickerHost();
  if (host) return <PickerTrigger {...props} open={host} />;
  // Outside a host the control wraps itself in one and renders again. That second pass finds the
  // new host's opener in the context and draws the trigger, so the recursion ends after one step.
  return <DateTimePickerHost active>{() => <DateTimeInput {...props} />}</DateTimePickerHost>;
}

function PickerTrigger(props: DateTimeInputProps & { open: NonNullable<ReturnType<typeof usePickerHost>> }) {
  const { mode, value, onChange, invalid, minimumDate, style, testID, open } = props;
  // The label also serves as the button's text while there is no value, and as the picker's title
  // when no `title` is given.
  const label = props.label ?? defaultDateTimeLabel(mode);
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => open({ mode, value: value ?? new Date(), title: props.title ?? label, minimumDate, onPick: onChange })}
      style={[styles.trigger, invalid && styles.invalid, style]}
      testID={testID}
    >
      {props.children ?? <Text style={styles.text}>{value ? shownValue(mode, value) : label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  trigger: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: PickerPalette.border,
    backgroundColor: PickerPalette.surface,
  },
  invalid: { borderColor: PickerPalette.invalidBorder },
  text: { fontSize: 16, color: PickerPalette.text },
});
