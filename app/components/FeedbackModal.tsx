/*
 * Shows the outcome of a request in a dialog, with one flag choosing both the icon and its colour.
 * The caller owns the visibility: OK and the dialog's own close request both call onClose, and the
 * dialog stays until visible turns false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import Button from '@/app/components/Button';
import DialogModal from '@/app/components/DialogModal';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export interface FeedbackModalProps {
  visible: boolean;
  onClose: () => void;
  success: boolean;
  /**
   * Has to say by itself whether the request worked, because the icon is hidden from screen
   * readers and this text carries the alert role.
   */
  message: string;
}

const ICON_SIZE = 64;

/** The result of a request: a success or failure icon, its message and OK. */
function FeedbackModalBase({ visible, onClose, success, message }: FeedbackModalProps) {
  return (
    <DialogModal visible={visible} onRequestClose={onClose} testID="feedback-modal">
      <MaterialIcons
        name={success ? 'check-circle' : 'error'}
        size={ICON_SIZE}
        color={success ? Palette.positive : Palette.negative}
        testID="feedback-icon"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Button testID="feedback-ok" label={t('ok')} onPress={onClose} style={styles.button} />
    </DialogModal>
  );
}

/**
 * Skips a redraw only while onClose keeps its identity, so an inline arrow function from the
 * parent defeats it.
 */
export const FeedbackModal = memo(FeedbackModalBase);
export default FeedbackModal;

const styles = StyleSheet.create({
  message: { fontSize: 16, color: Palette.label, textAlign: 'center', marginVertical: 16 },
  button: { alignSelf: 'stretch' },
});
