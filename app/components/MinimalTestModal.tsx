/*
 * Shows a small dialog over a dimmed backdrop, where the user can type text and pick one image
 * that then appears as a removable thumbnail. Whoever renders the dialog decides whether it is
 * visible, while the typed text lives in the dialog component and the picked image comes from the
 * image hook. The default export wraps it for use as a page of its own: it holds the visible flag,
 * starts it as true, and answers a close by hiding the dialog and then leaving the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import LayerModal from '@/app/components/LayerModal';
import { BUSY_OPACITY, CARD_MAX_WIDTH, Palette } from '@/constants/theme';
import { useMinimalImagePick } from '@/hooks/useMinimalImagePick';
import { goBackOrHome } from '@/utils/navigation';
import { t } from '@/utils/translate';

const CLOSE_ICON_SIZE = 24;

export interface MinimalTestModalProps {
  visible: boolean;
  /**
   * Called from the header cross, the bottom button and the platform's own close request, such as
   * the Android back button. The dialog does not hide itself: it stays up until the owner passes
   * visible as false.
   */
  onClose: () => void;
}

/** A plain centred dialog with a text field and an image pick; hiding it keeps both. */
export function MinimalTestModal({ visible, onClose }: MinimalTestModalProps) {
  // Kept here rather than inside the layer, because the layer's content may go away while hidden
  // but this component stays mounted. Unmounting the whole component is what loses the text.
  const [text, setText] = useState('');
  // While picking is true the choose button is disabled, dimmed and relabelled, so a second pick
  // cannot be started from it. The thumbnail and its remove button are drawn only while imageUri
  // is set.
  const { imageUri, picking, pickImage, removeImage } = useMinimalImagePick();

  return (
    <LayerModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {t('minimal_modal_title')}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('minimal_modal_close')} hitSlop={8}>
              <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={Palette.icon} />
            </Pressable>
          </View>

          <Text style={styles.label}>{t('minimal_modal_type_something')}</Text>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={t('minimal_modal_type_here')}
            placeholderTextColor={Palette.quietText}
            accessibilityLabel={t('minimal_modal_type_something')}
          />

          <Text style={styles.label}>{t('minimal_modal_pick_image')}</Text>
          <View style={styles.pickRow}>
            <Pressable
              style={[styles.pickButton, picking && { opacity: BUSY_OPACITY }]}
              onPress={() => void pickImage()}
              disabled={picking}
              accessibilityRole="button"
              accessibilityLabel={picking ? t('minimal_modal_picking') : t('minimal_modal_choose_image')}
              accessibilityState={{ disabled: picking, busy: picking }}
            >
              <Text style={styles.pickText}>{picking ? t('minimal_modal_picking') : t('minimal_modal_choose_image')}</Text>
            </Pressable>
            {imageUri ? (
              <View style={styles.thumbnailBox}>
                <Image testID="minimal-modal-thumbnail" source={{ uri: imageUri }} style={styles.thumbnail} />
                <Pressable
                  style={styles.remove}
                  onPress={removeImage}
                  accessibilityRole="button"
                  accessibilityLabel={t('minimal_modal_remove_image')}
                  hitSlop={6}
                >
                  <Text style={styles.removeText}>✕</Text>
                </Pressable>
              </View>
            ) : null}
          </View>

          <Pressable style={styles.closeButton} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('minimal_modal_close')}>
            <Text style={styles.closeText}>{t('minimal_modal_close')}</Text>
          </Pressable>
        </View>
      </View>
    </LayerModal>
  );
}

/** Opened by its address: the dialog shown at once; closing it leaves the page. */
export default function MinimalTestModalRoute() {
  // Starts as true because arriving at the address is itself the request to open; no button on the
  // page shows the dialog again.
  const [visible, setVisible] = useState(true);
  return (
    <MinimalTestModal
      visible={visible}
      onClose={() => {
        // Hidden first, so the modal layer is told to go before navigation takes its page away.
        setVisible(false);
        goBackOrHome();
      }}
    />
  );
}

/**
 * Must stand above the style sheet, which reads it as soon as the module loads; a const declared
 * further down would throw there. The box and the image share it so that the remove badge stays on
 * the picture's corner.
 */
const THUMBNAIL_SIZE = 48;

/**
 * The remove badge is 20 wide and set 8 outside the top right corner, so it covers 12 by 12 of the
 * 48 by 48 thumbnail. Change its size and offsets together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Palette.overlay },
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH, padding: 20, borderRadius: 12, backgroundColor: Palette.screen, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.title },
  label: { fontSize: 14, fontWeight: '600', color: Palette.label },
  input: { borderWidth: 1, borderColor: Palette.fieldBorder, borderRadius: 8, padding: 10, fontSize: 15, color: Palette.title },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pickButton: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8, backgroundColor: Palette.accent },
  pickText: { fontSize: 14, fontWeight: '600', color: Palette.onAccent },
  thumbnailBox: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.dangerStrong,
  },
  removeText: { fontSize: 11, color: Palette.onAccent },
  closeButton: { marginTop: 6, padding: 12, borderRadius: 8, alignItems: 'center', backgroundColor: Palette.accent },
  closeText: { fontSize: 15, fontWeight: 'bold', color: Palette.onAccent },
});
