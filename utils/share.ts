import { Share } from 'react-native';

import { joinShareText } from '@/utils/shareText';

export interface ShareContentInput {
  /** Subject line where the target offers one (the Android chooser title). */
  title?: string;
  message: string;
  /** Sent on its own line after the message. */
  url?: string;
}

/**
 * `shared`: the share sheet reported a share (Android always reports one).
 * `copied`: no share sheet was available and the text went to the clipboard
 * instead (web only), so the caller can say so in a toast.
 */
export interface ShareOutcome {
  shared: boolean;
  copied: boolean;
}

/** Opens the system share sheet; rejects when it cannot be opened. */
export async function openShareSheet(content: ShareContentInput): Promise<ShareOutcome> {
  const result = await Share.share({ title: content.title, message: joinShareText(content.message, content.url) });
  return { shared: result.action === Share.sharedAction, copied: false };
}
