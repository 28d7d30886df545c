import type { ReactNode } from 'react';

function written(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return String(value);
}

/** The one text that `SafeText` draws for its children. */
export function safeTextContent(children: ReactNode | unknown): string {
  if (children === null || children === undefined) return '';
  if (Array.isArray(children)) {
    return children
      .map((element) => {
        if (typeof element !== 'string' && (!element || element === 0)) return '';
        return written(element);
      })
      .join('');
  }
  return written(children);
}
