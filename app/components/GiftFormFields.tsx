/*
 * Lays out the inputs of a gift form and reports every edit to the form that owns the values. Text
 * changes go out through setField with the name of the field, and picture actions through their
 * own callbacks; nothing is stored, validated or converted here. Errors come back in as messages,
 * which mark the input and appear beneath it. A picture can come from the gallery or from a typed
 * address, and both share one error. While a picked image is being prepared, only the gallery
 * button is blocked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import FieldError from '@/app/components/FieldError';
import FieldLabel from '@/app/components/FieldLabel';
import { OptimizedImage } from '@/app/components/OptimizedImage';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export interface GiftFormValues {
  name: string;
  /**
   * Kept as typed, so a half-written amount such as "12." survives; turning it into a number is
   * left to the owner of the form.
   */
  price: string;
  description: string;
  /**
   * The typed address only. The picture on show comes from previewUri, so editing this text
   * changes the preview only if the parent derives one from the other.
   */
  imageUrl: string;
  shopLink: string;
}

/**
 * A field without an error must be left undefined. An empty string would still mark the input as
 * invalid, because the test is against undefined, while FieldError would show no message for it.
 */
export interface GiftFormErrors {
  name?: string;
  price?: string;
  /**
   * Covers the gallery picture and the typed address together; it is shown under the address input
   * and marks that input.
   */
  image?: string;
}

export interface GiftFormFieldsProps {
  /** Prefix of the fields' test ids. */
  testID: string;
  fields: GiftFormValues;
  errors: GiftFormErrors;
  /**
   * The type parameter ties the value to the field named, so a value of the wrong type for that
   * field fails at type checking.
   */
  setField: <K extends keyof GiftFormValues>(name: K, value: GiftFormValues[K]) => void;
  /**
   * Passed to the name input as its length limit; the other inputs get no limit from this
   * component.
   */
  nameMaxLength: number;
  /**
   * When missing or empty, the preview and its remove button are left out, while the gallery
   * button and address input stay.
   */
  previewUri?: string;
  /**
   * Side of the square preview. The frame and the image both get it, so the remove button, placed
   * from the frame's corner, sits on the corner of the picture.
   */
  previewSize: number;
  /**
   * Disables and dims the gallery button and swaps its icon for a spinner, which prevents a second
   * pick during the first. The remove button stays active, so the owner must cope with a removal
   * in the meantime.
   */
  compressing: boolean;
  onPickImage: () => void;
  /**
   * Reports the tap only; the preview goes away once the parent clears previewUri.
   */
  onRemoveImage: () => void;
}

/**
 * For the gallery icon; the cross on the remove button sets its own smaller size.
 */
const ICON_SIZE = 20;

/** Name, price, description, picture (from the library or an address) and shop link: the fields of both gift forms. */
export default function GiftFormFields({
  testID,
  fields,
  errors,
  setField,
  nameMaxLength,
  previewUri,
  previewSize,
  compressing,
  onPickImage,
  onRemoveImage,
}: GiftFormFieldsProps) {
  // A fragment adds no container, so the fields become direct children of whatever body the form
  // wraps around them. Test ids grow from the prefix: "gift" gives "gift-price" for the input and
  // "gift-price-error" for its message.
  return (
    <>
      <FieldLabel text={t('Gift Name')} required />
      <OptimizedTextInput
        testID={`${testID}-name`}
        fieldType="giftName"
        value={fields.name}
        onChangeText={(text) => setField('name', text)}
        maxLength={nameMaxLength}
        placeholder={t('Enter gift name')}
        placeholderTextColor={Palette.quietText}
        accessibilityLabel={t('Gift Name')}
        error={errors.name !== undefined}
        aria-invalid={errors.name !== undefined}
      />
      <FieldError testID={`${testID}-name-error`} message={errors.name} />

      <FieldLabel text={t('Price')} required />
      <View style={styles.priceRow}>
        <Text style={styles.euro}>€</Text>
        <OptimizedTextInput
          testID={`${testID}-price`}
          fieldType="price"
          value={fields.price}
          onChangeText={(text) => setField('price', text)}
          placeholder={t('0.00')}
          placeholderTextColor={Palette.quietText}
          accessibilityLabel={t('Price')}
          error={errors.price !== undefined}
          aria-invalid={errors.price !== undefined}
          style={styles.fill}
        />
      </View>
      <FieldError testID={`${testID}-price-error`} message={errors.price} />

      <FieldLabel text={t('Description')} />
      <OptimizedTextInput
        testID={`${testID}-description`}
        fieldType="giftDescription"
        value={fields.description}
        onChangeText={(text) => setField('description', text)}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        placeholder={t('Add a description (optional)')}
        placeholderTextColor={Palette.quietText}
        accessibilityLabel={t('Description')}
        style={styles.description}
      />

      <FieldLabel text={t('Product Image')} required />
      {previewUri ? (
        <View style={[styles.preview, { width: previewSize, height: previewSize }]}>
          <OptimizedImage
            source={{ uri: previewUri }}
            style={{ width: previewSize, height: previewSize, borderRadius: 12 }}
            fallbackIcon="image-outline"
          />
          <Pressable
            testID={`${testID}-remove-image`}
            onPress={onRemoveImage}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={t('Remove image')}
          >
            <MaterialIcons name="close" size={18} color={Palette.onAccent} />
          </Pressable>
        </View>
      ) : null}
      <Pressable
        testID={`${testID}-pick-image`}
        onPress={onPickImage}
        disabled={compressing}
        style={[styles.gallery, compressing && styles.dimmed]}
        accessibilityRole="button"
        accessibilityLabel={t('Choose from Gallery')}
        accessibilityState={{ disabled: compressing, busy: compressing }}
      >
        {compressing ? (
          <ActivityIndicator size="small" color={Palette.accentStrong} testID={`${testID}-compressing`} />
        ) : (
          <MaterialIcons name="photo-library" size={ICON_SIZE} color={Palette.accentStrong} />
        )}
        <Text style={styles.galleryLabel}>{compressing ? t('Preparing image...') : t('Choose from Gallery')}</Text>
      </Pressable>
      <Text style={styles.or}>{t('or use image URL')}</Text>
      <OptimizedTextInput
        testID={`${testID}-image-url`}
        fieldType="url"
        value={fields.imageUrl}
        onChangeText={(text) => setField('imageUrl', text)}
        placeholder={t('https://example.com/image.jpg')}
        placeholderTextColor={Palette.quietText}
        accessibilityLabel={t('Image URL')}
        error={errors.image !== undefined}
        aria-invalid={errors.image !== undefined}
      />
      <FieldError testID={`${testID}-image-error`} message={errors.image} />

      <FieldLabel text={t('Shop Link')} />
      <OptimizedTextInput
        testID={`${testID}-shop-link`}
        fieldType="url"
        value={fields.shopLink}
        onChangeText={(text) => setField('shopLink', text)}
        placeholder={t('Product purchase link (optional)')}
        placeholderTextColor={Palette.quietText}
        accessibilityLabel={t('Shop Link')}
      />
    </>
  );
}

/**
 * The remove button is a circle, its radius of 16 being half its width of 32, and its offsets of
 * -10 let it stick out over the picture's corner. The euro sign's bottom margin of 8 shifts it up
 * against the centre line of its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  euro: { fontSize: 18, fontWeight: '700', color: Palette.label, marginBottom: 8 },
  description: { minHeight: 88 },
  preview: { alignSelf: 'center', marginBottom: 12 },
  remove: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.strongText,
  },
  gallery: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Palette.accentStrong,
    backgroundColor: Palette.accentSoft,
  },
  galleryLabel: { fontSize: 15, fontWeight: '600', color: Palette.accentStrong },
  dimmed: { opacity: BUSY_OPACITY },
  or: { textAlign: 'center', color: Palette.caption, marginVertical: 10 },
});
