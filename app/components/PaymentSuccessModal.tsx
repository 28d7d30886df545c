/*
 * Shows the receipt of a finished donation in a modal of its own. The outer component decides
 * whether there is anything to show, and the inner one lays out the figures, so the layout code
 * can count on having data. Amounts, date, method and message pass through shared formatting
 * helpers, and nothing is calculated here: the total is the one the receipt carries. Closing is
 * left to the owner, which has to change visible or the data in answer to onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import Button from '@/app/components/Button';
import { Palette } from '@/constants/theme';
import { componentRoute } from '@/ui/componentRoute';
import { paymentMethodLabel, receiptDateText, receiptMessage, type PaymentReceipt } from '@/utils/donation';
import { formatCurrency } from '@/utils/formatting';
import { t, tr } from '@/utils/translate';

/**
 * Restricts the icon of each Row to names the icon set knows.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PaymentSuccessModalProps {
  visible: boolean;
  /**
   * Called by the Close button and by the platform's request to close, such as Android's back
   * button.
   */
  onClose: () => void;
  /** iOS only: the receipt's dismissal has finished. */
  onDismiss?: () => void;
  /**
   * While this is undefined the modal stays hidden, whatever visible says.
   */
  paymentData?: PaymentReceipt;
}

/**
 * The margin of both sides together: the card is centred, so on a window 390 wide it measures 358
 * and leaves 16 on each side.
 */
const SIDE_MARGIN = 32;
/**
 * A share of the window's height, applied as an upper limit: at 800 high the card grows to at most
 * 720, and a shorter receipt keeps its natural height.
 */
const MAX_HEIGHT_SHARE = 0.9;

/** The receipt of a donation that went through. */
export function PaymentSuccessModal({ visible, onClose, onDismiss, paymentData }: PaymentSuccessModalProps) {
  // The data is tested twice for different reasons: in visible, so that no empty transparent layer
  // covers the screen, and around Receipt, so that it never renders without data. Clearing
  // paymentData therefore removes the contents at once, along with hiding the modal.
  return (
    <Modal visible={visible && paymentData !== undefined} transparent animationType="fade" onRequestClose={onClose} onDismiss={onDismiss}>
      {paymentData ? <Receipt paymentData={paymentData} onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: here the window is measured
 * only while there is a receipt to draw.
 */
function Receipt({ paymentData, onClose }: { paymentData: PaymentReceipt; onClose: () => void }) {
  // The hook renders again when the window changes, so the card's size follows a rotation or a
  // resized window.
  const { width, height } = useWindowDimensions();
  const method = paymentMethodLabel(paymentData.paymentMethod);
  // A falsy result leaves out the message box altogether, heading included.
  const message = receiptMessage(paymentData.donorMessage);
  // The Close button stands outside the ScrollView, so it stays in view when a long message makes
  // the receipt scroll. The charity line appears only for an amount above 0, whereas the
  // processing fee is listed even when it is 0.
  return (
      <View style={styles.overlay}>
        <View style={[styles.card, { width: width - SIDE_MARGIN, maxHeight: height * MAX_HEIGHT_SHARE }]} testID="payment-receipt">
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            <MaterialIcons name="check-circle" size={64} color={Palette.success} style={styles.icon} />
            <Text style={styles.title} accessibilityRole="header">
              {tr('Payment Successful', 'Payment Successful')}
            </Text>
            <Text style={styles.thanks}>{tr('Thank you for your contribution!', 'Thank you for your contribution!')}</Text>
            <Text style={styles.heading}>{t('Payment Summary')}</Text>
            <Row icon="card-giftcard" label={tr('Gift', 'Gift')} value={paymentData.giftName} />
            <Row icon="person" label={t('Donor')} value={paymentData.donorName} />
            <Row icon="euro" label={tr('Donation', 'Donation')} value={formatCurrency(paymentData.donationAmount)} />
            <Row icon="credit-card" label={t('Processing Fee')} value={formatCurrency(paymentData.processingFee)} />
            {paymentData.charityAmount > 0 ? <Row icon="favorite" label={tr('Charity', 'Charity')} value={formatCurrency(paymentData.charityAmount)} /> : null}
            <View style={styles.totalRule} />
            <Row icon="account-balance-wallet" label={tr('Total Paid', 'Total Paid')} value={formatCurrency(paymentData.totalAmount)} total />
            <Row icon={method.icon} label={t('Payment Method')} value={method.label} />
            <Row icon="schedule" label={tr('Date', 'Date')} value={receiptDateText(paymentData.date)} />
            {message ? (
              <View style={styles.messageBox}>
                <Text style={styles.label}>{tr('Your Message', 'Your Message')}</Text>
                <Text style={styles.message}>{message}</Text>
              </View>
            ) : null}
          </ScrollView>
          <Button preset="primary" testID="payment-receipt-close" label={t('Close')} onPress={onClose} />
        </View>
      </View>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(PaymentSuccessModal, { visible: true, onClose: true });

/**
 * The value is finished text, so callers format amounts and dates first. The total flag changes
 * only the value's size and colour, not the label.
 */
function Row({ icon, label, value, total = false }: { icon: IconName; label: string; value: string; total?: boolean }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>
        <MaterialIcons name={icon} size={18} color={Palette.caption} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={[styles.value, total && styles.totalValue]}>{value}</Text>
    </View>
  );
}

/**
 * The row's value may shrink and is aligned right, so a long gift name wraps inside the row
 * instead of pushing past the card's edge. The overlay fills the transparent modal and centres the
 * card on both axes.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Palette.resultOverlay, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Palette.screen, borderRadius: 16, padding: 20 },
  content: { alignItems: 'stretch', paddingBottom: 12 },
  icon: { alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: Palette.title, textAlign: 'center', marginTop: 8 },
  thanks: { fontSize: 15, color: Palette.body, textAlign: 'center', marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: Palette.label, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6, gap: 12 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 14, color: Palette.caption },
  value: { fontSize: 14, color: Palette.label, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  totalValue: { fontSize: 18, color: Palette.success },
  totalRule: { height: 2, backgroundColor: Palette.border, marginVertical: 6 },
  messageBox: { backgroundColor: Palette.panel, borderRadius: 10, padding: 12, marginTop: 12 },
  message: { fontStyle: 'italic', color: Palette.body, marginTop: 4 },
});
