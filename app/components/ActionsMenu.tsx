/*
 * Shows a small edit and delete menu at a given point, above the rest of the screen. The owner
 * controls it through visible: the component keeps no state and only reports presses through its
 * callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LayerModal from '@/app/components/LayerModal';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export interface ActionsMenuProps {
  visible: boolean;
  /**
   * Called for a press outside the rows and for the system's close request, such as the Android
   * back button.
   */
  onClose: () => void;
  /**
   * Pressing a row does not call onClose as well, because the inner Pressable takes the touch from
   * the layer. The owner has to close the menu when it handles onEdit or onDelete.
   */
  onEdit: () => void;
  onDelete: () => void;
  /**
   * The card's top left corner, measured from that of the layer: { x: 120, y: 300 } puts it 120
   * units in and 300 down.
   */
  position: { x: number; y: number };
}

/** A drop-down card of two rows, edit and delete, over a layer that closes it. */
export default function ActionsMenu({ visible, onClose, onEdit, onDelete, position, editText, deleteText }: ActionsMenuProps & { editText: string; deleteText: string }) {
  return (
    <LayerModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.layer} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('close')}>
        <View style={[styles.card, { top: position.y, left: position.x }]}>
          <Pressable style={styles.row} onPress={onEdit} accessibilityRole="menuitem" accessibilityLabel={editText}>
            <MaterialIcons name="edit" size={20} color={Palette.accent} />
            <Text style={styles.text}>{editText}</Text>
          </Pressable>
          <Pressable style={styles.row} onPress={onDelete} accessibilityRole="menuitem" accessibilityLabel={deleteText}>
            <MaterialIcons name="delete" size={20} color={Palette.menuDestructive} />
            <Text style={[styles.text, { color: Palette.menuDestructive }]}>{deleteText}</Text>
          </Pressable>
        </View>
      </Pressable>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  card: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 220,
    backgroundColor: Palette.screen,
    borderRadius: 12,
    paddingVertical: 4,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, paddingHorizontal: 14 },
  text: { fontSize: 15, color: Palette.label },
});
