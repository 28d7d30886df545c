import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useEmailConfirmation, type EmailConfirmationProps } from '@/hooks/useEmailConfirmation';
import { tr } from '@/utils/authValidation';

const ACCENT = '#845ec2';
const GREEN = '#22c55e';
const GREY = '#9ca3af';
const OVERLAY = 'rgba(0, 0, 0, 0.5)';
const HEADER_ICON_SIZE = 48;
const HINT_ICON_SIZE = 16;

export interface EmailConfirmationModalProps extends EmailConfirmationProps {
  visible: boolean;
}

/** Waits for the server to confirm the address of a new account, and offers to send the e-mail again. */
export default function EmailConfirmationModal({ visible, ...props }: EmailConfirmationModalProps) {
  const { sending, cooldown, handleResendConfirmation, handleClose } = useEmailConfirmation(props);
  const resendDisabled = sending || cooldown > 0;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleClose}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="email-confirmation-modal">
          <MaterialIcons name="email" size={HEADER_ICON_SIZE} color={ACCENT} />
          <Text style={styles.title} accessibilityRole="header">
            {tr('confirm_your_email', 'Confirm Your Email')}
          </Text>

          <Text style={styles.body}>{tr('confirmation_email_sent_to', "We've sent a confirmation email to:")}</Text>
          <Text style={styles.email} testID="email-confirmation-address">
            {props.email}
          </Text>
          <Text style={styles.body}>
            {tr(
              'click_link_in_email_to_activate',
              'Click the link in the email to activate your account and start using Vorla.',
            )}
          </Text>

          <View style={styles.hint}>
            <FontAwesome name="check" size={HINT_ICON_SIZE} color={GREEN} />
            <Text style={styles.hintText}>{tr('check_inbox_and_spam', 'Check your inbox and spam folder')}</Text>
          </View>
          <View style={styles.hint}>
            <FontAwesome name="clock-o" size={HINT_ICON_SIZE} color={GREY} />
            <Text style={styles.hintText}>
              {tr('email_may_take_few_minutes', 'Email may take a few minutes to arrive')}
            </Text>
          </View>

          <Pressable
            testID="email-confirmation-resend"
            onPress={handleResendConfirmation}
            disabled={resendDisabled}
            style={[styles.resendButton, resendDisabled && styles.buttonDisabled]}
            accessibilityRole="button"
            accessibilityLabel={tr('resend_email', 'Resend Email')}
            accessibilityState={{ disabled: resendDisabled, busy: sending }}
          >
            {sending ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <>
                <FontAwesome name="refresh" size={HINT_ICON_SIZE} color="#fff" />
                <Text style={styles.resendText}>
                  {cooldown > 0 ? `${tr('resend_in', 'Resend in')} ${cooldown}s` : tr('resend_email', 'Resend Email')}
                </Text>
              </>
            )}
          </Pressable>

          <Pressable
            testID="email-confirmation-close"
            onPress={handleClose}
            style={styles.closeButton}
            accessibilityRole="button"
          >
            <Text style={styles.closeText}>{tr('close', 'Close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: OVERLAY, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 16, padding: 24, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: '#11181C', marginTop: 12, marginBottom: 12 },
  body: { fontSize: 15, color: '#444', textAlign: 'center', marginBottom: 8 },
  email: { fontSize: 16, fontWeight: '700', color: ACCENT, marginBottom: 8, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  hintText: { marginLeft: 8, fontSize: 14, color: '#555', flexShrink: 1 },
  resendButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 20,
    minHeight: 44,
  },
  buttonDisabled: { backgroundColor: GREY },
  resendText: { color: '#fff', fontSize: 15, fontWeight: '600', marginLeft: 8 },
  closeButton: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, marginTop: 8 },
  closeText: { color: '#444', fontSize: 15, fontWeight: '600' },
});
