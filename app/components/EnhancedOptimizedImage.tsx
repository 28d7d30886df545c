import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import {
  ImageFallbackBox,
  ImageLoadingCover,
  imageStyles,
  type ImageBaseProps,
  type ImageIconName,
} from '@/app/components/OptimizedImage';
import { chooseEnhancedImageSource } from '@/utils/enhancedImageSource';
import { enhancedFallbackIconSize, hasRemoteUri } from '@/utils/imageSource';
import { logger } from '@/utils/logger';

export interface EnhancedOptimizedImageProps extends ImageBaseProps {
  source?: ImageSourcePropType | null;
  processedImagePath?: string;
  fallbackIcon?: ImageIconName;
  showLoadingIndicator?: boolean;
  enableRetry?: boolean;
  maxRetries?: number;
  fallbackSource?: ImageSourcePropType;
  debug?: boolean;
  fallbackComponent?: ReactNode;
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
  // Every attempt at a remote picture failed and there is nothing to fall back to: show the icon box.
  const exhausted = failed && !fallbackSource && hasRemoteUri(source);

  if (!exhausted && (chosen || (!failed && source))) {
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
                if (debug) logger.debug('Enhanced image load failed; retrying');
                setRetryCount((count) => count + 1);
                setLoading(true);
                return;
              }
              setFailed(true);
              onError?.();
            }}
          />
        ) : null}
        {loading && showLoadingIndicator ? <ImageLoadingCover /> : null}
      </View>
    );
  }

  if (fallbackComponent) return <>{fallbackComponent}</>;
  return (
    <ImageFallbackBox
      style={style}
      icon={fallbackIcon}
      size={enhancedFallbackIconSize(StyleSheet.flatten(style))}
      testID="enhanced-image-fallback"
    />
  );
}

export default EnhancedOptimizedImage;
