/*
 * Keeps the fields, flags and errors of a registration form and passes each press on to the
 * registration service, choosing the call by `variant`. The e-mail path validates first; the
 * Google and Apple paths skip the form. The service answers through a context object, with which
 * it can navigate, set the busy flag and open the confirmation modal. While that flag is set, all
 * three register handlers ignore further presses.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useAppleAvailability } from '@/hooks/useAppleAvailability';
import type { EmailConfirmationProps } from '@/hooks/useEmailConfirmation';
import { registration, type RegistrationContext, type RegistrationVariant } from '@/services/registration';
import {
  hasNoErrors,
  validateIOSRegistration,
  validateRegistration,
  type FieldErrors,
  type RegistrationField,
  type RegistrationForm,
} from '@/utils/authValidation';
import { ROUTES } from '@/utils/routes';

const EMPTY_FORM: RegistrationForm = { name: '', email: '', username: '', password: '', confirmPassword: '' };

/**
 * `email` and `userId` are empty while the modal is hidden and are filled in the same update that
 * shows it.
 */
export interface ConfirmationState {
  visible: boolean;
  email: string;
  userId: string;
}

const HIDDEN_CONFIRMATION: ConfirmationState = { visible: false, email: '', userId: '' };

/** State and handlers of the two registration forms; the iPhone form has no username and no terms. */
export function useRegistrationForm(variant: RegistrationVariant) {
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // Replaced as a whole by each validation; typing leaves the messages as they are until the next
  // one.
  const [errors, setErrors] = useState<FieldErrors<RegistrationField>>({});
  const [confirmation, setConfirmation] = useState<ConfirmationState>(HIDDEN_CONFIRMATION);
  const appleAvailable = useAppleAvailability();

  // Takes the field first and gives back its text handler, so `setField('email')` can go straight
  // to an input.
  const setField = useCallback(
    (field: keyof RegistrationForm) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );

  // Built from stable setters and the router, so it stays the same object across renders and
  // doesn't cause the handlers to be rebuilt.
  const context = useMemo<RegistrationContext>(
    () => ({
      router,
      setBusy,
      openConfirmation: (email, userId) => setConfirmation({ visible: true, email, userId }),
    }),
    [],
  );

  // Returns the verdict from `found` rather than from `errors`, which would still hold the
  // previous result until the next render. Only the Android check takes the terms into account.
  const validateFields = useCallback((): boolean => {
    const found = variant === 'android' ? validateRegistration(form, termsAccepted) : validateIOSRegistration(form);
    setErrors(found);
    return hasNoErrors(found);
  }, [variant, form, termsAccepted]);

  const handleRegister = useCallback(async () => {
    // Busy is tested first, so a press during a running registration leaves the shown errors
    // untouched.
    if (busy || !validateFields()) return;
    if (variant === 'android') await registration.runAndroidEmailRegistration(form, context);
    else await registration.runIOSEmailRegistration(form, context);
  }, [busy, validateFields, variant, form, context]);

  const handleGoogleRegisterPress = useCallback(async () => {
    if (busy) return;
    // The Android call gets just the router, whereas the iOS one gets the context and with it the
    // busy flag and the modal.
    if (variant === 'android') await registration.runAndroidGoogleRegistration(router);
    else await registration.runIOSGoogleRegistration(context);
  }, [busy, variant, context]);

  const handleAppleRegisterPress = useCallback(async () => {
    if (busy) return;
    await registration.runAppleRegistration(variant, context);
  }, [busy, variant, context]);

  /** The modal's close and its confirmation both end on the sign-in screen (the modal then opens the tabs). */
  const closeConfirmation = useCallback(() => {
    // Resetting also drops the e-mail and user id, so the next opening starts from its own values.
    setConfirmation(HIDDEN_CONFIRMATION);
    router.replace(ROUTES.login);
  }, []);

  const confirmationModal = useMemo<EmailConfirmationProps & { visible: boolean }>(
    () => ({ ...confirmation, onClose: closeConfirmation, onConfirmed: closeConfirmation }),
    [confirmation, closeConfirmation],
  );

  return {
    form,
    setName: setField('name'),
    setEmail: setField('email'),
    setUsername: setField('username'),
    setPassword: setField('password'),
    setConfirmPassword: setField('confirmPassword'),
    termsAccepted,
    toggleTerms: () => setTermsAccepted((accepted) => !accepted),
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((visible) => !visible),
    confirmVisible,
    toggleConfirmVisible: () => setConfirmVisible((visible) => !visible),
    busy,
    errors,
    appleAvailable,
    /** The props of the e-mail confirmation modal that both forms hold. */
    confirmationModal,
    validateFields,
    handleRegister,
    handleGoogleRegisterPress,
    handleAppleRegisterPress,
    // Pushing keeps the registration screen beneath for the way back, while `backToLogin` puts the
    // login screen in its place.
    goToLogin: () => router.push(ROUTES.login),
    backToLogin: () => router.replace(ROUTES.login),
  };
}

export type RegistrationFormState = ReturnType<typeof useRegistrationForm>;
