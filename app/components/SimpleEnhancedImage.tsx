/*
 * Shows an image, or a fallback when there is no usable source or loading failed.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { ImageFallbackBox, type ImageBaseProps } from '@/app/components/OptimizedImage';
import { hasRemoteUri, isRemoteSource, simpleFallbackIconSize } from '@/utils/imageSource';
import { logger } from '@/utils/logger';

export interface SimpleEnhancedImageProps extends ImageBaseProps {
  source?: ImageSourcePropType | null;
  /**
   * Takes the place of the default icon box; a falsy value such as null leaves the box in use.
   */
  fallbackComponent?: ReactNode;
  debug?: boolean;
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
  // A bundled image passes as soon as it isn't null, while a remote source must also pass
  // hasRemoteUri.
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
          // The debug flag affects only this log line; the switch to the fallback and the caller's
          // onError happen either way.
          if (debug) logger.debug('Simple image load failed');
          setFailed(true);
          onError?.();
        }}
      />
    );
  }

  if (fallbackComponent) return <>{fallbackComponent}</>;
  // Merges nested style arrays into one object, so the icon size can be worked out from plain
  // properties.
  const flat = StyleSheet.flatten(style);
  return (
    <ImageFallbackBox style={style} icon="image" size={simpleFallbackIconSize(flat)} testID="simple-image-fallback" />
  );
}

export default SimpleEnhancedImage;
