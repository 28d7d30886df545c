import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import DialogModal from '@/app/components/DialogModal';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

const WARNING_ICON_SIZE = 56;

export interface ConfirmDialogProps {
  visible: boolean;
  /** Prefix of the test ids: `<testID>-dialog` (the card), `<testID>-cancel` and `<testID>-confirm`. */
  testID: string;
  title: string;
  message: string;
  confirmLabel: string;
  /** "Cancel" by default. */
  cancelLabel?: string;
  onConfirm: () => void;
  /** The cancel button and the system back action. */
  onCancel: () => void;
  /** While the confirmed action runs: both buttons disabled, the red one dimmed with a spinner in place of its label. */
  busy?: boolean;
}

/** Asks before something that can't be undone: a warning, the question, and Cancel beside the red confirm button. */
export default function ConfirmDialog({
  visible,
  testID,
  title,
  message,
  confirmLabel,
  cancelLabel = t('cancel'),
  onConfirm,
  onCancel,
  busy = false,
}: ConfirmDialogProps) {
  return (
    <DialogModal visible={visible} onRequestClose={onCancel} testID={`${testID}-dialog`}>
      <MaterialIcons name="warning" size={WARNING_ICON_SIZE} color={Palette.danger} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID={`${testID}-cancel`}
          onPress={onCancel}
          disabled={busy}
          style={[styles.button, styles.cancel]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
        >
          <Text style={styles.cancelText}>{cancelLabel}</Text>
        </Pressable>
        <Pressable
          testID={`${testID}-confirm`}
          onPress={onConfirm}
          disabled={busy}
          style={[styles.button, styles.confirm, busy && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: busy, busy }}
        >
          {busy ? (
            <ActivityIndicator size="small" color={Palette.onAccent} />
          ) : (
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          )}
        </Pressable>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: Palette.title, marginTop: 12 },
  message: { fontSize: 15, color: Palette.body, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  cancel: { borderWidth: 1, borderColor: Palette.border },
  cancelText: { color: Palette.label, fontSize: 15, fontWeight: '600' },
  confirm: { backgroundColor: Palette.danger },
  confirmText: { color: Palette.onAccent, fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: BUSY_OPACITY },
});
