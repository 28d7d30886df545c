import AndroidRegisterScreen from '@/app/components/AndroidRegisterScreen';

export default function RegisterScreen() {
  return <AndroidRegisterScreen />;
}
