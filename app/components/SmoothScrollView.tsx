import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

export type SmoothScrollViewProps = ScrollViewProps & {
  children?: ReactNode;
  enableNestedScroll?: boolean;
  optimizeForPerformance?: boolean;
};

function SmoothScrollViewBase({
  children,
  enableNestedScroll = false,
  optimizeForPerformance = true,
  style,
  contentContainerStyle,
  ...rest
}: SmoothScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      decelerationRate="fast"
      directionalLockEnabled
      scrollEnabled
      nestedScrollEnabled={enableNestedScroll}
      removeClippedSubviews={optimizeForPerformance}
      {...rest}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

export const SmoothScrollView = memo(SmoothScrollViewBase);
export default SmoothScrollView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
