import { StyleSheet, Text } from 'react-native';

import AuthHeading from '@/app/components/AuthHeading';
import AuthScreen from '@/app/components/AuthScreen';
import CheckboxRow from '@/app/components/CheckboxRow';
import EmailConfirmationModal from '@/app/components/EmailConfirmationModal';
import FieldError from '@/app/components/FieldError';
import RegistrationButtons from '@/app/components/RegistrationButtons';
import RegistrationFields from '@/app/components/RegistrationFields';
import { LinkRow, linkStyles } from '@/app/components/TextLink';
import { useRegistrationForm } from '@/hooks/useRegistrationForm';
import { tr } from '@/utils/translate';

/** The registration form of the route "/register". */
export default function AndroidRegisterScreen() {
  const form = useRegistrationForm('android');
  const createAccount = tr('create_account', 'Create Account');
  const iAccept = tr('i_accept', 'I accept the');
  const terms = tr('terms_and_conditions', 'Terms and Conditions');

  return (
    <AuthScreen>
      <AuthHeading title={createAccount} subtitle={tr('join_vorla_community', 'Join the Vorla community')} />

      <RegistrationFields form={form} namePlaceholder={tr('full_name', 'Full Name')} withUsername />

      <CheckboxRow
        testID="register-terms"
        checked={form.termsAccepted}
        onToggle={form.toggleTerms}
        accessibilityLabel={`${iAccept} ${terms}`}
        style={styles.termsRow}
      >
        <Text style={linkStyles.prompt}>
          {iAccept} <Text style={linkStyles.link}>{terms}</Text>
        </Text>
      </CheckboxRow>
      <FieldError testID="register-terms-error" message={form.errors.terms} />

      <RegistrationButtons
        form={form}
        labels={{
          submit: form.busy ? tr('creating_account', 'Creating account...') : createAccount,
          google: tr('register_with_google', 'Register with Google'),
          apple: tr('register_with_apple', 'Register with Apple'),
        }}
        submitAccessibilityLabel={createAccount}
        dimAppleWhileBusy={false}
      />

      <LinkRow
        prompt={tr('already_have_account', 'Already have an account?')}
        testID="register-login-link"
        label={tr('login', 'Login')}
        onPress={form.goToLogin}
      />

      <EmailConfirmationModal {...form.confirmationModal} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  termsRow: { marginTop: 16, marginBottom: 4 },
});
