/*
 * Draws a dialog that shows an e-mail address, two hints, a resend button with a countdown and a
 * close button. The dialog keeps no state itself: useEmailConfirmation supplies the sending flag,
 * the cooldown and both handlers, and the view turns them into labels and disabled states. The
 * close button and the dialog's own close request end in the same handler.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogModal from '@/app/components/DialogModal';
import Button from '@/app/components/Button';
import { Palette } from '@/constants/theme';
import { useEmailConfirmation, type EmailConfirmationProps } from '@/hooks/useEmailConfirmation';
import { t } from '@/utils/translate';

const HEADER_ICON_SIZE = 48;
const HINT_ICON_SIZE = 16;

/**
 * The hook's own properties are extended by visible, which is split off again before the rest is
 * handed to the hook.
 */
export interface EmailConfirmationModalProps extends EmailConfirmationProps {
  visible: boolean;
}

/** Waits for the server to confirm the address of a new account, and offers to send the e-mail again. */
export default function EmailConfirmationModal({ visible, ...props }: EmailConfirmationModalProps) {
  // The hook is called on every render, also while visible is false, so its state lasts as long as
  // this component is mounted and not just while the dialog is open.
  const { sending, cooldown, handleResendConfirmation, handleClose } = useEmailConfirmation(props);
  // Either condition blocks a second send. With cooldown at 30 the button is disabled and its
  // label ends in 30s; at 0 it shows the plain resend text and can be pressed unless a send is
  // still running.
  const resendDisabled = sending || cooldown > 0;

  // The resend button's accessibility label stays fixed while the visible one counts down, so its
  // spoken name doesn't change with each tick. The void drops the handler's result, as onPress has
  // no use for it.
  return (
    <DialogModal visible={visible} onRequestClose={handleClose} testID="email-confirmation-modal">
      <MaterialIcons name="email" size={HEADER_ICON_SIZE} color={Palette.accent} />
      <Text style={styles.title} accessibilityRole="header">
        {t('confirm_your_email')}
      </Text>

      <Text style={styles.body}>{t('confirmation_email_sent_to')}</Text>
      <Text style={styles.email} testID="email-confirmation-address">
        {props.email}
      </Text>
      <Text style={styles.body}>
        {t('click_link_in_email_to_activate')}
      </Text>

      <View style={styles.hint}>
        <FontAwesome name="check" size={HINT_ICON_SIZE} color={Palette.success} />
        <Text style={styles.hintText}>{t('check_inbox_and_spam')}</Text>
      </View>
      <View style={styles.hint}>
        <FontAwesome name="clock-o" size={HINT_ICON_SIZE} color={Palette.muted} />
        <Text style={styles.hintText}>{t('email_may_take_few_minutes')}</Text>
      </View>

      <Button
        preset="primary"
        testID="email-confirmation-resend"
        label={cooldown > 0 ? `${t('resend_in')} ${cooldown}s` : t('resend_email')}
        accessibilityLabel={t('resend_email')}
        icon={<FontAwesome name="refresh" size={HINT_ICON_SIZE} color={Palette.onAccent} />}
        onPress={() => void handleResendConfirmation()}
        disabled={resendDisabled}
        busy={sending}
        busyShows="spinner"
        offLook="greyed"
        style={styles.resendButton}
      />

      <Pressable testID="email-confirmation-close" onPress={handleClose} style={styles.closeButton} accessibilityRole="button">
        <Text style={styles.closeText}>{t('close')}</Text>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: Palette.title, marginTop: 12, marginBottom: 12 },
  body: { fontSize: 15, color: Palette.body, textAlign: 'center', marginBottom: 8 },
  email: { fontSize: 16, fontWeight: '700', color: Palette.accent, marginBottom: 8, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  hintText: { marginLeft: 8, fontSize: 14, color: Palette.secondary, flexShrink: 1 },
  resendButton: { alignSelf: 'stretch', marginTop: 20 },
  closeButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, marginTop: 8 },
  closeText: { color: Palette.body, fontSize: 15, fontWeight: '600' },
});
