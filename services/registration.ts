/*
 * Carries a new account from a registration form, by e-mail, Google or Apple, to the place where
 * it continues: the tabs, the code screen, the password screen, the sign-in screen or the
 * confirmation modal. A flow obtains the credentials, registers them with the backend, then picks
 * the destination from the answer, the admin flag and whether a bearer token is stored. Failures
 * of these calls end in a toast instead of reaching the form. The flows keep no state of their own
 * between runs; what lasts is in the session store, which has to be written before the router
 * moves on.
 */
import type { ImperativeRouter } from 'expo-router';

import { register, registerWithApple, registerWithGoogle } from '@/apiService';
import type { AuthResult } from '@/services/api/types';
import { appleAuth } from '@/services/appleAuth';
import { authService } from '@/services/authService';
import { googleAuth } from '@/services/googleAuth';
import { hasStoredAuthToken, storePendingVerification } from '@/services/sessionStore';
import type { AppleSignInUser, GoogleSignInUser, SocialSignInResult } from '@/services/socialSignIn';
import { APPLE_CANCELLED, APPLE_UNAVAILABLE, showAppleUnavailable, showGoogleSignInError } from '@/services/socialSignInToasts';
import { socketService } from '@/services/socketService';
import { ToastService } from '@/services/ToastService';
import type { StoredUser } from '@/types/records';
import { type IOSRegistrationForm, type RegistrationForm } from '@/utils/authValidation';
import { failureText } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import { ROUTES, screenRoute } from '@/utils/routes';
import { initializeLanguage, t, tr } from '@/utils/translate';

/**
 * Picks the toast and the router call in `sendToCodeScreen`. The Apple flow takes it as an
 * argument because both forms share that flow; the other flows pass a literal.
 */
export type RegistrationVariant = 'android' | 'ios';

/**
 * Narrowed to the two calls the flows make. `replace` takes the form off the stack, while `push`
 * leaves it underneath to go back to.
 */
export type FlowRouter = Pick<ImperativeRouter, 'replace' | 'push'>;

export interface RegistrationContext {
  router: FlowRouter;
  /**
   * A flow that sets this to true also sets it to false on success, on failure and on an early
   * return.
   */
  setBusy: (busy: boolean) => void;
  /** Shows the e-mail confirmation modal for an Apple account that must confirm its address. */
  openConfirmation: (email: string, userId: string) => void;
}

/** What the registration flows drive; a test hands in fakes. */
export interface RegistrationDeps {
  /**
   * `user` may be missing even on success, which is why the flows read it with `?.` and fall back
   * for the e-mail.
   */
  register: (name: string, email: string, password: string, username?: string) => Promise<AuthResult & { user?: StoredUser }>;
  registerWithGoogle: (idToken: string) => Promise<AuthResult & { user?: StoredUser }>;
  registerWithApple: (identityToken: string) => Promise<AuthResult & { user?: StoredUser }>;
  googleSignIn: () => Promise<SocialSignInResult>;
  appleSignIn: () => Promise<SocialSignInResult>;
  /** Drops the session a registration left behind. */
  clearSession: () => Promise<void>;
  /**
   * Asked after the backend call has resolved, since its answer decides between the tabs and the
   * code screen.
   */
  hasStoredAuthToken: () => Promise<boolean>;
  storePendingVerification: (email: string, userId?: string | number) => Promise<void>;
  /** Opens the app's socket once an account is signed in. */
  startSocket: () => void;
  /** Opens the socket that hears an account's e-mail confirmation. */
  startVerificationSocket: (userId: string) => Promise<void>;
  initializeLanguage: () => Promise<unknown>;
}

export const REGISTRATION_DEPS: RegistrationDeps = {
  register: (name, email, password, username) => register(name, email, password, username),
  registerWithGoogle: (idToken) => registerWithGoogle(idToken),
  registerWithApple: (identityToken) => registerWithApple(identityToken),
  googleSignIn: () => googleAuth.signIn(),
  appleSignIn: () => appleAuth.signIn(),
  clearSession: () => authService.clearSession(),
  hasStoredAuthToken: () => hasStoredAuthToken(),
  storePendingVerification: (email, userId) => storePendingVerification(email, userId),
  // `void` drops the promise: opening the tabs does not wait for the connection.
  startSocket: () => void socketService.initialize(),
  startVerificationSocket: (userId) => socketService.initializeForEmailVerification(userId),
  initializeLanguage: () => initializeLanguage(),
};

const IOS_EMAIL_TOAST_POSITION = 'bottom';

/**
 * Only a missing id becomes an empty text; the number 0 becomes "0", which a plain truthiness test
 * would lose. The Apple flow takes the empty text to mean that there is no account to listen for.
 */
function idText(id: StoredUser['id']): string {
  return id === undefined || id === null ? '' : String(id);
}

/** The e-mail form titles it "registration_successful", the Google and Apple flows "registrationSuccessful". */
function showWelcome(titleKey: 'registration_successful' | 'registrationSuccessful', position?: 'bottom'): void {
  ToastService.success({
    title: t(titleKey),
    message: t('welcome_to_vorla'),
    duration: 'short',
    ...(position ? { position } : {}),
  });
}

/**
 * The three Google patterns are case-sensitive: "timeout" matches here, "Timeout" does not.
 */
const GOOGLE_TIMEOUT = /GOOGLE_SIGNIN_TIMEOUT|timeout/;

/**
 * Both spellings are listed because the text comes from the sign-in library or the platform, not
 * from this code.
 */
const GOOGLE_CANCELLED = /cancelled|canceled|SIGN_IN_CANCELLED/;

const GOOGLE_TOKEN_PROBLEM = /No ID token|No user data/;

/**
 * The order of the tests decides when a text fits several patterns: one holding both "timeout" and
 * "cancelled" is reported as a time-out. A text that fits none is shown to the user as it stands.
 */
function reportIOSGoogleFailure(text: string): void {
  if (GOOGLE_TIMEOUT.test(text)) {
    ToastService.timeout({
      title: 'Google Sign-In Timeout',
      message:
        'Google sign-in is taking longer than expected. Please check your internet connection and try again. If the problem persists, try restarting the app.',
    });
  } else if (GOOGLE_CANCELLED.test(text)) {
    ToastService.info({
      title: 'Sign-In Cancelled',
      message: 'Google sign-in was cancelled. Please try again if you want to register with Google.',
      duration: 'normal',
    });
  } else if (GOOGLE_TOKEN_PROBLEM.test(text)) {
    ToastService.error({
      title: 'Google Sign-In Error',
      message:
        'There was an issue with Google authentication. Please try again or restart the app if the problem persists.',
      duration: 'long',
    });
  } else {
    ToastService.error({ title: 'Google Registration Failed', message: text, duration: 'error' });
  }
}

/**
 * Matches none of the three patterns, so a failure without a text of its own ends in the "Google
 * Registration Failed" toast.
 */
const GOOGLE_AUTH_FAILED = 'Google authentication failed';

/**
 * Looked for inside the backend's message, case included. It turns an unsuccessful answer into a
 * wait for confirmation, so it has to stay in step with the backend's wording.
 */
const APPLE_NOT_YET_VERIFIED = 'not yet verified';

/**
 * Cancellation is tested first and shown as information, not as an error. An undefined or empty
 * text passes both tests and gets the general message.
 */
function reportAppleFailure(text: string | undefined): void {
  if (text && APPLE_CANCELLED.test(text)) {
    ToastService.info({
      title: 'Registration Cancelled',
      message: 'Apple registration was cancelled. Please try again if you want to register with Apple.',
      duration: 'normal',
    });
  } else if (text?.includes(APPLE_UNAVAILABLE)) {
    showAppleUnavailable();
  } else {
    ToastService.error({
      title: tr('appleRegisterError', 'Apple Registration Error'),
      message: text || t('an_error_occurred'),
      duration: 'error',
    });
  }
}

/**
 * The registration flows of the two registration forms, apart from their
 * screens: each form hands in its router, its busy flag and its confirmation
 * modal (`RegistrationContext`).
 */
export function createRegistration(deps: RegistrationDeps = REGISTRATION_DEPS) {
  /** A registration that stored a bearer token signs in at once. */
  async function openTabs(router: FlowRouter, { awaitLanguage }: { awaitLanguage: boolean }): Promise<void> {
    // The socket is started, then the language is awaited if asked for, then the login event goes
    // out before the screen changes. If loading the language rejects, neither the event nor the
    // navigation happens and the calling flow reports the error.
    deps.startSocket();
    if (awaitLanguage) await deps.initializeLanguage();
    appEvents.emit('user_login');
    router.replace(ROUTES.tabs);
  }

  /** Hands the new account to the code screen, which signs it in once the e-mailed code is entered. */
  async function sendToCodeScreen(
    variant: RegistrationVariant,
    router: FlowRouter,
    email: string,
    userId: StoredUser['id'],
  ): Promise<void> {
    // Awaited before the toast and the navigation, so the address and id are stored by the time
    // the code screen opens. A null id becomes undefined, which the parameter accepts; an id of 0
    // is kept.
    await deps.storePendingVerification(email, userId ?? undefined);
    if (variant === 'android') {
      ToastService.success({
        title: t('registration_successful'),
        message: tr('please_check_email_for_verification', 'Please check your email for verification'),
        duration: 'long',
      });
      await deps.initializeLanguage();
      // The Android form is replaced, so going back from the code screen does not return to it.
      router.replace(ROUTES.verifyEmail);
      return;
    }
    ToastService.success({
      title: t('registration_successful'),
      message: t('please_check_email_for_code'),
      duration: 'long',
      position: IOS_EMAIL_TOAST_POSITION,
    });
    // The iOS form stays on the stack below the code screen.
    router.push(ROUTES.verifyEmail);
  }

  /** E-mail registration of the Android form; the form has been validated. */
  async function runAndroidEmailRegistration(form: RegistrationForm, ctx: RegistrationContext): Promise<void> {
    ctx.setBusy(true);
    try {
      // Trimmed once, so the address registered and the one stored for the code screen are the
      // same. The password is passed on untouched, since spaces can be part of it.
      const email = form.email.trim();
      const result = await deps.register(form.name.trim(), email, form.password, form.username);
      if (!result.success) {
        ToastService.error({
          title: t('registration_failed'),
          message: result.error || t('something_went_wrong'),
          duration: 'error',
        });
        // The `finally` still runs after this return and ends the busy state.
        return;
      }
      // The e-mail registration stores no token: every new account confirms its address first.
      await sendToCodeScreen('android', ctx.router, email, result.user?.id);
    } catch (error) {
      ToastService.error({
        title: t('registration_error'),
        message: failureText(error, 'something_went_wrong'),
        duration: 'error',
      });
    } finally {
      ctx.setBusy(false);
    }
  }

  /** `handleGoogleRegister` of the Android form. */
  async function runAndroidGoogleRegister(
    idToken: string,
    router: FlowRouter,
    googleEmail?: string,
  ): Promise<void> {
    try {
      const result = await deps.registerWithGoogle(idToken);
      if (!result.success) {
        ToastService.error({
          title: tr('google_registration_failed', 'Google Registration Failed'),
          message: result.error || tr('google_registration_error', 'Failed to register with Google'),
          duration: 'error',
        });
        return;
      }
      // The stored token decides, not a field of the answer: with one the account goes straight to
      // the tabs, without one it must enter a code.
      if (await deps.hasStoredAuthToken()) {
        await deps.initializeLanguage();
        appEvents.emit('user_login');
        router.replace(ROUTES.tabs);
        return;
      }
      // Prefers the address the backend returned, then the one Google gave. `??` falls through on
      // null or undefined alone.
      await sendToCodeScreen('android', router, result.user?.email ?? googleEmail ?? '', result.user?.id);
    } catch (error) {
      ToastService.error({
        title: tr('google_registration_error', 'Google Registration Error'),
        message: failureText(error, 'something_went_wrong'),
        duration: 'error',
      });
    }
  }

  /** `handleGoogleRegisterPress` of the Android form: no busy flag. */
  async function runAndroidGoogleRegistration(router: FlowRouter): Promise<void> {
    let answer;
    // Sign-in has its own `try`, so a Google failure gets the sign-in toast, while a failure of
    // the backend call is reported inside `runAndroidGoogleRegister`.
    try {
      answer = await deps.googleSignIn();
    } catch (error) {
      showGoogleSignInError(failureText(error));
      return;
    }
    // A success without an ID token counts as a failure, because the backend call has nothing to
    // send without it.
    if (!answer.success || !answer.idToken) {
      // Reported as the sign-in screen reports it; nothing is registered.
      showGoogleSignInError(answer.error);
      return;
    }
    await runAndroidGoogleRegister(answer.idToken, router, (answer.user as GoogleSignInUser | undefined)?.email);
  }

  // Unlike the Android flow, it sends the fields as the form holds them and passes no username.
  async function runIOSEmailRegistration(form: IOSRegistrationForm, ctx: RegistrationContext): Promise<void> {
    ctx.setBusy(true);
    try {
      const result = await deps.register(form.name, form.email, form.password);
      // Ends the busy state as soon as the backend answers, before the toast, storage and
      // navigation. The catch repeats it for the case where `register` itself rejects.
      ctx.setBusy(false);
      if (!result.success) {
        ToastService.error({
          title: t('registration_failed'),
          message: failureText(result, 'registration_failed_try_again'),
          position: IOS_EMAIL_TOAST_POSITION,
        });
        return;
      }
      // The token is looked up for an admin alone, because `&&` stops before it otherwise. An
      // admin without a stored token goes to the code screen like other accounts.
      if (result.user?.isAdmin && (await deps.hasStoredAuthToken())) {
        showWelcome('registration_successful', IOS_EMAIL_TOAST_POSITION);
        await openTabs(ctx.router, { awaitLanguage: false });
        return;
      }
      await sendToCodeScreen('ios', ctx.router, form.email, result.user?.id);
    } catch (error) {
      ctx.setBusy(false);
      ToastService.error({
        title: t('registration_error'),
        message: failureText(error, 'an_error_occurred'),
        position: IOS_EMAIL_TOAST_POSITION,
      });
    }
  }

  // Turns a refusal, a missing token and a thrown error into one `failure` text. Because it does
  // not throw for them, the caller can choose the specific Google toast instead of the general one
  // in its catch.
  async function googleIdToken(): Promise<{ idToken: string } | { failure: string }> {
    try {
      const answer = await deps.googleSignIn();
      if (answer.success && answer.idToken) return { idToken: answer.idToken };
      return { failure: answer.error || GOOGLE_AUTH_FAILED };
    } catch (error) {
      return { failure: failureText(error) ?? GOOGLE_AUTH_FAILED };
    }
  }

  async function runIOSGoogleRegistration(ctx: RegistrationContext): Promise<void> {
    ctx.setBusy(true);
    try {
      const signIn = await googleIdToken();
      if ('failure' in signIn) {
        reportIOSGoogleFailure(signIn.failure);
        return;
      }
      const result = await deps.registerWithGoogle(signIn.idToken);
      if (!result.success) {
        ToastService.error({
          title: t('registrationFailed'),
          message: failureText(result, 'unableToCompleteGoogleRegistration'),
          duration: 'error',
        });
        return;
      }
      const user = result.user;
      // An answer without a user is treated like a non-admin account. The session is cleared
      // before the sign-in screen opens, so the order of these steps matters.
      if (!user?.isAdmin) {
        // The account confirms its address before it signs in: no session stays behind on the sign-in screen.
        await deps.clearSession();
        ToastService.info({
          title: t('registrationSuccessful'),
          message: tr('pleaseCheckEmailForVerification', 'Please check your email to verify your account.'),
          duration: 'long',
        });
        ctx.router.push(ROUTES.login);
        return;
      }
      // From here on the account is an admin's. With a password it goes to the tabs, or to the
      // code screen when no token is stored; without one it first has to set a password.
      if (user.hasPassword) {
        if (await deps.hasStoredAuthToken()) {
          showWelcome('registrationSuccessful');
          await openTabs(ctx.router, { awaitLanguage: true });
        } else {
          await sendToCodeScreen('ios', ctx.router, user.email ?? '', user.id);
        }
        return;
      }
      ToastService.info({
        title: t('registrationSuccessful'),
        message: t('pleaseSetPasswordForAccount'),
        duration: 'long',
      });
      // The session is not cleared on this path, and the flag is a text because route parameters
      // travel as strings.
      ctx.router.push(screenRoute(ROUTES.setPassword, { fromGoogleRegister: 'true' }));
    } catch {
      ToastService.error({
        title: t('registrationError'),
        message: t('anUnexpectedErrorOccurred'),
        duration: 'error',
      });
    } finally {
      ctx.setBusy(false);
    }
  }

  /** `handleAppleRegisterPress`: an account that must confirm its address waits in the confirmation modal. */
  async function runAppleRegistration(variant: RegistrationVariant, ctx: RegistrationContext): Promise<void> {
    ctx.setBusy(true);
    try {
      const answer = await deps.appleSignIn();
      // Thrown inside the `try` so that the provider's text reaches `reportAppleFailure`, which
      // tells a cancellation from an error.
      if (!answer.success || !answer.identityToken) throw new Error(answer.error || 'Apple Sign-In failed');
      const appleEmail = (answer.user as AppleSignInUser | undefined)?.email;

      const result = await deps.registerWithApple(answer.identityToken);
      const user = result.user;
      // Two answers lead to the modal: a success for an account that is not an admin's, and a
      // failure whose message says the address is not yet verified. A failure with another message
      // gives false and is thrown further down, so this test has to come before that check.
      const awaitsConfirmation = result.success
        ? !user?.isAdmin
        : (result.message ?? '').includes(APPLE_NOT_YET_VERIFIED);
      if (awaitsConfirmation) {
        const userId = idText(user?.id);
        // The modal opens before the socket is awaited, so it is visible while the connection is
        // made. If the socket then rejects, the modal has already been opened and the error toast
        // appears as well.
        ctx.openConfirmation(user?.email ?? appleEmail ?? '', userId);
        if (userId !== '') await deps.startVerificationSocket(userId);
        ToastService.success({
          title: t('registrationSuccessful'),
          message: t('appleRegistrationPendingVerification'),
          duration: 'long',
        });
        return;
      }
      if (!result.success) throw new Error(result.message || 'Backend registration failed');

      // Reached by admins alone, since a successful answer for another account has returned above.
      if (await deps.hasStoredAuthToken()) {
        showWelcome('registrationSuccessful');
        await openTabs(ctx.router, { awaitLanguage: false });
      } else {
        await sendToCodeScreen(variant, ctx.router, user?.email ?? appleEmail ?? '', user?.id);
      }
    } catch (error) {
      // Receives provider failures, backend refusals and unexpected errors alike; the text alone
      // tells them apart.
      reportAppleFailure(failureText(error));
    } finally {
      ctx.setBusy(false);
    }
  }

  // `openTabs`, `sendToCodeScreen` and `googleIdToken` stay private, as they rely on a flow around
  // them to catch errors or act on the result.
  return {
    runAndroidEmailRegistration,
    runAndroidGoogleRegister,
    runAndroidGoogleRegistration,
    runIOSEmailRegistration,
    runIOSGoogleRegistration,
    runAppleRegistration,
  };
}

/**
 * Derived from the factory, so a flow added to the returned object appears in the type without a
 * second declaration.
 */
export type Registration = ReturnType<typeof createRegistration>;

/**
 * The shared instance, bound to the real services; a test calls `createRegistration` with its own
 * fakes instead.
 */
export const registration = createRegistration();
