import { memo } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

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
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      decelerationRate="fast"
      nestedScrollEnabled={enableNestedScroll}
      {...performance}
      {...rest}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

export const SmoothFlatList = memo(SmoothFlatListBase) as typeof SmoothFlatListBase;
export default SmoothFlatList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
