import type { Gift, RecordId } from '@/types/records';
import type { FilePart } from '@/utils/filePart';
import type { CompressedImage } from '@/utils/imageCompression';
import { getAbsoluteImageUrl } from '@/utils/imageUrl';
import { checkPrice, priceToWire } from '@/utils/price';
import { t, type TextKey } from '@/utils/translate';

/** The rules of the add-gift form and of the gift editor: their fields, messages and bodies. */

const GIFT_IMAGE_NAME = 'gift.jpg';
const GIFT_IMAGE_TYPE = 'image/jpeg';

/** The gift editor's JSON body; the price is decimal text with a point. */
export interface GiftUpdate {
  name: string;
  price: string;
  description?: string;
  shop_link?: string;
  image_url?: string;
}

/** The multipart file of a compressed gift picture. */
export function giftImageFile(image: CompressedImage): FilePart {
  return { uri: image.uri, name: GIFT_IMAGE_NAME, type: GIFT_IMAGE_TYPE };
}

// ---------------------------------------------------------------- add-gift form

export interface AddGiftFields {
  name: string;
  price: string;
  description: string;
  imageUrl: string;
  shopLink: string;
}

export interface GiftEditorErrors {
  name?: string;
  price?: string;
  image?: string;
}

export interface AddGiftFieldErrors extends GiftEditorErrors {
  list?: string;
}

/** Each form's own wording of the same three checks. */
interface GiftCheckTexts {
  nameRequired: TextKey;
  priceRequired: TextKey;
  imageRequired: TextKey;
}

const ADD_GIFT_TEXTS: GiftCheckTexts = {
  nameRequired: 'Gift name is required.',
  priceRequired: 'Price is required.',
  imageRequired: 'Image or image URL is required.',
};

const EDITOR_TEXTS: GiftCheckTexts = {
  nameRequired: 'Gift name is required',
  priceRequired: 'Price is required',
  imageRequired: 'Image is required',
};

function checkGiftFields(fields: AddGiftFields, pickedImage: CompressedImage | undefined, texts: GiftCheckTexts): GiftEditorErrors {
  const errors: GiftEditorErrors = {};
  if (fields.name.trim() === '') errors.name = t(texts.nameRequired);
  const price = checkPrice(fields.price);
  if (!price.ok) errors.price = t(price.reason === 'required' ? texts.priceRequired : 'Price must be a valid number greater than 0.');
  if (!pickedImage && fields.imageUrl.trim() === '') errors.image = t(texts.imageRequired);
  return errors;
}

/** The messages of one save attempt, built afresh. */
export function validateGiftFields(
  fields: AddGiftFields,
  selectedListId: RecordId | undefined,
  pickedImage: CompressedImage | undefined,
): AddGiftFieldErrors {
  const errors: AddGiftFieldErrors = {};
  if (selectedListId === undefined) errors.list = t('Please select a list to add the gift.');
  return { ...errors, ...checkGiftFields(fields, pickedImage, ADD_GIFT_TEXTS) };
}

// ---------------------------------------------------------------- gift editor

/** What the editor reads of a gift. */
export type EditableGift = Pick<Gift, 'id' | 'name' | 'price' | 'description' | 'imageUrl' | 'imageUrlFull' | 'shopLink'>;

/** The editor's texts are the add-gift form's. */
export type GiftEditorFields = AddGiftFields;

/** The editor's form: its texts, the picked picture and its preview, the save and its messages. */
export interface GiftEditorState {
  fields: GiftEditorFields;
  pickedImage?: CompressedImage;
  previewUri?: string;
  saving: boolean;
  errors: GiftEditorErrors;
}

/** The form filled from a gift: the price empty when 0, the stored image address as it is, its preview made absolute. */
export function filledEditor(gift: EditableGift): GiftEditorState {
  const imageUrl = gift.imageUrlFull ?? gift.imageUrl ?? '';
  return {
    fields: {
      name: gift.name,
      price: gift.price > 0 ? String(gift.price) : '',
      description: gift.description ?? '',
      imageUrl,
      shopLink: gift.shopLink ?? '',
    },
    previewUri: getAbsoluteImageUrl(imageUrl),
    saving: false,
    errors: {},
  };
}

/** The messages of one save of the editor, built afresh. */
export function validateGiftEditor(fields: GiftEditorFields, pickedImage: CompressedImage | undefined): GiftEditorErrors {
  return checkGiftFields(fields, pickedImage, EDITOR_TEXTS);
}

/** The editor's body from trimmed texts; empty optional texts are left out, the price sent with a point. */
export function buildGiftUpdate(fields: GiftEditorFields, price: number, withPicture: boolean): GiftUpdate {
  const description = fields.description.trim();
  const shopLink = fields.shopLink.trim();
  const imageUrl = fields.imageUrl.trim();
  return {
    name: fields.name.trim(),
    price: priceToWire(price),
    ...(description ? { description } : {}),
    ...(shopLink ? { shop_link: shopLink } : {}),
    ...(!withPicture && imageUrl ? { image_url: imageUrl } : {}),
  };
}
