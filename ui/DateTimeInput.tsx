import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { defaultDateTimeLabel, type DateTimeInputProps, type DateTimeMode } from '@/ui/dateTimeInputProps';
import { NativeDateTimePicker } from '@/ui/NativeDateTimePicker';

export type { DateTimeInputProps, DateTimeMode } from '@/ui/dateTimeInputProps';

function shownValue(mode: DateTimeMode, value: Date): string {
  return mode === 'date' ? value.toLocaleDateString() : value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** A date or time control: a button that opens the platform's picker. */
export function DateTimeInput(props: DateTimeInputProps) {
  const { mode, value, onChange, invalid, minimumDate, onOpenChange, style, testID } = props;
  const label = props.label ?? defaultDateTimeLabel(mode);
  const [open, setOpen] = useState(false);
  const show = (next: boolean) => {
    setOpen(next);
    onOpenChange?.(next);
  };

  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        onPress={() => show(true)}
        style={[styles.trigger, invalid && styles.invalid, style]}
        testID={testID}
      >
        {props.children ?? <Text style={styles.text}>{value ? shownValue(mode, value) : label}</Text>}
      </Pressable>
      {open ? (
        <NativeDateTimePicker
          mode={mode}
          value={value ?? new Date()}
          title={props.title ?? label}
          minimumDate={minimumDate}
          onPick={(picked) => {
            show(false);
            onChange(picked);
          }}
          onDismiss={() => show(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  trigger: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: '#767676',
    backgroundColor: '#ffffff',
  },
  invalid: { borderColor: '#c62828' },
  text: { fontSize: 16, color: '#212121' },
});
