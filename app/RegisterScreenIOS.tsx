import AuthHeading from '@/app/components/AuthHeading';
import AuthScreen from '@/app/components/AuthScreen';
import EmailConfirmationModal from '@/app/components/EmailConfirmationModal';
import RegistrationButtons from '@/app/components/RegistrationButtons';
import RegistrationFields from '@/app/components/RegistrationFields';
import { LinkRow } from '@/app/components/TextLink';
import { useRegistrationForm } from '@/hooks/useRegistrationForm';
import { tr } from '@/utils/translate';

/** The iPhone registration form: adds Apple, waits for an Apple account's e-mail confirmation in a modal. */
export default function RegisterScreenIOS() {
  const form = useRegistrationForm('ios');
  // Every button reads "Registering..." while any registration runs.
  const whileBusy = (label: string) => (form.busy ? tr('registering', 'Registering...') : label);
  const register = tr('register', 'Register');

  return (
    <AuthScreen>
      <AuthHeading title={tr('create_account', 'Create Account')} subtitle={tr('lets_get_started', "Let's get you Started.")} />

      <RegistrationFields form={form} namePlaceholder={tr('name', 'Name')} withUsername={false} />

      <RegistrationButtons
        form={form}
        labels={{
          submit: whileBusy(register),
          google: whileBusy(tr('registerWithGoogle', 'Register with Google')),
          apple: whileBusy(tr('registerWithApple', 'Register with Apple')),
        }}
        submitAccessibilityLabel={register}
        dimAppleWhileBusy
      />

      <LinkRow testID="register-back-to-login" label={tr('back_to_login', 'Back to Login')} onPress={form.backToLogin} />

      <EmailConfirmationModal {...form.confirmationModal} />
    </AuthScreen>
  );
}
