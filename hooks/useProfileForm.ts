/*
 * Loads the signed-in user's profile into an editable copy and runs the screen's actions on it:
 * saving, changing the password, logging out, switching language or environment, and deleting the
 * account. The profile comes through `useRemote`, whose status decides whether saving is open,
 * while language and environment are read separately on mount. Both save buttons end in one
 * request that carries the profile values and the password fields together. Handlers report their
 * outcome by toast, and state set after an await is guarded by a shared mounted flag, since the
 * screen may be gone by then.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRemote, type RemoteAnswer } from '@/hooks/useRemote';
import { authService } from '@/services/authService';
import { ToastService, type ToastDuration, type ToastPosition } from '@/services/ToastService';
import type { EnvironmentName } from '@/types/records';
import { AuthUtils } from '@/utils/authUtils';
import { allPasswordRulesHold, passwordRules } from '@/utils/authValidation';
import { getCurrentEnvironment, isEnvironmentSwitchingEnabled, switchEnvironmentWithLogout } from '@/utils/environment';
import { failureText, profileSaveFailure } from '@/utils/errors';
import { buildProfileUpdate, EMPTY_PROFILE, type ProfileFormValues } from '@/utils/profileForm';
import { goBackOrHome } from '@/utils/navigation';
import { ROUTES } from '@/utils/routes';
import { getLanguageAsync, setLanguage, t, tr, type LanguageCode } from '@/utils/translate';

/**
 * How long the form stays on screen after a successful save, so the success toast shows for a
 * second before the app navigates away.
 */
export const LEAVE_AFTER_SAVE_MS = 1000;

/** "loaded" only after a load succeeded: saving is held back until then. */
export type ProfileLoadState = 'loading' | 'loaded' | 'failed';

/**
 * Serves as the starting state and as the reset after a save; its keys also type
 * `setPasswordField`.
 */
const EMPTY_PASSWORDS = { currentPassword: '', newPassword: '', confirmNewPassword: '' };

function showError(message: string, position: ToastPosition = 'bottom'): void {
  ToastService.error({ title: t('error'), message, position, duration: 'error' });
}

function showSuccess(message: string, position: ToastPosition, duration: ToastDuration): void {
  ToastService.success({ title: t('success'), message, position, duration });
}

/** The profile as the server keeps it; any failure reads "Failed to load profile". */
async function loadProfileValues(): Promise<RemoteAnswer<ProfileFormValues>> {
  // A rejection becomes undefined here, so it takes the same failure branch as an empty answer and
  // the caller gets a result instead of a throw.
  const loaded = await authService.getProfileValues().catch(() => undefined);
  return loaded ? { ok: true, data: loaded } : { ok: false, message: tr('failedToLoadProfile', 'Failed to load profile') };
}

/** State and handlers of the profile screen. */
export function useProfileForm() {
  const [values, setValues] = useState<ProfileFormValues>(EMPTY_PROFILE);
  // Set only by a load, so it keeps the loaded username while the user types another into
  // `values.username`.
  const [currentUsername, setCurrentUsername] = useState('');
  const [passwords, setPasswords] = useState(EMPTY_PASSWORDS);
  const [saving, setSaving] = useState(false);
  const [passwordSectionOpen, setPasswordSectionOpen] = useState(false);
  const [currentEnvironment, setCurrentEnvironment] = useState('');
  const [deleteDialogOpen, setDeleteDialogOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [selectedLanguage, setSelectedLanguage] = useState<LanguageCode>('en');
  // Read after each await before state is set; a ref, because a handler started in an earlier
  // render must still see the current value.
  const mounted = useRef(true);
  // Locks saving at once. The `saving` state changes only with the next render, so two quick
  // presses could both read it as false; the ref already stops the second.
  const savingRef = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const environmentSwitching = isEnvironmentSwitchingEnabled();

  useEffect(() => {
    // Set again on every mount: where React runs an effect, its cleanup and the effect again on
    // the same refs, the flag would otherwise stay false and later answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this, a user who leaves within the second after a save would be sent back once
      // more from the next screen.
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    };
  }, []);

  // The form keeps its own copy of the loaded values: the user edits it.
  const profile = useRemote<ProfileFormValues>({
    load: loadProfileValues,
    // Runs for `reload` as well, and replaces the whole form, so unsaved edits give way to the
    // loaded values.
    onSuccess: (loaded) => {
      setValues(loaded);
      setCurrentUsername(loaded.username);
    },
    onFailure: (message) => {
      setValues(EMPTY_PROFILE);
      setCurrentUsername('');
      showError(message);
    },
  });
  // Only "ready" is renamed; "loading" and "failed" pass through. A retry goes back to "loading",
  // which closes saving again until the answer is in.
  const loadState: ProfileLoadState = profile.status === 'ready' ? 'loaded' : profile.status;

  const loadLanguage = useCallback(
    () =>
      getLanguageAsync().then(
        (language) => {
          // Any language other than "pt" selects English, as the screen knows just these two.
          if (mounted.current) setSelectedLanguage(language === 'pt' ? 'pt' : 'en');
        },
        () => {
          // The English button stays selected.
        },
      ),
    [],
  );

  const loadEnvironment = useCallback(async () => {
    // With switching off nothing is read, and `currentEnvironment` keeps its empty string.
    if (!environmentSwitching) return;
    await getCurrentEnvironment().then(
      (name) => {
        if (mounted.current) setCurrentEnvironment(name);
      },
      () => {
        // The line keeps reading "loading".
      },
    );
  }, [environmentSwitching]);

  useEffect(() => {
    void loadLanguage();
    void loadEnvironment();
  }, [loadLanguage, loadEnvironment]);

  // `K` ties the value's type to the field, so a boolean can't be put in `name`. The update builds
  // on the latest values, so two changes made before a render both survive.
  const setField = useCallback(
    <K extends keyof ProfileFormValues>(field: K, value: ProfileFormValues[K]) =>
      setValues((current) => ({ ...current, [field]: value })),
    [],
  );

  const setPasswordField = useCallback((field: keyof typeof EMPTY_PASSWORDS, text: string) => {
    setPasswords((current) => ({ ...current, [field]: text }));
  }, []);

  // Depends on the new password and its confirmation only; the current password is checked apart
  // from the rules, in `handlePasswordSave`.
  const rules = useMemo(
    () => passwordRules(passwords.newPassword, passwords.confirmNewPassword),
    [passwords.newPassword, passwords.confirmNewPassword],
  );
  const loaded = loadState === 'loaded';
  const passwordRulesHold = allPasswordRulesHold(rules);

  // Sends the form and the passwords in one update. An unsuccessful result and a throw both end in
  // a toast built by `profileSaveFailure`, and leave the fields as typed so the user can try
  // again.
  const handleSave = useCallback(async () => {
    if (!loaded || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await authService.updateUserProfile(buildProfileUpdate(values, passwords));
      if (result.success) {
        showSuccess(t('profileUpdated'), 'top', 'normal');
        // The toast appears even if the screen has gone, but the work stops here: a timer started
        // after the unmount cleanup would have nothing left to clear it.
        if (!mounted.current) return;
        // Emptied so that a later save from this form doesn't send the same passwords again.
        setPasswords(EMPTY_PASSWORDS);
        setPasswordSectionOpen(false);
        leaveTimer.current = setTimeout(goBackOrHome, LEAVE_AFTER_SAVE_MS);
        return;
      }
      ToastService.error({ ...profileSaveFailure(result.message), position: 'bottom', duration: 'error' });
    } catch (error) {
      ToastService.error({
        ...profileSaveFailure(error instanceof Error ? error.message : undefined),
        position: 'bottom',
        duration: 'error',
      });
    } finally {
      // Runs on the early returns too. The lock is released regardless; the state is touched only
      // while mounted.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [loaded, values, passwords]);

  // Two checks come before the shared save: first the rules, then the current password. A new
  // password that meets every rule with an empty current one gets the toast and sends no request.
  // Once both pass, edits pending in the profile fields are saved along with the password.
  const handlePasswordSave = useCallback(async () => {
    if (!passwordRulesHold) {
      showError(t('pleaseFixPasswordRequirements'));
      return;
    }
    // Without the current password the server would save the profile and leave the password as it was.
    if (passwords.currentPassword === '') {
      ToastService.error({
        title: t('passwordRequired'),
        message: t('currentPasswordRequired'),
        position: 'bottom',
        duration: 'error',
      });
      return;
    }
    await handleSave();
  }, [passwordRulesHold, passwords.currentPassword, handleSave]);

  // A throw and an answer of false are treated alike: the error toast shows and the user stays on
  // the profile. The login screen replaces this one, so going back doesn't return here.
  const handleLogout = useCallback(async () => {
    let signedOut = false;
    try {
      signedOut = await AuthUtils.performLogout();
    } catch {
      signedOut = false;
    }
    if (signedOut) {
      showSuccess(t('loggedOut'), 'bottom', 'normal');
      router.replace(ROUTES.login);
      return;
    }
    showError(t('logoutFailed'));
  }, []);

  // The selection moves only once `setLanguage` has succeeded; after a failure the previous button
  // stays selected.
  const handleLanguageChange = useCallback(async (language: LanguageCode) => {
    try {
      await setLanguage(language);
    } catch {
      showError(t('failedToChangeLanguage'), 'top');
      return;
    }
    if (mounted.current) setSelectedLanguage(language);
    showSuccess(t('languageChanged'), 'top', 'success');
  }, []);

  const handleEnvironmentSwitch = useCallback(async (name: EnvironmentName) => {
    try {
      await switchEnvironmentWithLogout(name);
    } catch {
      showError(t('failedToSwitchEnvironment'));
      return;
    }
    if (mounted.current) setCurrentEnvironment(name);
    showSuccess(t('environmentSwitched'), 'bottom', 'normal');
  }, []);

  const handleDeleteAccount = useCallback(async () => {
    setDeleting(true);
    try {
      const result = await authService.deleteAccount();
      if (result.success) {
        showSuccess(t('accountDeletedSuccessfully'), 'bottom', 'long');
        router.replace(ROUTES.login);
      } else {
        showError(failureText(result, 'accountDeletionFailed'));
      }
    } catch {
      showError(t('accountDeletionFailed'));
    } finally {
      // The dialog closes after a failure as well, so another attempt starts by opening it again.
      if (mounted.current) {
        setDeleting(false);
        setDeleteDialogOpen(false);
      }
    }
  }, []);

  return {
    values,
    setName: (text: string) => setField('name', text),
    setUsername: (text: string) => setField('username', text),
    setVatNumber: (text: string) => setField('vatNumber', text),
    setIban: (text: string) => setField('iban', text),
    toggleProfilePublic: () => setField('isProfilePublic', !values.isProfilePublic),
    toggleAllowDiscovery: () => setField('allowDiscovery', !values.allowDiscovery),
    currentUsername,
    passwords,
    setCurrentPassword: (text: string) => setPasswordField('currentPassword', text),
    setNewPassword: (text: string) => setPasswordField('newPassword', text),
    setConfirmNewPassword: (text: string) => setPasswordField('confirmNewPassword', text),
    rules,
    loadState,
    /** The load's failure text, while it has failed. */
    loadFailure: profile.message,
    saving,
    canSave: loaded && !saving,
    canUpdatePassword: loaded && !saving && passwordRulesHold,
    passwordSectionOpen,
    togglePasswordSection: () => setPasswordSectionOpen((open) => !open),
    environmentSwitching,
    currentEnvironment,
    deleteDialogOpen,
    openDeleteDialog: () => setDeleteDialogOpen(true),
    closeDeleteDialog: () => setDeleteDialogOpen(false),
    deleting,
    selectedLanguage,
    reload: profile.retry,
    handleSave,
    handlePasswordSave,
    handleLogout,
    handleLanguageChange,
    handleEnvironmentSwitch,
    handleDeleteAccount,
  };
}

/**
 * Derived from the hook, so it follows whatever the hook returns.
 */
export type ProfileForm = ReturnType<typeof useProfileForm>;
