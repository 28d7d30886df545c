/*
 * Builds the registration screen from shared parts that all work on the one form object of
 * useRegistrationForm('ios'). The fields and the buttons receive that object whole, the back link
 * uses its backToLogin, and the confirmation modal is driven entirely by its confirmationModal
 * props. The component adds the texts and leaves out the username field.
 */
import AuthHeading from '@/app/components/AuthHeading';
import AuthScreen from '@/app/components/AuthScreen';
import EmailConfirmationModal from '@/app/components/EmailConfirmationModal';
import RegistrationButtons from '@/app/components/RegistrationButtons';
import RegistrationFields from '@/app/components/RegistrationFields';
import { LinkRow } from '@/app/components/TextLink';
import { useRegistrationForm } from '@/hooks/useRegistrationForm';
import { t } from '@/utils/translate';

/** The iPhone registration form: adds Apple, waits for an Apple account's e-mail confirmation in a modal. */
export default function RegisterScreenIOS() {
  const form = useRegistrationForm('ios');
  // Every button reads "Registering..." while any registration runs.
  const whileBusy = (label: string) => (form.busy ? t('registering') : label);
  // Kept apart from whileBusy because it is also the submit button's accessibility label, which
  // stays the same while the visible text changes.
  const register = t('register');

  return (
    <AuthScreen>
      <AuthHeading title={t('create_account')} subtitle={t('lets_get_started')} />

      <RegistrationFields form={form} namePlaceholder={t('name')} withUsername={false} />

      <RegistrationButtons
        form={form}
        labels={{
          submit: whileBusy(register),
          google: whileBusy(t('registerWithGoogle')),
          apple: whileBusy(t('registerWithApple')),
        }}
        submitAccessibilityLabel={register}
        dimAppleWhileBusy
      />

      <LinkRow testID="register-back-to-login" label={t('back_to_login')} onPress={form.backToLogin} />

      <EmailConfirmationModal {...form.confirmationModal} />
    </AuthScreen>
  );
}
