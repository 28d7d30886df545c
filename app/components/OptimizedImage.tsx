import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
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

import { isRemoteSource } from '@/utils/imageSource';

export interface OptimizedImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  fallbackIcon?: ComponentProps<typeof Ionicons>['name'];
  showLoadingIndicator?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

export function OptimizedImage({
  source,
  style,
  resizeMode = 'cover',
  fallbackIcon = 'image',
  showLoadingIndicator = true,
  onLoad,
  onError,
}: OptimizedImageProps) {
  const remote = isRemoteSource(source);
  const [loading, setLoading] = useState(remote);
  const [failed, setFailed] = useState(false);

  if (failed && remote) {
    return (
      <View style={[imageStyles.fallback, style]} testID="optimized-image-fallback">
        <Ionicons name={fallbackIcon} size={24} color="#9ca3af" />
      </View>
    );
  }

  return (
    <View style={style}>
      <Image
        source={source}
        style={[style, loading && imageStyles.hidden]}
        resizeMode={resizeMode}
        onLoadStart={() => {
          setLoading(true);
          setFailed(false);
        }}
        onLoadEnd={() => {
          setLoading(false);
        }}
        onLoad={() => {
          setLoading(false);
          setFailed(false);
          onLoad?.();
        }}
        onError={() => {
          setLoading(false);
          setFailed(true);
          onError?.();
        }}
      />
      {loading && showLoadingIndicator ? (
        <View style={imageStyles.cover} testID="optimized-image-loading">
          <ActivityIndicator size="small" color="#845ec2" />
        </View>
      ) : null}
    </View>
  );
}

export default OptimizedImage;

export const imageStyles = StyleSheet.create({
  fallback: { backgroundColor: '#f3f4f6', alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#f3f4f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});

