/*
 * Shows a dialog in which the user types a reservation code one digit per box, then verifies it,
 * asks for another code or cancels. `useReservationPin` holds the digits, counters and busy flags,
 * and this component draws them and passes key strokes and presses back to it. Focus runs the
 * other way: the hook is given `focusBox` and through it reaches the inputs kept in a ref here.
 * While a check is running, the boxes and the three buttons do not respond.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import DialogModal from '@/app/components/DialogModal';
import Button from '@/app/components/Button';
import { Palette } from '@/constants/theme';
import { useReservationPin, type ReservationPinProps } from '@/hooks/useReservationPin';
import { componentRoute } from '@/ui/componentRoute';
import type { ReportsDismissal } from '@/ui/useModalHandOff';
import { t } from '@/utils/translate';

/** The six-digit code e-mailed for a reservation. */
export function ReservationPinModal(props: ReservationPinProps & ReportsDismissal) {
  // Filled by the ref callbacks of the inputs, indexed like `pin.digits`. A ref rather than state,
  // so that storing an input causes no render.
  const boxes = useRef<(TextInput | null)[]>([]);
  // Looks the input up at call time, so the empty dependency list is enough and the hook receives
  // the same function on each render. The optional call makes an index without a mounted box do
  // nothing.
  const focusBox = useCallback((index: number) => boxes.current[index]?.focus(), []);
  const pin = useReservationPin(props, focusBox);
  // With 42 seconds left the label ends in "(42s)"; at 0 it is the plain text. The same string is
  // read out by screen readers, and the button stays disabled for as long as the seconds show.
  const resendLabel = pin.resendSeconds > 0 ? `${t('resendCode')} (${pin.resendSeconds}s)` : t('resendCode');

  return (
    <DialogModal visible={props.visible} onRequestClose={props.onClose} onDismiss={props.onDismiss} testID="reservation-pin">
      <MaterialIcons name="verified-user" size={44} color={Palette.accent} />
      <Text style={styles.title} accessibilityRole="header">
        {t('reservationVerificationTitle')}
      </Text>
      <Text style={styles.text}>{`${t('Please enter the 6-digit code sent to')} ${props.email}`}</Text>
      <View style={styles.boxes}>
        {pin.digits.map((digit, index) => (
          <TextInput
            // The boxes are fixed positions.
            key={index}
            ref={(input) => {
              // React calls this with null when the input unmounts, and also between renders
              // because the function is new each time. The array therefore has to accept null
              // entries.
              boxes.current[index] = input;
            }}
            testID={`reservation-pin-${index}`}
            value={digit}
            onChangeText={(text) => pin.change(index, text)}
            onKeyPress={({ nativeEvent }) => {
              // Backspace in an empty box changes no text, so `onChangeText` does not fire for it.
              // The key event is what lets the hook hear of it.
              if (nativeEvent.key === 'Backspace') pin.backspace(index);
            }}
            keyboardType="number-pad"
            selectTextOnFocus
            editable={!pin.verifying}
            style={[styles.box, digit !== '' && styles.boxFilled]}
            accessibilityLabel={`${t('reservationVerificationTitle')} ${index + 1}/6`}
          />
        ))}
      </View>
      {pin.failed > 0 && pin.failed < 3 ? <Text style={styles.notice}>{`${pin.attemptsLeft} ${t('attemptsRemaining')}`}</Text> : null}
      {pin.verifying ? (
        <View style={styles.verifying}>
          <ActivityIndicator color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
          <Text style={styles.text}>{t('verifyingReservation')}</Text>
        </View>
      ) : null}
      <Button
        preset="primary"
        testID="reservation-pin-verify"
        label={t('verifyToReserve')}
        onPress={pin.verify}
        disabled={!pin.complete || pin.verifying || pin.locked}
        offLook={!pin.complete || pin.locked ? 'greyed' : 'unchanged'}
        busy={pin.verifying}
        busyShows="spinner"
        style={styles.button}
      />
      <Pressable
        testID="reservation-pin-resend"
        onPress={pin.resend}
        disabled={pin.resending || pin.verifying || pin.resendSeconds > 0}
        style={styles.secondary}
        accessibilityRole="button"
        accessibilityLabel={resendLabel}
        accessibilityState={{ disabled: pin.resending || pin.verifying || pin.resendSeconds > 0, busy: pin.resending }}
      >
        {pin.resending ? <ActivityIndicator color={Palette.accent} accessibilityLabel={t('pleaseWait')} /> : <Text style={styles.secondaryLabel}>{resendLabel}</Text>}
      </Pressable>
      <Pressable testID="reservation-pin-cancel" onPress={props.onClose} disabled={pin.verifying} style={styles.secondary} accessibilityRole="button" accessibilityLabel={t('cancel')} accessibilityState={{ disabled: pin.verifying }}>
        <Text style={styles.cancelLabel}>{t('cancel')}</Text>
      </Pressable>
    </DialogModal>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(ReservationPinModal, { visible: true, onClose: true, giftId: true, email: true });

/**
 * `boxFilled` comes after `box` in the style array, so its border colour wins as soon as a digit
 * is present.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: Palette.title, marginTop: 8, textAlign: 'center' },
  text: { fontSize: 14, color: Palette.body, textAlign: 'center', marginTop: 6 },
  boxes: { flexDirection: 'row', gap: 8, marginVertical: 16 },
  box: { width: 42, height: 50, borderWidth: 1, borderColor: Palette.outline, borderRadius: 8, textAlign: 'center', fontSize: 20, color: Palette.title },
  boxFilled: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  notice: { color: Palette.warning, fontSize: 14, marginBottom: 8 },
  verifying: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  button: { alignSelf: 'stretch', marginTop: 8 },
  secondary: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  secondaryLabel: { color: Palette.accentStrong, fontWeight: '600', fontSize: 16 },
  cancelLabel: { color: Palette.label, fontWeight: '600', fontSize: 16 },
});
