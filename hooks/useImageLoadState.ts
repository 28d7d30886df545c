import { useState } from 'react';

export interface ImageLoadOptions {
  /** True for a picture that has to be fetched first. */
  initiallyLoading: boolean;
  /** How many times a failed load is tried again before it counts as failed. */
  retries?: number;
  onRetry?: () => void;
  onLoad?: () => void;
  onError?: () => void;
}

export interface ImageLoadState {
  loading: boolean;
  failed: boolean;
  /** Retries since the last successful load; a new value asks for a fresh image. */
  retryCount: number;
  /** The image's load callbacks. */
  events: { onLoadStart: () => void; onLoad: () => void; onError: () => void };
}

/** Loading, failure and retries of one picture, driven by its image's load callbacks. */
export function useImageLoadState({
  initiallyLoading,
  retries = 0,
  onRetry,
  onLoad,
  onError,
}: ImageLoadOptions): ImageLoadState {
  const [loading, setLoading] = useState(initiallyLoading);
  const [failed, setFailed] = useState(false);
  const [retryCount, setRetryCount] = useState(0);

  const events = {
    onLoadStart: () => {
      setLoading(true);
      setFailed(false);
    },
    onLoad: () => {
      setLoading(false);
      setFailed(false);
      setRetryCount(0);
      onLoad?.();
    },
    onError: () => {
      setLoading(false);
      if (retryCount < retries) {
        onRetry?.();
        setRetryCount((count) => count + 1);
        setLoading(true);
        return;
      }
      setFailed(true);
      onError?.();
    },
  };

  return { loading, failed, retryCount, events };
}
