/*
 * Shows the current or newly picked picture of an event, with buttons to pick, remove or upload
 * one. The work is done by useEventImageEditor, which receives all the props; this component turns
 * its state into a preview and into enabled or disabled buttons. A picture is first picked, which
 * brings up the upload button, and is sent only when that button is pressed. Closing from the
 * sheet and from Cancel both go through the hook's `close`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';
import { useEventImageEditor } from '@/hooks/useEventImageEditor';
import { eventImageKind } from '@/utils/eventImages';
import { getAbsoluteImageUrl } from '@/utils/imageUrl';
import { t } from '@/utils/translate';

/**
 * The whole object is handed to the hook, so `onClose` and `onImageUpdated` are not called
 * directly in this component.
 */
export interface EditEventImageModalProps {
  visible: boolean;
  onClose: () => void;
  onImageUpdated: (imageUrl: string) => void;
  /**
   * With null, undefined or an empty text there is no stored picture, and the remove button is
   * left out.
   */
  currentImageUrl?: string | null;
  imageType: string;
  /** The event's short URL, else its id as text. */
  eventShortUrl: string;
}

/**
 * Used for the width and height of the frame and of the picture, and halved for the circle, so all
 * of them change together.
 */
const PREVIEW_SIZE = 200;

/** Replaces one of an event's three pictures. */
export default function EditEventImageModal(props: EditEventImageModalProps) {
  const { visible, currentImageUrl, imageType } = props;
  // Supplies the heading, the icon for an empty preview and whether the picture is cut to a
  // circle.
  const kind = eventImageKind(imageType);
  const editor = useEventImageEditor(props);
  // A freshly picked file wins over the stored picture, so the preview shows what an upload would
  // send. Without a pick the stored address is made absolute first; if that yields nothing either,
  // the icon of the kind is drawn.
  const shown = editor.picked?.uri ?? getAbsoluteImageUrl(currentImageUrl);
  // Covers the upload only. Compressing is a separate state that lays a spinner over the preview
  // and also blocks picking another image.
  const busy = editor.uploading;

  // The remove button depends on `currentImageUrl` and not on the preview, so a picked file
  // without a stored picture offers no removal. During an upload the pick, remove and cancel
  // buttons are disabled. The sheet's own scrolling is off because the content brings its own
  // scroll view.
  return (
    <EnhancedModal visible={visible} onClose={editor.close} title={t('Edit Event Images')} scrollable={false}>
      <SmoothScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t(kind.name)}
          </Text>
          <View style={[styles.preview, kind.circle && styles.circle]}>
            {shown ? (
              <Image
                source={{ uri: shown }}
                style={[styles.previewImage, kind.circle && styles.circle]}
                accessibilityLabel={t(kind.name)}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <MaterialIcons name={kind.icon} size={64} color={Palette.icon} accessibilityLabel={t(kind.name)} />
            )}
            {editor.compressing ? (
              <View style={styles.overlay}>
                <ActivityIndicator size="large" color={Palette.onAccent} accessibilityLabel={t('loading')} />
              </View>
            ) : null}
          </View>
          <Button
            testID="event-image-pick"
            label={editor.picked ? t('Choose new image') : t('Change Image')}
            icon="photo-library"
            preset="outlined"
            disabled={busy || editor.compressing}
            onPress={() => void editor.choose()}
            style={styles.button}
          />
          {currentImageUrl ? (
            <Button
              testID="event-image-remove"
              label={t('Remove Image')}
              icon="delete-outline"
              preset="outlined"
              disabled={busy}
              onPress={editor.confirmRemove}
              style={styles.button}
            />
          ) : null}
          {editor.picked ? (
            <Button
              testID="event-image-upload"
              label={t('Update Image')}
              icon="cloud-upload"
              busy={busy}
              busyShows="spinner"
              onPress={() => void editor.confirmUpload()}
              style={styles.button}
            />
          ) : null}
          <Button testID="event-image-cancel" label={t('Cancel')} preset="outlined" disabled={busy} onPress={editor.close} style={styles.button} />
        </>
      </SmoothScrollView>
    </EnhancedModal>
  );
}

/**
 * The circle radius is half the side, 200 / 2 = 100, which makes the square frame round.
 * `overflow: 'hidden'` keeps the picture and the compressing overlay within the rounded frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  heading: { fontSize: 18, fontWeight: '700', color: Palette.title, textAlign: 'center', marginVertical: 12 },
  preview: {
    alignSelf: 'center',
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: 16,
    backgroundColor: Palette.placeholderSurface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 20,
  },
  circle: { borderRadius: PREVIEW_SIZE / 2 },
  previewImage: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, resizeMode: 'cover' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.overlay, alignItems: 'center', justifyContent: 'center' },
  button: { marginBottom: 10 },
});
