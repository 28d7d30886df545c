import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ToastService } from '@/services/ToastService';
import type { Event } from '@/types/records';
import { eventShareLink, giftListShareLink, shareCodeOf } from '@/utils/homeLinks';
import { shareContent } from '@/utils/PlatformUtils';
import { ROUTES, screenRoute } from '@/utils/routes';
import { openShareSheet } from '@/utils/share';
import { t } from '@/utils/translate';

const GIFT_LIST_TITLE = 'Gift List';

function announceCopied(copied: boolean) {
  if (copied) ToastService.success({ title: t('linkCopiedToClipboard'), duration: 'success' });
}

/** The share code of a list, or a toast saying it has none. */
function shareCodeOrSay(code: unknown): string | undefined {
  const shareCode = shareCodeOf(code);
  if (!shareCode) ToastService.error({ title: t('no_share_code_available'), duration: 'error' });
  return shareCode;
}

/** Home's sharing: a list's link, its public page, and an event's link. */
export function useHomeSharing() {
  const router = useRouter();

  const handleShareGiftList = useCallback(async (code: unknown) => {
    const shareCode = shareCodeOrSay(code);
    if (!shareCode) return;
    try {
      announceCopied((await shareContent(GIFT_LIST_TITLE, giftListShareLink(shareCode))).copied);
    } catch {
      // A share sheet that fails is not reported.
    }
  }, []);

  const handleViewPublicGiftList = useCallback(
    (code: unknown) => {
      const shareCode = shareCodeOrSay(code);
      if (shareCode) router.push(screenRoute(ROUTES.sharedGifts, { shareCode }));
    },
    [router],
  );

  const shareEvent = useCallback(async (event: Event) => {
    const link = eventShareLink(event);
    try {
      // The link once: as message and URL the share text would carry it twice.
      announceCopied((await openShareSheet({ message: link })).copied);
    } catch {
      // A share sheet that fails is not reported.
    }
  }, []);

  return { handleShareGiftList, handleViewPublicGiftList, shareEvent };
}
