/*
 * Wraps ScrollView with shared scrolling defaults, which the smooth list uses as well.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

export type SmoothScrollViewProps = ScrollViewProps & {
  children?: ReactNode;
  enableNestedScroll?: boolean;
  optimizeForPerformance?: boolean;
};

/**
 * About one scroll event per frame at 60 frames a second.
 */
const SCROLL_EVENT_INTERVAL_MS = 16;

/** The scrolling feel of the smooth scroll view and the smooth list; their own properties come after. */
export const SMOOTH_SCROLLING = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
  bounces: false,
  overScrollMode: 'never',
  scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
  decelerationRate: 'fast',
} as const satisfies ScrollViewProps;

function SmoothScrollViewBase({
  children,
  enableNestedScroll = false,
  optimizeForPerformance = true,
  style,
  contentContainerStyle,
  ...rest
}: SmoothScrollViewProps) {
  // Props in rest come after the defaults and win: SheetBody's "interactive" keyboardDismissMode
  // replaces "on-drag". The two style props are merged last, with the caller's values over the
  // base ones.
  return (
    <ScrollView
      {...SMOOTH_SCROLLING}
      directionalLockEnabled
      scrollEnabled
      nestedScrollEnabled={enableNestedScroll}
      removeClippedSubviews={optimizeForPerformance}
      {...rest}
      style={[smoothStyles.fill, style]}
      contentContainerStyle={[smoothStyles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

export const SmoothScrollView = memo(SmoothScrollViewBase);
export default SmoothScrollView;

/**
 * The flexGrow lets short content fill the visible height while taller content can still grow past
 * it and scroll; a flex of 1 would tie it to that height.
 */
export const smoothStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
