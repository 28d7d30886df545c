/*
 * Shows a picture with a spinner over it while it loads, and an icon box in its place if a remote
 * picture fails. `useImageLoadState` holds the loading and failed flags and supplies the events
 * that drive them. The fallback box, the cover and their styles are exported for use by other
 * image components.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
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

import { Palette } from '@/constants/theme';
import { useImageLoadState } from '@/hooks/useImageLoadState';
import { isRemoteSource } from '@/utils/imageSource';

export type ImageIconName = ComponentProps<typeof Ionicons>['name'];

/** What the three image components take alike. */
export interface ImageBaseProps {
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoad?: () => void;
  onError?: () => void;
}

export interface OptimizedImageProps extends ImageBaseProps {
  source: ImageSourcePropType;
  /**
   * Drawn only when a remote source fails.
   */
  fallbackIcon?: ImageIconName;
  /**
   * False leaves out only the spinner cover; the picture stays hidden until it has loaded.
   */
  showLoadingIndicator?: boolean;
}

const FALLBACK_ICON_SIZE = 24;
const FALLBACK_ICON_COLOR = Palette.muted;

export function OptimizedImage({
  source,
  style,
  resizeMode = 'cover',
  fallbackIcon = 'image',
  showLoadingIndicator = true,
  onLoad,
  onError,
}: OptimizedImageProps) {
  // Decides both the starting state and the fallback: a source that is not remote starts as
  // loaded, with no spinner, and never gives way to the icon box.
  const remote = isRemoteSource(source);
  // The caller's `onLoad` and `onError` go through the hook and are not set on the image directly;
  // `events` carries the handlers the image gets.
  const { loading, failed, events } = useImageLoadState({ initiallyLoading: remote, onLoad, onError });

  if (failed && remote) {
    return (
      <ImageFallbackBox style={style} icon={fallbackIcon} size={FALLBACK_ICON_SIZE} testID="optimized-image-fallback" />
    );
  }

  // The picture is made transparent during loading instead of being left out, because it must be
  // mounted to load at all. The cover comes after it so that it is drawn on top.
  return (
    <View style={style}>
      <Image
        source={source}
        style={[style, loading && imageStyles.hidden]}
        resizeMode={resizeMode}
        {...events}
      />
      {loading && showLoadingIndicator ? <ImageLoadingCover testID="optimized-image-loading" /> : null}
    </View>
  );
}

export default OptimizedImage;

/** The grey box with an icon that stands where a picture could not be drawn. */
export function ImageFallbackBox({
  style,
  icon,
  size,
  testID,
}: {
  style?: StyleProp<ImageStyle>;
  icon: ImageIconName;
  size: number;
  testID: string;
}) {
  // The caller's style comes last, so it sets the size and may override the grey background or the
  // centring.
  return (
    <View style={[imageStyles.fallback, style]} testID={testID}>
      <Ionicons name={icon} size={size} color={FALLBACK_ICON_COLOR} />
    </View>
  );
}

/** The cover with a spinner over a picture that is still loading. */
export function ImageLoadingCover({ testID }: { testID?: string }) {
  return (
    <View style={imageStyles.cover} testID={testID}>
      <ActivityIndicator size="small" color={Palette.accent} />
    </View>
  );
}

/**
 * `cover` is positioned absolutely and fills its parent view, so it has to sit inside the same box
 * as the picture.
 */
export const imageStyles = StyleSheet.create({
  fallback: { backgroundColor: Palette.placeholderSurface, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.placeholderSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});
