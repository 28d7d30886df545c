import { setStringAsync } from 'expo-clipboard';

import { joinShareText } from '@/utils/shareText';

import type { ShareContentInput, ShareOutcome } from './share';

export type { ShareContentInput, ShareOutcome };

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where there is one; otherwise (or when it
 * refuses) the text is copied to the clipboard. Rejects when neither works.
 */
export async function openShareSheet(content: ShareContentInput): Promise<ShareOutcome> {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return { shared: true, copied: false };
    } catch (error) {
      if (isCancel(error)) return { shared: false, copied: false };
    }
  }
  const copied = await setStringAsync(joinShareText(content.message, content.url));
  if (!copied) throw new Error('Could not copy the text to the clipboard');
  return { shared: false, copied: true };
}
