/*
 * Picks one image source from the caller's candidates; the order of the checks decides which wins.
 */
import type { ImageSourcePropType } from 'react-native';

import { getProcessedImageUrl, getProxiedImageUrl } from '@/utils/imageUrl';
import { hasRemoteUri, isRemoteSource } from '@/utils/imageSource';

export interface EnhancedImageChoice {
  source?: ImageSourcePropType | null;
  processedImagePath?: string;
  failed: boolean;
  fallbackSource?: ImageSourcePropType;
}

/** The picture the enhanced image draws; first rule that applies. */
export function chooseEnhancedImageSource({
  source,
  processedImagePath,
  failed,
  fallbackSource,
}: EnhancedImageChoice): ImageSourcePropType | undefined {
  // A processed path without a source is ignored.
  if (!source) return fallbackSource;
  if (!isRemoteSource(source)) return source;
  // Without a fallback, a failed picture falls through and gets its remote address again.
  if (failed && fallbackSource) return fallbackSource;
  if (!hasRemoteUri(source)) return fallbackSource;
  if (processedImagePath) return { uri: getProcessedImageUrl(processedImagePath) };
  // Only http and https addresses are proxied; any other keeps its uri, but the source's remaining
  // fields are dropped.
  if (!/^https?:\/\//.test(source.uri)) return { uri: source.uri };
  return { uri: getProxiedImageUrl(source.uri) };
}
