/*
 * Draws a three-step sheet that adds one gift, together with a progress modal that takes the
 * sheet's place while product data is being extracted. In step 1 a list is chosen and then either
 * a product link is loaded or manual entry is started; step 2 previews the loaded product and step
 * 3 shows the editable fields. The state and the actions come from useAddGiftFlow, so the markup
 * only picks what to show and forwards events. Preview and details read the same fields object,
 * and a gift can be saved from either.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import FieldLabel from '@/app/components/FieldLabel';
import GiftFormFields from '@/app/components/GiftFormFields';
import { OptimizedImage } from '@/app/components/OptimizedImage';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import OrDivider from '@/app/components/OrDivider';
import ProductProgressModal from '@/app/components/ProductProgressModal';
import { SheetBody } from '@/app/components/SheetBody';
import StepIndicator from '@/app/components/StepIndicator';
import { Palette } from '@/constants/theme';
import { MAX_GIFT_NAME_LENGTH, useAddGiftFlow, type GiftListChip } from '@/hooks/useAddGiftFlow';
import type { Gift, RecordId } from '@/types/records';
import { t, type TextKey } from '@/utils/translate';

/**
 * Passed whole to useAddGiftFlow. The markup itself reads only visible, onClose and giftLists, so
 * the other members take effect only through the hook.
 */
export interface AddGiftModalProps {
  /**
   * Necessary but not sufficient for the sheet to show: it is also hidden while flow.extracting is
   * true.
   */
  visible: boolean;
  onClose: () => void;
  /** The owner's lists; only `id` and `name` are read. */
  giftLists: GiftListChip[];
  /** The list to select on opening; else the first. */
  selectedListId?: RecordId;
  /**
   * Not called from the markup; it reaches the flow with the other props, next to the save actions
   * that live there.
   */
  onGiftAdded: () => void;
  /** Accepted and not used: gifts are edited in the gift editor. */
  editingGift?: Gift;
}

/**
 * Translation keys in step order. The indicator gets the one-based step as current, so 'Select'
 * belongs to step 1, 'Preview' to 2 and 'Details' to 3. The order has to match the step blocks in
 * the markup, and the capitals are part of the keys.
 */
const STEP_LABELS: TextKey[] = ['Select', 'Preview', 'Details'];
/**
 * Side of the square in the preview step. The picture and its "No image" substitute share the
 * style built from it, so the card keeps its layout either way.
 */
const PREVIEW_SIZE = 200;
/**
 * Handed to GiftFormFields as its preview size, so the picture in step 3 is sized separately from
 * the one in step 2.
 */
const DETAILS_IMAGE_SIZE = 250;
const ICON_SIZE = 20;

/** The three-step sheet that adds one gift to one of the owner's lists, by hand or from a shop link. */
export default function AddGiftModal(props: AddGiftModalProps) {
  // The hook runs in this component and not inside the sheet, so the link, step and fields outlive
  // the time the sheet is hidden for extraction.
  const flow = useAddGiftFlow(props);
  // Because these fields are shared, whatever the preview shows is what the form starts from when
  // Edit is pressed, and nothing has to be copied between steps.
  const { step, fields } = flow;

  // The two modals are siblings, and flow.extracting switches between them: with visible true,
  // setting it to true hides the sheet and shows the progress, and setting it back to false brings
  // the sheet back. The progress modal's complete, error and cancel callbacks all go to the flow,
  // which has to clear the flag in each case or the sheet stays hidden. Step 2 also requires
  // flow.product, as a preview means nothing without one. Confirm and Add Gift share canSave and
  // saving, so both obey the same conditions.
  return (
    <>
      <EnhancedModal
        visible={props.visible && !flow.extracting}
        onClose={props.onClose}
        title={t('Add a New Gift')}
        scrollable={false}
        enableSwipeToClose
        enableTouchOutsideToClose={false}
      >
        <View style={styles.fill} testID="add-gift-sheet">
          <StepIndicator variant="numbers" current={step} steps={STEP_LABELS.map((label) => t(label))} />
          <SheetBody>
            {step === 1 ? (
              <>
                <FieldLabel text={t('Select a List')} />
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                  <View style={styles.chipRow} accessibilityRole="radiogroup" accessibilityLabel={t('Select a List')}>
                    {props.giftLists.map((list) => {
                      // Both ids are compared as strings, so a selected id of '7' matches a list
                      // whose id is the number 7. The undefined test comes first because
                      // String(undefined) is the text 'undefined', which should not take part in
                      // the comparison. Until something is selected, no chip is marked.
                      const selected = flow.selectedListId !== undefined && String(flow.selectedListId) === String(list.id);
                      // The key and the test ID use the string form too, but selectList receives
                      // the id as it came, so its original type is kept for whatever the flow does
                      // with it.
                      return (
                        <Pressable
                          key={String(list.id)}
                          testID={`add-gift-list-${String(list.id)}`}
                          onPress={() => flow.selectList(list.id)}
                          style={[styles.chip, selected && styles.chipSelected]}
                          accessibilityRole="radio"
                          accessibilityLabel={list.name}
                          accessibilityState={{ checked: selected }}
                          aria-checked={selected}
                        >
                          <Text style={[styles.chipLabel, selected && styles.onAccent]}>{list.name}</Text>
                        </Pressable>
                      );
                    })}
                  </View>
                </ScrollView>
                <FieldLabel text={t('Product URL')} />
                <View style={styles.linkRow}>
                  <OptimizedTextInput
                    testID="add-gift-product-link"
                    fieldType="url"
                    value={flow.productLink}
                    onChangeText={flow.setProductLink}
                    placeholder={t('Enter product link')}
                    placeholderTextColor={Palette.quietText}
                    accessibilityLabel={t('Product URL')}
                    style={styles.fill}
                  />
                  <Pressable
                    testID="add-gift-paste"
                    onPress={() => void flow.paste()}
                    style={styles.paste}
                    accessibilityRole="button"
                    accessibilityLabel={t('Paste')}
                  >
                    <MaterialIcons name="content-paste" size={ICON_SIZE} color={Palette.accentStrong} />
                    <Text style={styles.pasteLabel}>{t('Paste')}</Text>
                  </Pressable>
                </View>
                <Button
                  testID="add-gift-load-product"
                  icon="auto-awesome"
                  label={t('Load product data')}
                  onPress={flow.handleFetchProduct}
                  style={styles.spaced}
                />
                <OrDivider label={t('OR')} preset="sheet" />
                <Button
                  testID="add-gift-manual"
                  icon="edit"
                  label={t('Add manually')}
                  onPress={flow.addManually}
                  preset="outlined"
                  style={styles.spaced}
                />
              </>
            ) : null}

            {step === 2 && flow.product ? (
              <View style={styles.previewCard} testID="add-gift-preview">
                {flow.previewUri ? (
                  <OptimizedImage
                    source={{ uri: flow.previewUri }}
                    style={styles.previewImage}
                    fallbackIcon="image-outline"
                  />
                ) : (
                  <View style={[styles.previewImage, styles.noImage]}>
                    <MaterialIcons name="image" size={40} color={Palette.muted} />
                    <Text style={styles.noImageText}>{t('No image')}</Text>
                  </View>
                )}
                <Text style={styles.previewName} testID="add-gift-preview-name">
                  {fields.name}
                </Text>
                <Text style={styles.previewPrice} testID="add-gift-preview-price">
                  €{fields.price}
                </Text>
                {fields.description ? (
                  <Text style={styles.previewDescription} numberOfLines={3}>
                    {fields.description}
                  </Text>
                ) : null}
                <View style={styles.previewButtons}>
                  <Button
                    testID="add-gift-preview-edit"
                    icon="edit"
                    label={t('Edit')}
                    onPress={flow.handleAcceptPreview}
                    preset="outlined"
                    style={styles.spacedFill}
                  />
                  <Button
                    testID="add-gift-confirm"
                    icon="check"
                    label={t('Confirm')}
                    onPress={() => void flow.handleConfirmPreview()}
                    disabled={!flow.canSave}
                    busy={flow.saving}
                    busyShows="spinner"
                    offLook="greyed"
                    style={styles.spacedFill}
                  />
                </View>
              </View>
            ) : null}

            {step === 3 ? (
              <>
                <GiftFormFields
                  testID="add-gift"
                  fields={fields}
                  errors={flow.errors}
                  setField={flow.setField}
                  nameMaxLength={MAX_GIFT_NAME_LENGTH}
                  previewUri={flow.previewUri}
                  previewSize={DETAILS_IMAGE_SIZE}
                  compressing={flow.compressing}
                  onPickImage={() => void flow.pickImage()}
                  onRemoveImage={flow.removeImage}
                />
                <Button
                  testID="add-gift-submit"
                  icon="check"
                  label={t('Add Gift')}
                  onPress={() => void flow.handleSubmit()}
                  disabled={!flow.canSave}
                  busy={flow.saving}
                  busyShows="spinner"
                  offLook="greyed"
                  style={styles.spaced}
                />
              </>
            ) : null}
          </SheetBody>
        </View>
      </EnhancedModal>
      <ProductProgressModal
        visible={flow.extracting}
        url={flow.productLink}
        onComplete={flow.handleProgressComplete}
        onError={flow.handleProgressError}
        onCancel={flow.handleProgressCancel}
      />
    </>
  );
}

/**
 * spaced and spacedFill differ only in flex: 1. The preview's two buttons need it to share their
 * row equally, while the single buttons of the other steps do not. The button row also stretches
 * itself, because the card centres its children and would otherwise shrink the row to its content.
 * previewImage comes before noImage in the placeholder, which adds a background and centring but
 * keeps the size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  onAccent: { color: Palette.onAccent },
  chips: { paddingVertical: 4 },
  chipRow: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Palette.border,
    backgroundColor: Palette.panel,
  },
  chipSelected: { backgroundColor: Palette.accentStrong, borderColor: Palette.accentStrong },
  chipLabel: { fontSize: 14, fontWeight: '600', color: Palette.label },
  linkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  paste: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Palette.accentSoft,
  },
  pasteLabel: { fontSize: 14, fontWeight: '600', color: Palette.accentStrong },
  spaced: { marginTop: 16 },
  spacedFill: { marginTop: 16, flex: 1 },
  previewCard: { alignItems: 'center', padding: 16, borderRadius: 16, borderWidth: 1, borderColor: Palette.border },
  previewImage: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: 12 },
  noImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.placeholderSurface },
  noImageText: { color: Palette.caption, marginTop: 6 },
  previewName: { fontSize: 18, fontWeight: '700', color: Palette.title, marginTop: 12, textAlign: 'center' },
  previewPrice: { fontSize: 17, fontWeight: '700', color: Palette.accentStrong, marginTop: 4 },
  previewDescription: { fontSize: 14, color: Palette.body, marginTop: 8, textAlign: 'center' },
  previewButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
});
