/*
 * Draws the code entry form for a new account and passes every event to useEmailCodeVerification,
 * which holds the digits, the countdown and the busy flags. Until that hook has a pending
 * registration only a loading view shows. Each box reports its text and key presses with its
 * index, and the hook's updated code array comes back as the box values. Submit and resend are
 * switched on and off by canVerify and canResend, so the screen decides nothing about timing or
 * completeness itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import AuthHeading from '@/app/components/AuthHeading';
import AuthScreen from '@/app/components/AuthScreen';
import { Loading } from '@/app/components/ScreenState';
import { CARD_MAX_WIDTH, Palette } from '@/constants/theme';
import { useEmailCodeVerification } from '@/hooks/useEmailCodeVerification';
import { t, tr } from '@/utils/translate';
import { CODE_LENGTH, withSeconds } from '@/utils/verificationCode';

/**
 * Named separately because icons and spinners take their colour as a prop, outside the stylesheet.
 */
const ACCENT = Palette.accent;
const RESEND_DIMMED_OPACITY = 0.5;
/**
 * The badge's radius is half of this, 44, which makes the square a circle; change the size here so
 * both follow.
 */
const BADGE_SIZE = 88;
const ENVELOPE_SIZE = 38;

/**
 * Gives each box its own spoken name, since the boxes share one visible label. Index 0 with a
 * CODE_LENGTH of 6 reads "Digit 1 of 6".
 */
function digitLabel(index: number): string {
  const position = index + 1;
  // The numbers go in twice, written into the English text and as named values, so both must be
  // kept in step.
  return tr('codeDigitLabel', `Digit ${position} of ${CODE_LENGTH}`, { position, total: CODE_LENGTH });
}

/** Asks for the 6-digit code e-mailed after a registration and signs the new account in. */
export default function VerifyEmailScreen() {
  // Called before the early return so that the hook order stays the same once the registration
  // becomes available.
  const screen = useEmailCodeVerification();

  // The form prints pending.email, so it cannot be drawn without a pending registration. This also
  // means the boxes mount, and the first takes focus, only once there is one.
  if (!screen.pending) {
    return <Loading testID="verify-loading" style={styles.loading} />;
  }

  // At a countdown of 30 the label carries the 30; at 0 it becomes the plain resend text. It also
  // serves as the accessibility label, so the button keeps its name while a spinner replaces the
  // text.
  const resendLabel =
    screen.countdown > 0
      ? withSeconds(t('resendInSeconds'), screen.countdown)
      : t('resendCode');
  // Taken from canResend and not from the countdown, so the button can be disabled while its label
  // already reads as the plain resend text. The value sets the press lock, the dimming and the
  // announced state together.
  const resendDisabled = !screen.canResend;

  // Each box accepts CODE_LENGTH characters, not one, so that a pasted or autofilled code reaches
  // handleCodeChange whole instead of being cut to its first digit. Only the first box offers
  // one-time-code autofill, which gives the system a single target. Key presses are forwarded
  // separately because Backspace in an empty box changes no text. The submit button turns grey
  // while verifying, not whenever canVerify is false, and the validating text shows only when
  // verifying is set as well.
  return (
    <AuthScreen contentStyle={styles.content}>
      <View style={styles.column}>
        <View style={styles.badge}>
          <FontAwesome name="envelope" size={ENVELOPE_SIZE} color={ACCENT} />
        </View>
        <AuthHeading
          title={t('verifyYourEmail')}
          subtitle={
            <>
              {t('weSentCodeTo')}
              {'\n'}
              <Text testID="verify-email-address" style={styles.email}>
                {screen.pending.email}
              </Text>
            </>
          }
          centered
        />

        <Text style={styles.label}>{t('enterVerificationCode')}</Text>
        <View style={styles.boxes}>
          {screen.code.map((digit, index) => (
            <TextInput
              key={index}
              ref={screen.registerBox(index)}
              testID={`code-input-${index}`}
              accessibilityLabel={digitLabel(index)}
              value={digit}
              onChangeText={(text) => screen.handleCodeChange(text, index)}
              onKeyPress={(event) => screen.handleKeyPress(event, index)}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={CODE_LENGTH}
              autoFocus={index === 0}
              selectTextOnFocus
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              textContentType={index === 0 ? 'oneTimeCode' : 'none'}
              style={[styles.box, digit !== '' && styles.boxFilled]}
            />
          ))}
        </View>

        <Pressable
          testID="verify-submit"
          onPress={() => void screen.handleVerifyCode()}
          disabled={!screen.canVerify}
          style={[styles.verifyButton, screen.verifying && styles.verifyButtonGreyed]}
          accessibilityRole="button"
          accessibilityLabel={t('verifyEmail')}
          accessibilityState={{ disabled: !screen.canVerify, busy: screen.verifying }}
        >
          {screen.verifying ? (
            <View style={styles.row}>
              <ActivityIndicator color={Palette.onAccent} />
              {screen.validating ? (
                <Text style={[styles.verifyText, styles.validatingText]}>
                  {t('validatingAccount')}
                </Text>
              ) : null}
            </View>
          ) : (
            <Text style={styles.verifyText}>{t('verifyEmail')}</Text>
          )}
        </Pressable>

        <Text style={styles.prompt}>{t('didntReceiveCode')}</Text>
        <Pressable
          testID="resend-code"
          onPress={() => void screen.handleResendCode()}
          disabled={resendDisabled}
          style={[styles.resendButton, resendDisabled && styles.resendDimmed]}
          accessibilityRole="button"
          accessibilityLabel={resendLabel}
          accessibilityState={{ disabled: resendDisabled, busy: screen.resending }}
        >
          {screen.resending ? <ActivityIndicator color={ACCENT} /> : <Text style={styles.resendText}>{resendLabel}</Text>}
        </Pressable>

        <Pressable testID="back-to-login" onPress={screen.handleBackToLogin} accessibilityRole="link" style={styles.back}>
          <Text style={styles.backText}>{t('backToLogin')}</Text>
        </Pressable>
      </View>
    </AuthScreen>
  );
}

/**
 * A box takes 46 plus 4 on either side, 54 in all, so six need 324 of the column's width; widening
 * them can overflow a narrow phone. The verify button stretches itself because the column centres
 * its children. The resend button's minimum height keeps it steady when the spinner replaces its
 * label.
 */
const styles = StyleSheet.create({
  loading: { backgroundColor: Palette.screen },
  content: { alignItems: 'center' },
  column: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignItems: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Palette.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  email: { color: ACCENT, fontWeight: '700' },
  label: { fontSize: 14, color: Palette.body, marginBottom: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  box: {
    width: 46,
    height: 56,
    marginHorizontal: 4,
    borderWidth: 1.5,
    borderColor: Palette.fieldBorder,
    borderRadius: 10,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
    color: Palette.title,
    backgroundColor: Palette.fieldBackground,
  },
  boxFilled: { borderColor: ACCENT, backgroundColor: Palette.accentSoft },
  verifyButton: {
    alignSelf: 'stretch',
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  verifyButtonGreyed: { backgroundColor: Palette.accentGreyed },
  row: { flexDirection: 'row', alignItems: 'center' },
  verifyText: { color: Palette.onAccent, fontSize: 16, fontWeight: '700' },
  validatingText: { marginLeft: 10 },
  prompt: { fontSize: 14, color: Palette.subtitle, marginBottom: 6 },
  resendButton: { paddingVertical: 8, paddingHorizontal: 16, minHeight: 36, justifyContent: 'center' },
  resendDimmed: { opacity: RESEND_DIMMED_OPACITY },
  resendText: { color: ACCENT, fontSize: 15, fontWeight: '600' },
  back: { marginTop: 20, paddingVertical: 8 },
  backText: { color: Palette.body, fontSize: 15 },
});
