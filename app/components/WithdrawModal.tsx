/*
 * Renders a dialog that shows the current balance and asks the user to confirm a withdrawal. It
 * holds no state: visibility, balance and the busy flag arrive as props, and the buttons do
 * nothing but call back to the parent. After a confirmed withdrawal the dialog stays open until
 * the parent changes `visible`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import SlideDialog from '@/app/components/SlideDialog';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';
import type { UserBalance } from '@/utils/wallet';

export interface WithdrawModalProps {
  visible: boolean;
  onClose: () => void;
  onWithdraw: () => void;
  /**
   * Null is allowed and is displayed like a zero balance, because `balance?.balance ?? 0` hands 0
   * to formatCurrency.
   */
  balance: UserBalance | null;
  /**
   * Puts a spinner on the confirm button. The close button does not receive it, so it still calls
   * onClose while a withdrawal is running.
   */
  withdrawLoading: boolean;
  formatCurrency: (amount: unknown) => string;
}

/** Confirms a withdrawal of the balance to the registered IBAN; the request carries no amount. */
function WithdrawModalBase({ visible, onClose, onWithdraw, balance, withdrawLoading, formatCurrency }: WithdrawModalProps) {
  return (
    <SlideDialog visible={visible} onClose={onClose} title={t('withdraw')} testID="withdraw-modal">
          <View style={styles.info}>
            <MaterialIcons name="info-outline" size={18} color={Palette.dialogAction} />
            <Text style={styles.infoText}>{t('withdraw_processing_info')}</Text>
          </View>
          <Text style={styles.label}>{t('current_balance')}</Text>
          <Text style={styles.amount}>{formatCurrency(balance?.balance ?? 0)}</Text>
          <Text style={styles.iban}>{t('withdraw_iban_confirmation')}</Text>
          <View style={styles.row}>
            <Button label={t('close')} onPress={onClose} preset="outlined" style={styles.button} />
            <Button testID="withdraw-confirm" label={t('confirm')} onPress={onWithdraw} busy={withdrawLoading} busyShows="spinner" style={styles.button} />
          </View>
    </SlideDialog>
  );
}

/**
 * memo compares props shallowly, so a parent that passes new callback functions on each render
 * gets no benefit from it.
 */
export const WithdrawModal = memo(WithdrawModalBase);
export default WithdrawModal;

const styles = StyleSheet.create({
  info: { flexDirection: 'row', gap: 8, backgroundColor: Palette.infoSurface, borderRadius: 10, padding: 12, alignItems: 'center' },
  infoText: { flex: 1, color: Palette.dialogAction, fontSize: 14 },
  label: { marginTop: 16, color: Palette.caption, fontSize: 14, textAlign: 'center' },
  amount: { fontSize: 34, fontWeight: '700', color: Palette.success, textAlign: 'center', marginVertical: 4 },
  iban: { backgroundColor: Palette.panel, borderRadius: 10, padding: 12, color: Palette.secondary, fontSize: 13, marginTop: 12 },
  row: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1 },
});
