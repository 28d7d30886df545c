import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import LayerModal from '@/app/components/LayerModal';
import { CARD_MAX_WIDTH, Palette } from '@/constants/theme';

export interface DialogModalProps {
  visible: boolean;
  /** The system back action. */
  onRequestClose: () => void;
  /** Test id of the card. */
  testID: string;
  children: ReactNode;
  /** iOS only: the dialog's dismissal has finished. */
  onDismiss?: () => void;
}

/** A centred white card over the dimmed screen, faded in. */
export default function DialogModal({ visible, onRequestClose, testID, children, onDismiss }: DialogModalProps) {
  return (
    <LayerModal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} onDismiss={onDismiss}>
      <View style={styles.overlay}>
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Palette.overlay, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: Palette.screen,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
});
