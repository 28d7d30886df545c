/*
 * Holds the dialogs for a payment that is waiting, about to be cancelled or declined. They are
 * pure views: visibility, the seconds left and the handlers come in as props, and a press only
 * calls back, so the owner must change the props for a dialog to leave. They share one dialog
 * shell, one style sheet and one quiet text button. The wait and the cancel warning swallow the
 * back action, while the decline treats it as closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import DialogModal from '@/app/components/DialogModal';
import Button from '@/app/components/Button';
import { Palette } from '@/constants/theme';
import { formatCountdown } from '@/utils/donation';
import { t } from '@/utils/translate';

/**
 * Given as onRequestClose where the back action must not dismiss the dialog; one function at
 * module level keeps its identity over renders.
 */
const ignoreBack = () => undefined;

export interface WaitingForMbwayProps {
  visible: boolean;
  /**
   * Counted down by the owner; there is no timer here, so the display moves only when a new value
   * comes in.
   */
  secondsLeft: number;
  /**
   * Adds a note to the dialog and changes nothing else: checking and cancelling stay available.
   */
  signedOut: boolean;
  onCheckStatus: () => void;
  /**
   * Asks for a cancellation and needn't end the wait: PaymentModal passes askCancel here and
   * confirms through CancelWarningModal.
   */
  onCancel: () => void;
  onDismiss?: () => void;
}

/** The wait for the donor's confirmation in the MB WAY app; the back action doesn't close it. */
export function WaitingForMbwayModal({ visible, secondsLeft, signedOut, onCheckStatus, onCancel, onDismiss }: WaitingForMbwayProps) {
  // The countdown is a polite live region, so a screen reader announces its changes without
  // cutting off other speech.
  return (
    <DialogModal visible={visible} onRequestClose={ignoreBack} onDismiss={onDismiss} testID="mbway-waiting">
      <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
      <Text style={styles.title} accessibilityRole="header">
        {t('waiting_mbway_confirmation')}
      </Text>
      <Text style={styles.text}>{t('confirm_payment_phone_auto_close')}</Text>
      {signedOut ? (
        <Text style={styles.notice} testID="mbway-signed-out">
          {t('mbwaySignedOutNote')}
        </Text>
      ) : null}
      <Text style={styles.countdown} testID="mbway-countdown" accessibilityLiveRegion="polite">
        {`${t('time_left')}: ${formatCountdown(secondsLeft)}`}
      </Text>
      <Button preset="primary" testID="mbway-check-status" label={t('checkStatus')} onPress={onCheckStatus} style={styles.button} />
      <TextButton testID="mbway-cancel" label={t('cancel')} onPress={onCancel} />
    </DialogModal>
  );
}

export interface CancelWarningProps {
  visible: boolean;
  onKeepWaiting: () => void;
  onConfirm: () => void;
  onDismiss?: () => void;
}

/**
 * The prominent button keeps the payment waiting, and the cancellation is the quiet one in the
 * danger colour. As the back action is ignored, one of the two must be pressed, and an accidental
 * back can't decide the payment.
 */
export function CancelWarningModal({ visible, onKeepWaiting, onConfirm, onDismiss }: CancelWarningProps) {
  return (
    <DialogModal visible={visible} onRequestClose={ignoreBack} onDismiss={onDismiss} testID="mbway-cancel-warning">
      <MaterialIcons name="warning" size={40} color={Palette.warning} />
      <Text style={styles.title} accessibilityRole="header">
        {t('cancelPaymentQuestion')}
      </Text>
      <Text style={styles.text}>{t('cancelPaymentWarning')}</Text>
      <Button preset="primary" testID="mbway-keep-waiting" label={t('no')} onPress={onKeepWaiting} style={styles.button} />
      <TextButton testID="mbway-confirm-cancel" label={t('yesCancel')} onPress={onConfirm} danger />
    </DialogModal>
  );
}

export interface PaymentDeclinedProps {
  /** The declined payment's method; the modal shows while there is one. */
  method: string | undefined;
  /** Without it there is no wizard to go back to, and only Cancel shows. */
  onTryAgain?: () => void;
  /**
   * Called from the Cancel button and from the back action alike.
   */
  onClose: () => void;
  /** Shown while there is a method, unless told otherwise (another modal is still leaving). */
  visible?: boolean;
  onDismiss?: () => void;
}

/**
 * The default for visible reads method, which works because destructured parameters are evaluated
 * from left to right; visible must stay after method. With method 'MBWAY' and no visible the
 * dialog shows, with neither it stays hidden, and an explicit false hides it even while there is a
 * method.
 */
export function PaymentDeclinedModal({ method, onTryAgain, onClose, visible = method !== undefined, onDismiss }: PaymentDeclinedProps) {
  // Only the exact value 'MBWAY' picks the MB WAY text; other methods, and undefined during a
  // controlled dismissal, get the general one.
  return (
    <DialogModal visible={visible} onRequestClose={onClose} onDismiss={onDismiss} testID="payment-declined">
      <MaterialIcons name="error" size={48} color={Palette.danger} />
      <Text style={styles.title} accessibilityRole="header">
        {t('paymentDeclined')}
      </Text>
      <Text style={styles.text}>{t(method === 'MBWAY' ? 'mbwayPaymentDeclined' : 'paymentDeclinedGeneric')}</Text>
      {onTryAgain ? <Button preset="primary" testID="payment-try-again" label={t('tryAgain')} onPress={onTryAgain} style={styles.button} /> : null}
      <TextButton testID="payment-declined-cancel" label={t('cancel')} onPress={onClose} />
    </DialogModal>
  );
}

/** The quieter second choice under a dialog's main button. */
function TextButton({ testID, label, onPress, danger = false }: { testID: string; label: string; onPress: () => void; danger?: boolean }) {
  // The label serves as the visible text and as the accessible name, so the two can't drift apart;
  // danger changes the colour only.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.secondary} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={danger ? styles.dangerLabel : styles.secondaryLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by the dialogs above, so a change to title, text or button shows in all three.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: Palette.title, marginTop: 12, textAlign: 'center' },
  text: { fontSize: 14, color: Palette.body, marginTop: 8, textAlign: 'center' },
  notice: { color: Palette.warning, fontSize: 14, marginVertical: 8, textAlign: 'center' },
  countdown: { fontSize: 18, fontWeight: '700', color: Palette.accentStrong, marginVertical: 12 },
  button: { alignSelf: 'stretch', marginTop: 8 },
  secondary: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  secondaryLabel: { color: Palette.label, fontWeight: '600', fontSize: 16 },
  dangerLabel: { color: Palette.dangerStrong, fontWeight: '600', fontSize: 16 },
});
