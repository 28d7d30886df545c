import { useEffect, useRef } from 'react';

/** A box holding the value of the latest committed render, for handlers that never change and read it when called. */
export function useLatestValue<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useEffect(() => {
    box.current = value;
  });
  return box;
}
