import type { ImageSourcePropType } from 'react-native';

/** A built-in picture is a module number; a remote one a record with `uri`. */
export function isRemoteSource(source: ImageSourcePropType | null | undefined): source is { uri?: string } {
  return typeof source === 'object' && source !== null && !Array.isArray(source);
}

export function hasRemoteUri(source: ImageSourcePropType | null | undefined): source is { uri: string } {
  return isRemoteSource(source) && typeof source.uri === 'string' && source.uri.length > 0;
}

const MAX_SIMPLE_ICON = 32;
const MAX_ENHANCED_ICON = 48;
const DEFAULT_ICON = 24;

function styleWidth(style: unknown): number | undefined {
  const width = (style as { width?: unknown } | undefined)?.width;
  return typeof width === 'number' ? width : undefined;
}

/** Icon size of the simple image's fallback: the smaller of 32 and a quarter of the width. */
export function simpleFallbackIconSize(style: unknown): number {
  const width = styleWidth(style);
  return width === undefined ? DEFAULT_ICON : Math.min(MAX_SIMPLE_ICON, width / 4);
}

/** Icon size of the enhanced image's fallback: the smaller of 48 and a third of the width. */
export function enhancedFallbackIconSize(style: unknown): number {
  const width = styleWidth(style);
  return width === undefined ? DEFAULT_ICON : Math.min(MAX_ENHANCED_ICON, width / 3);
}
