/*
 * Shows the form for changing one gift in a sheet. The hook useGiftEditor owns the field values,
 * errors, picture and saving; GiftFormFields displays them and reports edits back, and the button
 * below starts the save.
 */
import { StyleSheet, View } from 'react-native';

import Button from '@/app/components/Button';

import { EnhancedModal } from '@/app/components/EnhancedModal';
import { SheetBody } from '@/app/components/SheetBody';
import GiftFormFields from '@/app/components/GiftFormFields';
import { MAX_EDITED_NAME_LENGTH, useGiftEditor } from '@/hooks/useGiftEditor';
import type { EditableGift } from '@/utils/giftForm';
import type { GiftList } from '@/types/records';
import { t } from '@/utils/translate';

export interface EditGiftModalProps {
  visible: boolean;
  /** The gift to edit, as the Home tab keeps it. */
  gift?: EditableGift;
  /**
   * Called by the sheet when it is dismissed; the hook receives it too, along with the other
   * props.
   */
  onClose: () => void;
  onGiftUpdated: () => void;
  /** Accepted and not used: a gift stays in its list. */
  giftLists?: GiftList[];
}

/**
 * The size handed to the form for its picture preview.
 */
const PREVIEW_SIZE = 200;

/** The sheet in which the owner changes one gift's name, price, description, picture and shop link. */
export default function EditGiftModal(props: EditGiftModalProps) {
  // Runs before the check for a gift, since hooks may not be skipped between renders; it therefore
  // has to cope with `gift` being undefined.
  const editor = useGiftEditor(props);
  // Without a gift the sheet is not drawn, even if `visible` is true.
  if (!props.gift) return null;

  // The sheet's own scrolling is turned off and the content is placed in SheetBody. The save
  // button is part of that body, so it follows the fields instead of standing in a separate
  // footer.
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
          <Button
            testID="edit-gift-submit"
            icon="check"
            label={t('Update Gift')}
            onPress={() => void editor.save()}
            busy={editor.saving}
            offLook="greyed"
            style={styles.save}
          />
        </SheetBody>
      </View>
    </EnhancedModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  save: { marginTop: 20 },
});
