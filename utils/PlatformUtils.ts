import { Platform, type ScrollViewProps, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';
import { logger } from '@/utils/logger';
import { openShareSheet, type ShareOutcome } from '@/utils/share';

const DEFAULT_ELEVATION = 2;
const DEFAULT_SHADOW_COLOR = Palette.shadow;
const DEFAULT_SHADOW_OFFSET = { width: 0, height: 2 };
const DEFAULT_SHADOW_OPACITY = 0.1;
const DEFAULT_SHADOW_RADIUS = 4;
const CAROUSEL_DECELERATION_RATE = 0.8;
const SCROLL_EVENT_THROTTLE_MS = 16;
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

export interface ShadowOffset {
  width: number;
  height: number;
}

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';

function rgba(color: string, opacity: number): string {
  if (!HEX_COLOR.test(color)) return color;
  let hex = color.slice(1);
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const channels = [0, 2, 4].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${channels.join(', ')}, ${opacity})`;
}

/**
 * Android draws shadows by elevation alone, so the first four arguments are
 * used only on iOS and the web.
 */
export function getPlatformShadow(
  color: string = DEFAULT_SHADOW_COLOR,
  offset: ShadowOffset = DEFAULT_SHADOW_OFFSET,
  opacity: number = DEFAULT_SHADOW_OPACITY,
  radius: number = DEFAULT_SHADOW_RADIUS,
  elevation: number = DEFAULT_ELEVATION,
): ViewStyle {
  if (isAndroid) {
    return {
      elevation,
      shadowColor: 'transparent',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0,
      shadowRadius: 0,
    };
  }
  if (isWeb) {
    return { boxShadow: `${offset.width}px ${offset.height}px ${radius}px ${rgba(color, opacity)}` };
  }
  return { shadowColor: color, shadowOffset: offset, shadowOpacity: opacity, shadowRadius: radius };
}

export function getPlatformButtonStyles(): ViewStyle {
  return getPlatformShadow();
}

export function getPlatformInputStyles(): TextStyle {
  if (isAndroid) {
    return { textAlignVertical: 'center', includeFontPadding: false, paddingVertical: 0 };
  }
  return { paddingVertical: 0 };
}

export function getPlatformCarouselProps(): ScrollViewProps {
  return {
    decelerationRate: CAROUSEL_DECELERATION_RATE,
    snapToInterval: undefined,
    snapToAlignment: 'center',
    bounces: false,
    overScrollMode: 'never',
    scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS,
  };
}

export function supportsNativeFeatures(): boolean {
  return true;
}

export function supportsSocketConnections(): boolean {
  return true;
}

/** Title, an empty line, the message (when there is one), an empty line and the link. */
export function buildShareText(title: string, link: string, message?: string | null): string {
  return message ? `${title}\n\n${message}\n\n${link}` : `${title}\n\n${link}`;
}

/**
 * Opens the share sheet with the share text as its only content. A failure
 * is logged and passed on. On the web, `copied` tells that the text went to
 * the clipboard instead.
 */
export async function shareContent(title: string, link: string, message?: string | null): Promise<ShareOutcome> {
  try {
    return await openShareSheet({ message: buildShareText(title, link, message) });
  } catch (error) {
    logger.error('Error sharing:', error);
    throw error;
  }
}

export const PlatformUtils = {
  isAndroid,
  isIOS,
  isWeb,
  getPlatformShadow,
  getPlatformButtonStyles,
  getPlatformInputStyles,
  getPlatformCarouselProps,
  supportsNativeFeatures,
  supportsSocketConnections,
  shareContent,
  buildShareText,
};

export default PlatformUtils;
