import { StyleSheet } from 'react-native';

import OrDivider from '@/app/components/OrDivider';
import Button from '@/app/components/Button';
import SocialButton from '@/app/components/SocialButton';
import type { RegistrationFormState } from '@/hooks/useRegistrationForm';

export interface RegistrationButtonsProps {
  form: RegistrationFormState;
  /** The texts the buttons show now (each form has its own words, and its own while busy). */
  labels: { submit: string; google: string; apple: string };
  /** Told to assistive technology for the submit button, whatever it shows. */
  submitAccessibilityLabel: string;
  /** The iPhone form dims its Apple button too while busy. */
  dimAppleWhileBusy: boolean;
}

/** The submit button, the divider and the Google and Apple buttons of the registration forms; all are disabled while busy. */
export default function RegistrationButtons({
  form,
  labels,
  submitAccessibilityLabel,
  dimAppleWhileBusy,
}: RegistrationButtonsProps) {
  return (
    <>
      <Button
        preset="primary"
        testID="register-submit"
        label={labels.submit}
        accessibilityLabel={submitAccessibilityLabel}
        onPress={form.handleRegister}
        disabled={form.busy}
        busy={form.busy}
        busyShows="label"
        offLook="dimmed"
        style={styles.submit}
      />

      <OrDivider />

      <SocialButton
        testID="register-google"
        provider="google"
        label={labels.google}
        onPress={form.handleGoogleRegisterPress}
        disabled={form.busy}
        dimmed={form.busy}
      />
      {form.appleAvailable ? (
        <SocialButton
          testID="register-apple"
          provider="apple"
          label={labels.apple}
          onPress={form.handleAppleRegisterPress}
          disabled={form.busy}
          dimmed={form.busy && dimAppleWhileBusy}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 20 },
});
