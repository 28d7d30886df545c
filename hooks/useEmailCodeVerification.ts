import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { sendVerificationCode, verifyEmailCode, type AuthResult } from '@/apiService';
import { useCountdown } from '@/hooks/useCountdown';
import {
  announceSession,
  loadPendingVerification,
  removePendingVerification,
  storeRememberChoice,
  writeSession,
  type PendingVerification,
} from '@/services/sessionStore';
import { socketService } from '@/services/socketService';
import { ToastService } from '@/services/ToastService';
import { failureText } from '@/utils/errors';
import { ROUTES } from '@/utils/routes';
import { initializeLanguage, t } from '@/utils/translate';
import { applyCodeEntry, CODE_LENGTH, emptyCode, isCodeComplete, resendCooldownSeconds } from '@/utils/verificationCode';

/** Gives the root layout time to take the new session before the tabs open. */
const SIGN_IN_SETTLE_MS = 2000;

/** What the screen needs of a code box to move the focus. */
export interface FocusableBox {
  focus(): void;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function showErrorOccurred(title: string): void {
  ToastService.error({
    title,
    message: t('errorOccurredTryAgain'),
    duration: 'error',
  });
}

/** State and handlers of the e-mail code screen. */
export function useEmailCodeVerification() {
  const [code, setCode] = useState<string[]>(emptyCode);
  const [pending, setPending] = useState<PendingVerification>();
  const [verifying, setVerifying] = useState(false);
  const [validating, setValidating] = useState(false);
  const [resending, setResending] = useState(false);
  const { seconds: countdown, start: startCountdown } = useCountdown();

  // Read synchronously by handlers that may run twice before a render.
  const codeRef = useRef<string[]>(code);
  const verifyingRef = useRef(false);
  const refusedCodes = useRef(0);
  const boxes = useRef<(FocusableBox | null)[]>([]);

  const updateCode = useCallback((slots: string[]) => {
    codeRef.current = slots;
    setCode(slots);
  }, []);

  const focusBox = useCallback((index: number) => boxes.current[index]?.focus(), []);

  // One stable ref callback per box, so a render does not detach and re-attach them.
  const boxRefs = useMemo(
    () =>
      Array.from({ length: CODE_LENGTH }, (_unused, index) => (box: FocusableBox | null) => {
        boxes.current[index] = box;
      }),
    [],
  );
  const registerBox = useCallback((index: number) => boxRefs[index], [boxRefs]);

  useEffect(() => {
    let mounted = true;
    void loadPendingVerification().then((read) => {
      if (!mounted) return;
      if (read.status === 'found') {
        setPending(read.pending);
        return;
      }
      if (read.status === 'none') {
        ToastService.error({
          title: t('noVerificationPending'),
          message: t('pleaseRegisterOrLoginFirst'),
          duration: 'long',
        });
      }
      router.replace(ROUTES.login);
    });
    return () => {
      mounted = false;
    };
  }, []);

  /** Stores the new session from an accepted code and opens the tabs. */
  const completeSignIn = useCallback(async (result: AuthResult) => {
    // With a bearer token the code signs in: a refresh token left by an earlier account must not renew this session.
    const written = await writeSession({ user: result.user, token: result.token }, result.token ? 'replace' : 'update');
    if (written === 'bearerTokenRefused') throw new Error('The bearer token could not be stored');
    await removePendingVerification();
    ToastService.success({
      title: t('emailVerified'),
      message: t('validatingAccount'),
      duration: 'short',
    });
    setValidating(true);
    await initializeLanguage();
    await storeRememberChoice(true);
    announceSession(true);
    await wait(SIGN_IN_SETTLE_MS);
    void socketService.initialize();
    ToastService.success({
      title: t('welcomeToVorla'),
      message: t('accountActivated'),
      duration: 'short',
    });
    router.replace(ROUTES.tabs);
  }, []);

  const handleVerifyCode = useCallback(
    async (given?: string) => {
      // A second submission while one runs would count the same code twice.
      if (!pending || verifyingRef.current) return;
      const entered = given ?? codeRef.current.join('');
      if (entered.length !== CODE_LENGTH) {
        ToastService.error({
          title: t('invalidCode'),
          message: t('pleaseEnterAll6Digits'),
          duration: 'short',
        });
        return;
      }
      verifyingRef.current = true;
      setVerifying(true);
      try {
        const result = await verifyEmailCode(pending.email, entered, pending.purpose);
        if (result.success) {
          await completeSignIn(result);
        } else {
          refusedCodes.current += 1;
          ToastService.error({
            title: t('verificationFailed'),
            message: failureText(result, 'invalidCodeTryAgain'),
            duration: 'long',
          });
          updateCode(emptyCode());
          focusBox(0);
        }
      } catch {
        showErrorOccurred(t('verificationError'));
      } finally {
        verifyingRef.current = false;
        setVerifying(false);
        setValidating(false);
      }
    },
    [pending, completeSignIn, updateCode, focusBox],
  );

  const handleCodeChange = useCallback(
    (text: string, index: number) => {
      const entry = applyCodeEntry(codeRef.current, index, text);
      if (!entry) return;
      updateCode(entry.slots);
      if (entry.focus !== undefined) focusBox(entry.focus);
      if (isCodeComplete(entry.slots)) {
        Keyboard.dismiss();
        void handleVerifyCode(entry.slots.join(''));
      }
    },
    [updateCode, focusBox, handleVerifyCode],
  );

  const handleKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
      if (event.nativeEvent.key === 'Backspace' && codeRef.current[index] === '' && index > 0) {
        focusBox(index - 1);
      }
    },
    [focusBox],
  );

  const handleResendCode = useCallback(async () => {
    if (!pending || countdown > 0 || resending) return;
    setResending(true);
    try {
      const result = await sendVerificationCode(pending.email, pending.purpose);
      if (result.success) {
        ToastService.success({
          title: t('codeSent'),
          message: t('newCodeSentToEmail'),
          duration: 'normal',
        });
        startCountdown(resendCooldownSeconds(refusedCodes.current));
        updateCode(emptyCode());
        focusBox(0);
      } else {
        ToastService.error({
          title: t('resendFailed'),
          message: failureText(result, 'failedResendCodeTryAgain'),
          duration: 'error',
        });
      }
    } catch {
      showErrorOccurred(t('resendError'));
    } finally {
      setResending(false);
    }
  }, [pending, countdown, resending, startCountdown, updateCode, focusBox]);

  const handleBackToLogin = useCallback(() => {
    removePendingVerification().catch(() => {
      // The next sign-in or registration replaces it.
    });
    router.replace(ROUTES.login);
  }, []);

  return {
    pending,
    code,
    verifying,
    validating,
    resending,
    countdown,
    canVerify: !verifying && isCodeComplete(code),
    canResend: countdown <= 0 && !resending,
    registerBox,
    handleCodeChange,
    handleKeyPress,
    handleVerifyCode,
    handleResendCode,
    handleBackToLogin,
  };
}

export type EmailCodeVerification = ReturnType<typeof useEmailCodeVerification>;
