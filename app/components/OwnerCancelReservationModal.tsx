/*
 * Lets a list owner cancel a reservation, with an optional reason. `useOwnerCancellation` holds
 * the reason, the busy flag, the check whether cancelling is possible and the submit action; this
 * component only draws them.
 */
import { StyleSheet, Text } from 'react-native';

import { CancelButtons, ReservedGiftBox } from '@/app/components/CancelReservationModal';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import LabelledField from '@/app/components/LabelledField';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';
import { useOwnerCancellation, type CancellationProps } from '@/hooks/useReservationCancellation';
import { componentRoute } from '@/ui/componentRoute';
import { t } from '@/utils/translate';

/** The list owner cancels a guest's reservation; the reserver is told by e-mail, so one must be known. */
export function OwnerCancelReservationModal(props: CancellationProps) {
  // Runs before the check for a gift, since a hook must not be skipped on some draws; it therefore
  // also gets props without a gift.
  const cancellation = useOwnerCancellation(props);
  const { gift, onClose } = props;
  // Without a gift nothing is drawn, even when `visible` is true.
  if (!gift) return null;
  // The modal's own scrolling is off because the content brings its own scroll view, and two
  // nested ones would compete for the same drag. A tap outside does not close it. When cancelling
  // is not possible the warning appears and the confirm button is disabled, while going back still
  // works.
  return (
    <EnhancedModal visible={props.visible} onClose={onClose} title={t('Cancel Reservation')} enableTouchOutsideToClose={false} scrollable={false}>
      <SmoothScrollView testID="owner-cancel-reservation-modal">
        <Text style={styles.heading} accessibilityRole="header">
          {t('Cancel Reservation')}
        </Text>
        <Text style={styles.caption}>{t('As the gift list owner, you can cancel this reservation. The person who reserved it will be notified.')}</Text>
        <ReservedGiftBox gift={gift} withEmail />
        <LabelledField testID="owner-cancel-reason" label={t('Reason (Optional)')} value={cancellation.reason} onChangeText={cancellation.setReason} placeholder={t('Why are you cancelling this reservation?')} multiline numberOfLines={3} />
        {cancellation.possible ? null : (
          <Text style={styles.warning} testID="owner-cancel-no-email">
            {t('ownerCancelNeedsEmail')}
          </Text>
        )}
        <CancelButtons busy={cancellation.busy} disabled={!cancellation.possible} onBack={onClose} onConfirm={cancellation.submit} />
      </SmoothScrollView>
    </EnhancedModal>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(OwnerCancelReservationModal, { visible: true, onClose: true });

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: Palette.title },
  caption: { fontSize: 14, color: Palette.caption, marginVertical: 6 },
  warning: { fontSize: 14, color: Palette.dangerStrong, marginTop: 8 },
});
