import type { ImageStyle, StyleProp } from 'react-native';

import { ImageFallbackBox, OptimizedImage } from '@/app/components/OptimizedImage';

const ICON_SIZE = 28;

/** A gift's picture, or the gift placeholder when it has none. */
export default function GiftPicture({ uri, style }: { uri?: string; style?: StyleProp<ImageStyle> }) {
  if (!uri) return <ImageFallbackBox style={style} icon="gift-outline" size={ICON_SIZE} testID="gift-picture-placeholder" />;
  return <OptimizedImage source={{ uri }} style={style} fallbackIcon="gift-outline" />;
}
