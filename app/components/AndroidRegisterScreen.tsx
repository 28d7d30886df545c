/*
 * Lays out account registration from the heading through the text fields, terms checkbox and
 * buttons to the login link and the email confirmation modal. A single form object from the
 * registration hook feeds these parts, so values, errors and the busy flag stay in step and the
 * component keeps no state of its own.
 */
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
import { t } from '@/utils/translate';

/** The registration form of the route "/register". */
export default function AndroidRegisterScreen() {
  const form = useRegistrationForm('android');
  // Serves as heading, idle submit label and accessibility label of the submit button. The last
  // therefore stays the same while the visible label switches to the `creating_account` text
  // during a busy form.
  const createAccount = t('create_account');
  // Looked up apart from the terms text because only the latter gets link styling; the checkbox's
  // accessibility label joins both with a space, so a screen reader has the whole phrase.
  const iAccept = t('i_accept');
  const terms = t('terms_and_conditions');

  return (
    <AuthScreen>
      <AuthHeading title={createAccount} subtitle={t('join_vorla_community')} />

      <RegistrationFields form={form} namePlaceholder={t('full_name')} withUsername />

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
          submit: form.busy ? t('creating_account') : createAccount,
          google: t('register_with_google'),
          apple: t('register_with_apple'),
        }}
        submitAccessibilityLabel={createAccount}
        dimAppleWhileBusy={false}
      />

      <LinkRow
        prompt={t('already_have_account')}
        testID="register-login-link"
        label={t('login')}
        onPress={form.goToLogin}
      />

      <EmailConfirmationModal {...form.confirmationModal} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  termsRow: { marginTop: 16, marginBottom: 4 },
});
