/*
 * Frames any content as a bottom sheet over a dimmed screen, leaving visibility and closing to the
 * parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LayerModal from '@/app/components/LayerModal';
import { CARD_MAX_WIDTH, Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export interface SlideDialogProps {
  /**
   * The parent must set this to false in onClose; the dialog doesn't hide itself.
   */
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Marks the sheet and also names the close icon: "filter" gives "filter-close".
   */
  testID: string;
  children: ReactNode;
}

/** A dimmed dialog that slides in from the bottom, with its title and a close icon. */
export default function SlideDialog({ visible, onClose, title, testID, children }: SlideDialogProps) {
  // The close icon and the modal's own close request both call onClose. The overlay has no press
  // handler, so a tap on the dimmed area does not close the dialog.
  return (
    <LayerModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('close')} testID={`${testID}-close`}>
              <MaterialIcons name="close" size={24} color={Palette.icon} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </LayerModal>
  );
}

/**
 * The sheet is capped at 80% of the height and doesn't scroll, so long children need their own
 * scroll view.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Palette.overlay, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    maxHeight: '80%',
    backgroundColor: Palette.screen,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: Palette.title },
});
