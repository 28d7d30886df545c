import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { resendEmailConfirmation } from '@/apiService';
import { useCountdown } from '@/hooks/useCountdown';
import { socketService } from '@/services/socketService';
import { ToastService } from '@/services/ToastService';
import { failureText } from '@/utils/errors';
import { ROUTES } from '@/utils/routes';
import { t } from '@/utils/translate';
import { appEvents } from '@/utils/eventBus';

export const RESEND_COOLDOWN_SECONDS = 60;
export const REDIRECT_AFTER_VERIFIED_MS = 1000;
const LISTENER_ID = 'EmailConfirmationModal';

export interface EmailConfirmationProps {
  onClose: () => void;
  email: string;
  userId: string;
  onConfirmed?: () => void;
}

/**
 * The e-mail confirmation modal's logic: the "accountVerified" listener, the
 * resend request and its cool-down. The real-time connection opened for the
 * verification ends with the modal; a signed-in user's connection stays.
 */
export function useEmailConfirmation({ onClose, email, userId, onConfirmed }: EmailConfirmationProps) {
  const [sending, setSending] = useState(false);
  const { seconds: cooldown, start: startCooldown } = useCountdown();
  const sendingRef = useRef(false);

  useEffect(() => () => socketService.cleanupEmailVerification(), []);

  useEffect(
    () =>
      appEvents.on('accountVerified', LISTENER_ID, () => {
        ToastService.success({
          title: t('account_verified'),
          message: t('redirecting_to_home'),
        });
        socketService.cleanupEmailVerification();
        onClose();
        onConfirmed?.();
        appEvents.emit('user_login');
        // Runs to its end although the modal, and the form holding it, close meanwhile.
        setTimeout(() => router.replace(ROUTES.tabs), REDIRECT_AFTER_VERIFIED_MS);
      }),
    [onClose, onConfirmed],
  );

  const handleClose = useCallback(() => {
    socketService.cleanupEmailVerification();
    onClose();
  }, [onClose]);

  const handleResendConfirmation = useCallback(async () => {
    if (cooldown > 0 || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const result = await resendEmailConfirmation(email, userId);
      if (result.success) {
        ToastService.success({
          title: t('email_sent'),
          message: t('confirmation_email_resent'),
        });
        startCooldown(RESEND_COOLDOWN_SECONDS);
      } else {
        ToastService.error({
          title: t('error'),
          message: failureText(result, 'failed_to_resend_email'),
        });
      }
    } catch {
      ToastService.error({
        title: t('error'),
        message: t('failed_to_resend_email'),
      });
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [cooldown, email, userId, startCooldown]);

  return { sending, cooldown, handleResendConfirmation, handleClose };
}
