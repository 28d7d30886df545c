import AndroidLoginScreen from '@/app/components/AndroidLoginScreen';

export default function LoginScreen() {
  return <AndroidLoginScreen />;
}
