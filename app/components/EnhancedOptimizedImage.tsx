/*
 * Shows a picture with a loading cover, retries for remote sources and a fallback once loading has
 * failed. The load hook tracks the attempts and supplies the image events;
 * chooseEnhancedImageSource picks what to draw from the source, the processed path and the failure
 * state. The render then ends in one of three results: the image box, the caller's fallback
 * component or the icon box.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import {
  ImageFallbackBox,
  ImageLoadingCover,
  imageStyles,
  type ImageBaseProps,
  type ImageIconName,
} from '@/app/components/OptimizedImage';
import { useImageLoadState } from '@/hooks/useImageLoadState';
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
  const remote = hasRemoteUri(source);
  // Local sources start as loaded and get no retries. For remote ones, an omitted or 0 maxRetries
  // gives 2 retries; enableRetry set to false is what gives none.
  const { loading, failed, retryCount, events } = useImageLoadState({
    initiallyLoading: remote,
    retries: enableRetry && remote ? maxRetries || DEFAULT_MAX_RETRIES : 0,
    onRetry: debug ? () => logger.debug('Enhanced image load failed; retrying') : undefined,
    onLoad,
    onError,
  });

  const chosen = chooseEnhancedImageSource({ source, processedImagePath, failed, fallbackSource });
  // Every attempt at a remote picture failed and there is nothing to fall back to: show the icon box.
  const exhausted = failed && !fallbackSource && remote;

  // When nothing is chosen yet but a source exists and hasn't failed, the box is still drawn,
  // without an image, so the layout holds its place. A failed remote source with a fallbackSource
  // also stays in this branch if that yields a choice.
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
            {...events}
          />
        ) : null}
        {loading && showLoadingIndicator ? <ImageLoadingCover /> : null}
      </View>
    );
  }

  // The caller's component is returned without the style given to this image, so it has to bring
  // its own size.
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
