/*
 * Draws the dialog in which a guest cancels the reservation of a gift, along with the gift box and
 * button pair it is built from, both exported as well. The hook useGuestCancellation holds the
 * e-mail, the reason and the busy flag and carries out the submit; the dialog binds them to its
 * fields and buttons. Typed text goes into the hook through its setters, and the confirm button
 * calls submit, which reads nothing from the dialog directly. The gift box and the buttons work
 * from their props alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnhancedModal } from '@/app/components/EnhancedModal';
import GiftPicture from '@/app/components/GiftPicture';
import LabelledField from '@/app/components/LabelledField';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { useGuestCancellation, type CancellationProps } from '@/hooks/useReservationCancellation';
import type { Gift } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import type { ReportsDismissal } from '@/ui/useModalHandOff';
import { getApiBaseUrl } from '@/utils/environment';
import { pointPrice, reserverName } from '@/utils/guestGifts';
import { absoluteImageUrl } from '@/utils/guestImages';
import { t, tr } from '@/utils/translate';

/** A guest gives up a reservation; the e-mail is optional for the reserving account or device. */
export function CancelReservationModal(props: CancellationProps & ReportsDismissal) {
  // Must stay above the check for a missing gift: React needs the same hooks on each render, and a
  // call placed after the early return would break once the gift changes between null and set.
  const cancellation = useGuestCancellation(props);
  const { gift, onClose } = props;
  // With no gift the modal itself is not mounted, so clearing the gift removes the dialog at once
  // instead of closing it through visible.
  if (!gift) return null;
  // Being signed in is tested first: a guest who is signed in and also on the reserving device
  // reads the login wording. When neither holds, the note is undefined and its line is left out.
  const note = cancellation.signedInReserver
    ? t('Email is optional since you are logged in')
    : cancellation.deviceReservation
      ? t('Email is optional since you made this reservation from this device')
      : undefined;

  // The modal's own scrolling is off because SmoothScrollView does it here. The e-mail label ends
  // in the optional wording in brackets when cancellation.optional is set, otherwise in "*". The
  // void drops what submit returns, as onConfirm expects nothing.
  return (
    <EnhancedModal visible={props.visible} onDismiss={props.onDismiss} onClose={onClose} title={t('Cancel Reservation')} enableTouchOutsideToClose={false} scrollable={false}>
      <SmoothScrollView testID="cancel-reservation-modal">
        <Text style={styles.heading} accessibilityRole="header">
          {t('Cancel Reservation')}
        </Text>
        <Text style={styles.caption}>{t('Enter your email to cancel this reservation')}</Text>
        <ReservedGiftBox gift={gift} />
        <LabelledField
          testID="cancel-reservation-email"
          label={`${t('Email')} ${cancellation.optional ? `(${t('Optional for you')})` : '*'}`}
          fieldType="email"
          autoCapitalize="none"
          value={cancellation.email}
          onChangeText={cancellation.setEmail}
          placeholder={cancellation.optional ? tr('Enter your email (optional)', 'Enter your email (optional)') : t('Enter your email')}
        />
        {note ? <Text style={styles.caption}>{note}</Text> : null}
        <LabelledField testID="cancel-reservation-reason" label={t('Reason (Optional)')} value={cancellation.reason} onChangeText={cancellation.setReason} placeholder={t('Why are you cancelling?')} multiline numberOfLines={3} />
        <CancelButtons busy={cancellation.busy} onBack={onClose} onConfirm={() => void cancellation.submit()} />
      </SmoothScrollView>
    </EnhancedModal>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(CancelReservationModal, { visible: true, onClose: true });

/** The reserved gift: picture, name, price and reserver ("Anonymous" for an anonymous one); the owner also sees the address. */
export function ReservedGiftBox({ gift, withEmail = false }: { gift: Gift; withEmail?: boolean }) {
  // The translated word for an anonymous reserver is passed in as the fallback; an empty result
  // leaves out the "Reserved by" line.
  const reserver = reserverName(gift, t('Anonymous'));
  // The fallback below uses ??, so only null or undefined turns into "Price not set".
  const price = pointPrice(gift.price);
  // The address needs withEmail, a reserved value other than 2 and a non-empty reservedByEmail.
  // The guest dialog above doesn't pass withEmail, so it shows no address there.
  return (
    <View style={styles.giftBox}>
      <GiftPicture uri={gift.imageUrl ? absoluteImageUrl(gift.imageUrl, getApiBaseUrl()) : undefined} style={styles.picture} />
      <View style={styles.giftText}>
        <Text style={styles.giftName}>{gift.name}</Text>
        <Text style={styles.price}>{price ?? t('Price not set')}</Text>
        {reserver ? <Text style={styles.caption}>{`${t('Reserved by')}: ${reserver}`}</Text> : null}
        {withEmail && gift.reserved !== 2 && gift.reservedByEmail ? <Text style={styles.email}>{gift.reservedByEmail}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Back stays pressable while a cancellation runs, so onBack has to cope with being called at that
 * time.
 */
export function CancelButtons({ busy, onBack, onConfirm, disabled = false }: { busy: boolean; onBack: () => void; onConfirm: () => void; disabled?: boolean }) {
  // Either flag blocks and dims the confirm button, but only busy switches its wording to
  // "Cancelling...". With disabled alone it keeps the normal label and is announced as disabled,
  // not busy.
  const off = busy || disabled;
  return (
    <View style={styles.buttons}>
      <Pressable testID="cancel-reservation-back" onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={t('Back')}>
        <Text style={styles.backLabel}>{t('Back')}</Text>
      </Pressable>
      <Pressable
        testID="cancel-reservation-confirm"
        onPress={onConfirm}
        disabled={off}
        style={[styles.confirm, off && styles.dimmed]}
        accessibilityRole="button"
        accessibilityLabel={busy ? t('Cancelling...') : t('Cancel Reservation')}
        accessibilityState={{ disabled: off, busy }}
      >
        <MaterialIcons name="cancel" size={18} color={Palette.onAccent} />
        <Text style={styles.confirmLabel}>{busy ? t('Cancelling...') : t('Cancel Reservation')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Back has flex 1 and confirm flex 2, shared after the gap of 12: a row 312 points wide gives them
 * 100 and 200.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: Palette.title },
  caption: { fontSize: 14, color: Palette.caption, marginVertical: 6 },
  giftBox: { flexDirection: 'row', gap: 12, backgroundColor: Palette.panel, borderRadius: 12, padding: 12, marginVertical: 12 },
  picture: { width: 80, height: 80, borderRadius: 10 },
  giftText: { flex: 1 },
  giftName: { fontSize: 16, fontWeight: '700', color: Palette.title },
  price: { fontSize: 15, fontWeight: '600', color: Palette.accentStrong },
  email: { fontSize: 13, fontStyle: 'italic', color: Palette.caption },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  back: { flex: 1, paddingVertical: 12, borderRadius: 10, borderWidth: 1, borderColor: Palette.outline, alignItems: 'center' },
  backLabel: { color: Palette.label, fontWeight: '600', fontSize: 16 },
  confirm: { flex: 2, flexDirection: 'row', gap: 6, paddingVertical: 12, borderRadius: 10, backgroundColor: Palette.dangerStrong, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { color: Palette.onAccent, fontWeight: '700', fontSize: 16 },
  dimmed: { opacity: BUSY_OPACITY },
});
