/*
 * Holds the sign-in form's state and leads three ways of signing in, by password, Google and
 * Apple, to one entry into the app. The password route validates its fields before asking
 * authService; the other two first get a token from the provider's service and pass that on.
 * Whatever succeeds runs enterApp, which stores the remember choice, prepares the language,
 * announces the session and opens the tabs. Failed attempts are reported to the user, except an
 * unsuccessful Apple answer in the Android variant, which ends silently.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAppleAvailability } from '@/hooks/useAppleAvailability';
import { appleAuth } from '@/services/appleAuth';
import { authService } from '@/services/authService';
import { googleAuth } from '@/services/googleAuth';
import { warmUpForHome } from '@/services/homeWarmUp';
import { announceSession, loadRememberMePreference, storeRememberChoice } from '@/services/sessionStore';
import type { SocialSignInResult } from '@/services/socialSignIn';
import { APPLE_CANCELLED, APPLE_UNAVAILABLE, showAppleUnavailable, showGoogleSignInError } from '@/services/socialSignInToasts';
import { ToastService } from '@/services/ToastService';
import { hasNoErrors, validateLoginFields, type FieldErrors, type LoginField } from '@/utils/authValidation';
import { failureText } from '@/utils/errors';
import { ROUTES } from '@/utils/routes';
import { whenIdle } from '@/utils/idle';
import { initializeLanguage, t, tr } from '@/utils/translate';

/** The two sign-in layouts differ in how an unanswered Apple sign-in is reported. */
export type LoginVariant = 'android' | 'ios';

/**
 * Chooses the Apple message by the failure text. Cancellation is tested first, so a text matching
 * both tests is reported as cancelled. Both special cases need 'ios'; with 'android' each call
 * ends in the error toast, and a missing or empty text falls back to the fixed sentence.
 */
function showAppleFailure(variant: LoginVariant, text: string | undefined): void {
  if (variant === 'ios' && text && APPLE_CANCELLED.test(text)) {
    ToastService.info({
      title: 'Sign-In Cancelled',
      message: 'Apple sign-in was cancelled. Please try again if you want to login with Apple.',
      duration: 'normal',
    });
    return;
  }
  if (variant === 'ios' && text?.includes(APPLE_UNAVAILABLE)) {
    showAppleUnavailable();
    return;
  }
  ToastService.error({
    title: t('appleLoginError'),
    message: text || 'Failed to authenticate with Apple.',
    duration: 'error',
  });
}

/** State and handlers of the sign-in screen. */
export function useLoginForm(variant: LoginVariant) {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [rememberMe, setRememberMe] = useState(true);
  const [errors, setErrors] = useState<FieldErrors<LoginField>>({});
  const appleAvailable = useAppleAvailability();

  // The arrow hands whenIdle's return value to React as the effect's cleanup; braces without a
  // return would drop it.
  useEffect(() => whenIdle(warmUpForHome), []);

  useEffect(() => {
    // The stored preference can arrive after the screen has gone, and this flag then discards it.
    let mounted = true;
    void loadRememberMePreference().then((stored) => {
      if (mounted) setRememberMe(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The order matters: the choice is stored and the language ready before the session is announced
  // and the tabs open. A step that rejects stops the rest and lands in the calling handler's
  // catch. With replace the sign-in screen leaves the history, so going back does not return to
  // it.
  const enterApp = useCallback(async (remembered: boolean) => {
    await storeRememberChoice(remembered);
    await initializeLanguage();
    announceSession(remembered);
    router.replace(ROUTES.tabs);
  }, []);

  /** Sets both error texts; answers whether both fields are acceptable. */
  const validateFields = useCallback((): boolean => {
    const found = validateLoginFields(identifier, password);
    setErrors(found);
    // Answers from `found`, not from `errors`: the state set just above is readable only in the
    // next render.
    return hasNoErrors(found);
  }, [identifier, password]);

  const handleLogin = useCallback(async () => {
    if (!validateFields()) return;

    setBusy(true);
    try {
      const result = await authService.login({ email: identifier, password });
      // Busy covers the password request alone and ends before enterApp starts. The catch clears
      // it too, for a login call that throws.
      setBusy(false);
      if (result.success) {
        await enterApp(rememberMe);
        return;
      }
      ToastService.error({
        title: t('login_failed'),
        message: result.error || tr('invalid_credentials', 'Invalid email or password'),
        duration: 'error',
      });
    } catch (error) {
      setBusy(false);
      ToastService.error({
        title: t('login_error'),
        message: failureText(error, 'something_went_wrong'),
        duration: 'error',
      });
    }
  }, [validateFields, identifier, password, rememberMe, enterApp]);

  /** A Google sign-in is always remembered, whatever the checkbox shows. */
  const handleGoogleLogin = useCallback(
    async (idToken: string) => {
      try {
        const result = await authService.googleLogin(idToken);
        if (result.success) {
          await enterApp(true);
          return;
        }
        ToastService.error({
          title: tr('google_login_failed', 'Google Login Failed'),
          message: result.error || t('google_login_error'),
          duration: 'error',
        });
      } catch (error) {
        ToastService.error({
          title: t('google_login_error'),
          message: failureText(error, 'something_went_wrong'),
          duration: 'error',
        });
      }
    },
    [enterApp],
  );

  const handleGoogleLoginPress = useCallback(async () => {
    let answer: SocialSignInResult;
    try {
      answer = await googleAuth.signIn();
    } catch (error) {
      showGoogleSignInError(failureText(error));
      return;
    }
    // A success without an idToken counts as a failure. No try is needed here, because
    // handleGoogleLogin catches and reports its own errors.
    if (answer.success && answer.idToken) await handleGoogleLogin(answer.idToken);
    else showGoogleSignInError(answer.error);
  }, [handleGoogleLogin]);

  const handleAppleLoginPress = useCallback(async () => {
    try {
      const answer = await appleAuth.signIn();
      if (!answer.success || !answer.identityToken) {
        // Only an unsuccessful answer is silent on Android; a thrown error or a backend refusal
        // still reaches the toast through the catch.
        if (variant === 'android') return;
        showAppleFailure(variant, answer.error);
        return;
      }
      const result = await authService.loginWithApple(answer.identityToken);
      // Thrown so that a refusal by the backend takes the same path as any other error, its
      // message deciding which toast shows.
      if (!result.success) throw new Error(result.message || 'Backend authentication failed');
      await enterApp(true);
    } catch (error) {
      showAppleFailure(variant, failureText(error));
    }
  }, [variant, enterApp]);

  const handleForgotPassword = useCallback(() => {
    ToastService.info({ title: t('forgot_password'), duration: 'normal' });
  }, []);

  const goToRegister = useCallback(() => router.push(ROUTES.register), []);

  return {
    identifier,
    setIdentifier,
    password,
    setPassword,
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((visible) => !visible),
    rememberMe,
    toggleRememberMe: () => setRememberMe((checked) => !checked),
    busy,
    errors,
    appleAvailable,
    validateFields,
    handleLogin,
    handleGoogleLoginPress,
    handleAppleLoginPress,
    handleForgotPassword,
    goToRegister,
  };
}

/**
 * Derived from the hook's return value, so a handler added there reaches users of this type
 * without a second edit.
 */
export type LoginForm = ReturnType<typeof useLoginForm>;
