/*
 * Holds the two password inputs and decides when the user may move on to the tabs. Submitting
 * checks both texts first, then sends the password, and enters the app only after a successful
 * reply. Skipping enters the app without sending anything. A rejected password or a thrown error
 * becomes a toast, and the inputs stay as typed.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { setPassword as sendPassword } from '@/apiService';
import { announceSession } from '@/services/sessionStore';
import { ToastService } from '@/services/ToastService';
import { hasNoErrors, validateNewPassword, type FieldErrors, type SetPasswordField } from '@/utils/authValidation';
import { failureText } from '@/utils/errors';
import { ROUTES } from '@/utils/routes';
import { initializeLanguage, t } from '@/utils/translate';

/** Both ways out end on the tabs with the session announced. */
async function enterApp(): Promise<void> {
  // Awaited first, so a rejection here stops the announcement and the navigation and lands in the
  // caller's catch.
  await initializeLanguage();
  announceSession(false);
  router.replace(ROUTES.tabs);
}

/** State and handlers of the set-password screen of an account made with Google. */
export function useSetPassword() {
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<SetPasswordField>>({});
  const [busy, setBusy] = useState(false);

  /** Sets both error texts; answers whether the password may be sent. */
  const validateFields = useCallback((): boolean => {
    const found = validateNewPassword(password, confirmPassword);
    // Replaces the whole map, so messages from an earlier attempt disappear once their fields
    // pass.
    setErrors(found);
    // Judged on the local result because the state set above is not readable until the next
    // render.
    return hasNoErrors(found);
  }, [password, confirmPassword]);

  const handleSetPassword = useCallback(async () => {
    if (!validateFields()) return;

    setBusy(true);
    try {
      const result = await sendPassword(password);
      if (result.success) {
        ToastService.success({
          title: t('passwordSetSuccessfully'),
          message: t('yourAccountIsNowFullySetUp'),
          duration: 'success',
        });
        await enterApp();
      } else {
        ToastService.error({
          title: t('failedToSetPassword'),
          message: failureText(result, 'pleaseTryAgain'),
          duration: 'error',
        });
      }
    } catch {
      ToastService.error({ title: 'Error', message: 'An unexpected error occurred', duration: 'error' });
    } finally {
      // Reached after success, a refused password and a throw alike; a validation failure returns
      // before busy is ever set.
      setBusy(false);
    }
  }, [validateFields, password]);

  const handleSkip = useCallback(async () => {
    try {
      await enterApp();
    } catch {
      ToastService.error({ title: 'Error', message: 'An unexpected error occurred', duration: 'error' });
    }
  }, []);

  return {
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    errors,
    busy,
    validateFields,
    handleSetPassword,
    handleSkip,
  };
}

export type SetPasswordForm = ReturnType<typeof useSetPassword>;
