import { memo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { SMOOTH_SCROLLING, smoothStyles } from './SmoothScrollView';

export type SmoothFlatListProps<T> = FlatListProps<T> & {
  enableNestedScroll?: boolean;
  optimizeForPerformance?: boolean;
};

const BATCH_ROWS = 10;
const WINDOW_SCREENS = 10;
const FIRST_ROWS = 10;
const BATCH_INTERVAL_MS = 50;

function SmoothFlatListBase<T>({
  enableNestedScroll = false,
  optimizeForPerformance = true,
  style,
  contentContainerStyle,
  ...rest
}: SmoothFlatListProps<T>) {
  const performance = optimizeForPerformance
    ? {
        removeClippedSubviews: true,
        maxToRenderPerBatch: BATCH_ROWS,
        windowSize: WINDOW_SCREENS,
        initialNumToRender: FIRST_ROWS,
        updateCellsBatchingPeriod: BATCH_INTERVAL_MS,
      }
    : {};
  return (
    <FlatList
      {...SMOOTH_SCROLLING}
      nestedScrollEnabled={enableNestedScroll}
      {...performance}
      {...rest}
      style={[smoothStyles.fill, style]}
      contentContainerStyle={[smoothStyles.content, contentContainerStyle]}
    />
  );
}

export const SmoothFlatList = memo(SmoothFlatListBase) as typeof SmoothFlatListBase;
export default SmoothFlatList;
