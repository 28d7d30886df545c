/*
 * Wraps FlatList with the shared scrolling defaults and optional batched rendering.
 */
import { memo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { SMOOTH_SCROLLING, smoothStyles } from '@/app/components/SmoothScrollView';

export type SmoothFlatListProps<T> = FlatListProps<T> & {
  enableNestedScroll?: boolean;
  optimizeForPerformance?: boolean;
};

const BATCH_ROWS = 10;
const WINDOW_SCREENS = 10;
const FIRST_ROWS = 10;
const BATCH_INTERVAL_MS = 50;

/**
 * Spread before the caller's props, so a list can override a single value, such as windowSize, and
 * keep the others.
 */
const BATCHED_RENDERING = {
  removeClippedSubviews: true,
  maxToRenderPerBatch: BATCH_ROWS,
  windowSize: WINDOW_SCREENS,
  initialNumToRender: FIRST_ROWS,
  updateCellsBatchingPeriod: BATCH_INTERVAL_MS,
} as const;

/**
 * Both style props are taken out of rest, so a caller's styles are merged over the base ones
 * instead of replacing them.
 */
function SmoothFlatListBase<T>({
  enableNestedScroll = false,
  optimizeForPerformance = true,
  style,
  contentContainerStyle,
  ...rest
}: SmoothFlatListProps<T>) {
  return (
    <FlatList
      {...SMOOTH_SCROLLING}
      nestedScrollEnabled={enableNestedScroll}
      {...(optimizeForPerformance ? BATCHED_RENDERING : undefined)}
      {...rest}
      style={[smoothStyles.fill, style]}
      contentContainerStyle={[smoothStyles.content, contentContainerStyle]}
    />
  );
}

/**
 * The cast restores the type parameter that memo drops, so renderItem still knows its item type.
 */
export const SmoothFlatList = memo(SmoothFlatListBase) as typeof SmoothFlatListBase;
export default SmoothFlatList;
