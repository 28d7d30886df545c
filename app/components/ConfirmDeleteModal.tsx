/*
 * Shows a warning with a title, a message and two buttons inside a DialogModal. It neither deletes
 * nor hides anything itself: the buttons pass the choice to the parent's callbacks, and the dialog
 * stays up until the parent turns visible off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogModal from '@/app/components/DialogModal';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export interface ConfirmDeleteModalProps {
  visible: boolean;
  /**
   * Serves both the Cancel button and the dialog's own close request.
   */
  onClose: () => void;
  /**
   * Runs without onClose, so hiding the dialog after a confirmed deletion is up to this handler.
   */
  onConfirm: () => void;
  title: string;
  message: string;
  /**
   * The confirm button adds "-confirm" to it, which makes "confirm-delete-confirm" by default; two
   * dialogs mounted together need different ids to be told apart.
   */
  testID?: string;
}

const ICON_SIZE = 56;

/** Asks before a deletion: Cancel closes, Delete confirms; a tap on the dimmed area does nothing. */
function ConfirmDeleteModalBase({ visible, onClose, onConfirm, title, message, testID = 'confirm-delete' }: ConfirmDeleteModalProps) {
  // The icon is hidden from screen readers, by one prop for iOS and the other for Android, since
  // the title and message carry the meaning.
  return (
    <DialogModal visible={visible} onRequestClose={onClose} testID={testID}>
      <MaterialIcons name="warning" size={ICON_SIZE} color={Palette.alert} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.row}>
        <Pressable style={[styles.button, styles.cancel]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('cancel')}>
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.delete]}
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          testID={`${testID}-confirm`}
        >
          <Text style={styles.deleteText}>{t('delete')}</Text>
        </Pressable>
      </View>
    </DialogModal>
  );
}

/**
 * Callbacks written inline by the parent are new on each render and make this memo redraw anyway.
 */
export const ConfirmDeleteModal = memo(ConfirmDeleteModalBase);
export default ConfirmDeleteModal;

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: Palette.title, marginTop: 12, textAlign: 'center' },
  message: { fontSize: 15, color: Palette.body, marginTop: 8, marginBottom: 20, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: Palette.pressed },
  cancelText: { color: Palette.label, fontWeight: '600' },
  delete: { backgroundColor: Palette.dangerStrong },
  deleteText: { color: Palette.onAccent, fontWeight: '700' },
});
