import { useCallback, useEffect, useRef } from 'react';

import { useScreenTimers } from '@/hooks/useScreenTimers';

/** What the Home tab needs of its scroll view. */
export interface ScrollTarget {
  scrollTo: (options: { y: number; animated: boolean }) => void;
}

export const SCROLL_SAVE_DEBOUNCE_MS = 50;
export const SCROLL_RESTORE_DELAY_MS = 100;
export const SCROLL_RESTORE_SETTLE_MS = 200;
export const SCROLL_RESET_SETTLE_MS = 500;

/**
 * Keeps the Home view's scroll position across visits: offsets are saved
 * 50 ms after the last report, restored 100 ms after a focus, and forgotten
 * by pull-to-refresh. Every pending timer is cleared at unmount.
 */
export function useHomeScroll() {
  const scrollRef = useRef<ScrollTarget | null>(null);
  const savedOffset = useRef(0);
  const restoring = useRef(false);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { later } = useScreenTimers();

  useEffect(() => () => clearTimeout(saveTimer.current), []);

  const onScrollOffset = useCallback((offset: number) => {
    clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      if (!restoring.current) savedOffset.current = offset;
    }, SCROLL_SAVE_DEBOUNCE_MS);
  }, []);

  const restore = useCallback(() => {
    if (savedOffset.current <= 0 || restoring.current) return;
    restoring.current = true;
    later(SCROLL_RESTORE_DELAY_MS, () => {
      scrollRef.current?.scrollTo({ y: savedOffset.current, animated: false });
      later(SCROLL_RESTORE_SETTLE_MS, () => {
        restoring.current = false;
      });
    });
  }, [later]);

  const resetToTop = useCallback(() => {
    savedOffset.current = 0;
    restoring.current = true;
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    later(SCROLL_RESET_SETTLE_MS, () => {
      restoring.current = false;
    });
  }, [later]);

  const setScrollView = useCallback((view: ScrollTarget | null) => {
    scrollRef.current = view;
  }, []);

  return { setScrollView, onScrollOffset, restore, resetToTop };
}
