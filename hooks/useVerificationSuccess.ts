import { router } from 'expo-router';
import { useEffect } from 'react';

import { removePendingVerification } from '@/services/sessionStore';
import { ROUTES } from '@/utils/routes';
import { t, tr } from '@/utils/translate';
import { showAlert } from '@/utils/alert';

export const VERIFIED_ALERT_DELAY_MS = 500;

/**
 * The verified screen's one job: half a second after it opens, tell the user
 * and forget the pending registration; the alert's OK opens the tabs.
 */
export function useVerificationSuccess(): void {
  useEffect(() => {
    const openTabs = () => router.replace(ROUTES.tabs);
    const handleVerificationSuccess = async () => {
      try {
        showAlert(
          t('account_verified'),
          tr('account_verified_success', 'Your account has been successfully verified! Welcome to VORLA.'),
          [{ text: 'OK', onPress: openTabs }],
        );
        await removePendingVerification();
      } catch {
        showAlert(tr('verification_complete', 'Verification Complete'), t('welcome_to_vorla'), [
          { text: 'OK', onPress: openTabs },
        ]);
      }
    };
    const timer = setTimeout(() => void handleVerificationSuccess(), VERIFIED_ALERT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
