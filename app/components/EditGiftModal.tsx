import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EnhancedModal } from '@/app/components/EnhancedModal';
import { SheetBody } from '@/app/components/FormSheetParts';
import GiftFormFields from '@/app/components/GiftFormFields';
import { Palette } from '@/constants/theme';
import { MAX_EDITED_NAME_LENGTH, useGiftEditor, type EditableGift } from '@/hooks/useGiftEditor';
import type { GiftList } from '@/utils/giftRecords';
import { t } from '@/utils/translate';

export interface EditGiftModalProps {
  visible: boolean;
  /** The gift to edit, as the Home tab keeps it. */
  gift?: EditableGift;
  onClose: () => void;
  onGiftUpdated: () => void;
  /** Accepted and not used: a gift stays in its list. */
  giftLists?: GiftList[];
}

const PREVIEW_SIZE = 200;

/** The sheet in which the owner changes one gift's name, price, description, picture and shop link. */
export default function EditGiftModal(props: EditGiftModalProps) {
  const editor = useGiftEditor(props);
  if (!props.gift) return null;

  return (
    <EnhancedModal visible={props.visible} onClose={props.onClose} title={t('Edit Gift')} scrollable={false}>
      <View style={styles.fill} testID="edit-gift-sheet">
        <SheetBody>
          <GiftFormFields
            testID="edit-gift"
            fields={editor.fields}
            errors={editor.errors}
            setField={editor.setField}
            nameMaxLength={MAX_EDITED_NAME_LENGTH}
            previewUri={editor.previewUri}
            previewSize={PREVIEW_SIZE}
            compressing={editor.compressing}
            onPickImage={() => void editor.pickImage()}
            onRemoveImage={editor.removeImage}
          />
          <Pressable
            testID="edit-gift-submit"
            onPress={() => void editor.save()}
            disabled={editor.saving}
            style={[styles.save, editor.saving && styles.saving]}
            accessibilityRole="button"
            accessibilityLabel={t('Update Gift')}
            accessibilityState={{ disabled: editor.saving, busy: editor.saving }}
          >
            {editor.saving ? (
              <ActivityIndicator size="small" color={Palette.onAccent} />
            ) : (
              <MaterialIcons name="check" size={20} color={Palette.onAccent} />
            )}
            <Text style={styles.saveLabel}>{t('Update Gift')}</Text>
          </Pressable>
        </SheetBody>
      </View>
    </EnhancedModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    marginTop: 20,
    backgroundColor: Palette.accent,
  },
  saving: { backgroundColor: Palette.muted },
  saveLabel: { color: Palette.onAccent, fontSize: 16, fontWeight: '700' },
});
