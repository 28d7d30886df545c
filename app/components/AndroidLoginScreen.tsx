/*
 * Passes the form object of the login hook, created for 'android', to the shared sign-in form
 * inside the account frame.
 */
import AuthScreen from '@/app/components/AuthScreen';
import SignInForm from '@/app/components/SignInForm';
import { useLoginForm } from '@/hooks/useLoginForm';

/** The sign-in screen of the route "/login". */
export default function AndroidLoginScreen() {
  const form = useLoginForm('android');
  return (
    <AuthScreen>
      <SignInForm form={form} variant="android" />
    </AuthScreen>
  );
}
