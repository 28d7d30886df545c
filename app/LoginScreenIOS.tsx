/*
 * Places the shared sign-in form in a card with rounded corners and a shadow. The form's state
 * comes from useLoginForm, called with 'ios', and the same variant is given to SignInForm.
 */
import { StyleSheet, View } from 'react-native';

import AuthScreen from '@/app/components/AuthScreen';
import SignInForm from '@/app/components/SignInForm';
import { Palette } from '@/constants/theme';
import { useLoginForm } from '@/hooks/useLoginForm';

const CARD_WIDTH = '90%';
/**
 * Caps the 90% width: 360 units of space give a card of 324, while 500 would give 450 and is held
 * at 400.
 */
const CARD_MAX_WIDTH = 400;

/** The sign-in screen in a centred card, at the route "/LoginScreenIOS". */
export default function LoginScreenIOS() {
  const form = useLoginForm('ios');
  return (
    <AuthScreen backgroundColor={Palette.tintedCanvas} contentStyle={styles.content}>
      <View style={styles.card}>
        <SignInForm form={form} variant="ios" />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 0 },
  card: {
    width: CARD_WIDTH,
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: Palette.screen,
    borderRadius: 16,
    padding: 24,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
});
