import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { imageStyles } from './OptimizedImage';
import { chooseEnhancedImageSource } from '@/utils/enhancedImageSource';
import { enhancedFallbackIconSize, hasRemoteUri } from '@/utils/imageSource';

export interface EnhancedOptimizedImageProps {
  source?: ImageSourcePropType | null;
  processedImagePath?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  fallbackIcon?: ComponentProps<typeof Ionicons>['name'];
  showLoadingIndicator?: boolean;
  enableRetry?: boolean;
  maxRetries?: number;
  fallbackSource?: ImageSourcePropType;
  debug?: boolean;
  fallbackComponent?: ReactNode;
  onLoad?: () => void;
  onError?: () => void;
}

const DEFAULT_MAX_RETRIES = 2;

export function EnhancedOptimizedImage({
  source,
  processedImagePath,
  style,
  resizeMode = 'cover',
  fallbackIcon = 'image',
  showLoadingIndicator = true,
  enableRetry = true,
  maxRetries,
  fallbackSource,
  debug = false,
  fallbackComponent,
  onLoad,
  onError,
}: EnhancedOptimizedImageProps) {
  const retryLimit = maxRetries || DEFAULT_MAX_RETRIES;
  const [loading, setLoading] = useState(hasRemoteUri(source));
  const [failed, setFailed] = useState(false);
  const [retryCount, setRetryCount] = useState(0);

  const chosen = chooseEnhancedImageSource({ source, processedImagePath, failed, fallbackSource });

  if (chosen || (!failed && source)) {
    return (
      <View style={style}>
        {chosen ? (
          <Image
            // A new key per retry mounts a fresh image, so the load is tried again.
            key={retryCount}
            source={chosen}
            style={[style, loading && imageStyles.hidden]}
            resizeMode={resizeMode}
            onLoadStart={() => {
              setLoading(true);
              setFailed(false);
            }}
            onLoad={() => {
              setLoading(false);
              setFailed(false);
              setRetryCount(0);
              onLoad?.();
            }}
            onError={() => {
              setLoading(false);
              if (enableRetry && retryCount < retryLimit && hasRemoteUri(source)) {
                if (debug) console.warn('[EnhancedOptimizedImage] retrying load');
                setRetryCount((count) => count + 1);
                setLoading(true);
                return;
              }
              setFailed(true);
              onError?.();
            }}
          />
        ) : null}
        {loading && showLoadingIndicator ? (
          <View style={imageStyles.cover}>
            <ActivityIndicator size="small" color="#845ec2" />
          </View>
        ) : null}
      </View>
    );
  }

  if (fallbackComponent) return <>{fallbackComponent}</>;
  return (
    <View style={[imageStyles.fallback, style]} testID="enhanced-image-fallback">
      <Ionicons name={fallbackIcon} size={enhancedFallbackIconSize(StyleSheet.flatten(style))} color="#9ca3af" />
    </View>
  );
}

export default EnhancedOptimizedImage;
