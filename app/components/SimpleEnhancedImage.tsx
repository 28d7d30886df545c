import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { imageStyles } from './OptimizedImage';
import { hasRemoteUri, isRemoteSource, simpleFallbackIconSize } from '@/utils/imageSource';

export interface SimpleEnhancedImageProps {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  fallbackComponent?: ReactNode;
  debug?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

export function SimpleEnhancedImage({
  source,
  style,
  resizeMode = 'cover',
  fallbackComponent,
  debug = false,
  onLoad,
  onError,
}: SimpleEnhancedImageProps) {
  const [failed, setFailed] = useState(false);
  const given = source != null && (!isRemoteSource(source) || hasRemoteUri(source));

  if (!failed && given) {
    return (
      <Image
        source={source}
        style={style}
        resizeMode={resizeMode}
        onLoad={() => {
          setFailed(false);
          onLoad?.();
        }}
        onError={() => {
          if (debug) console.warn('[SimpleEnhancedImage] load failed');
          setFailed(true);
          onError?.();
        }}
      />
    );
  }

  if (fallbackComponent) return <>{fallbackComponent}</>;
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return (
    <View style={[imageStyles.fallback, style]} testID="simple-image-fallback">
      <Ionicons name="image" size={simpleFallbackIconSize(flat)} color="#9ca3af" />
    </View>
  );
}

export default SimpleEnhancedImage;
