/*
 * Shows the spinner in a modal sheet and keeps the spun moment in `draft` until Confirm hands it
 * to `onPick`. The close control and the modal's own close request call `onDismiss`, which leaves
 * the draft unreported. Neither path hides the sheet here: the parent does that by turning
 * `visible` false. `onDismissed` comes later, once iOS has taken the modal off the screen, and
 * lets the host move on to its own sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, PickerPalette } from '@/constants/theme';
import { t } from '@/utils/translate';

import { PICKER_TEST_ID, type NativeDateTimePickerProps } from '@/ui/dateTimeInputProps';

/** iOS draws the picker as a spinner in place: it sits in a bottom sheet with a title, a close control and Confirm. */
export function NativeDateTimePicker({ visible, mode, value, title, minimumDate, onPick, onDismiss, onDismissed }: NativeDateTimePickerProps) {
  // Only the first render reads `value`; a later change of the prop does not move the spinner. The
  // host gives each opening a new `key`, which mounts this component afresh, so a draft left by a
  // dismissed picker does not reach the next one.
  const [draft, setDraft] = useState(value);
  // The modal is rendered while `visible` is false too, since it has to stay mounted to report its
  // dismissal through `onDismissed`.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss} onDismiss={onDismissed}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-label={title}>
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <Pressable role="button" aria-label={t('close')} onPress={onDismiss} hitSlop={8} style={styles.close}>
              <MaterialIcons name="close" size={24} color={PickerPalette.text} />
            </Pressable>
          </View>
          <DateTimePicker
            mode={mode}
            value={draft}
            display="spinner"
            minimumDate={minimumDate}
            testID={PICKER_TEST_ID}
            onValueChange={(_event, picked) => setDraft(picked)}
          />
          <Pressable role="button" aria-label={t('confirm')} onPress={() => onPick(draft)} style={styles.confirm}>
            <Text style={styles.confirmText}>{t('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.overlay },
  sheet: { backgroundColor: PickerPalette.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: PickerPalette.text },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  confirm: { minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: PickerPalette.confirm },
  confirmText: { fontSize: 16, fontWeight: '600', color: PickerPalette.onConfirm },
});
