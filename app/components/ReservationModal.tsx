/*
 * Takes a guest through reserving a gift in two steps: a choice between reserving and sending
 * money, then a form for the details. The hook useReservationForm holds the step, the field
 * values, the errors and the actions, while this code draws the view for the current step and
 * calls back into it. GiftSummary heads both steps. Reserving moves to step 2 and ends in submit,
 * whereas sending money leaves through sendMoney without passing the form.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import CheckboxRow from '@/app/components/CheckboxRow';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import LabelledField from '@/app/components/LabelledField';
import GiftPicture from '@/app/components/GiftPicture';
import Button from '@/app/components/Button';
import { Palette } from '@/constants/theme';
import { useReservationForm, type ReservationFormProps } from '@/hooks/useReservationForm';
import type { Gift } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import type { ReportsDismissal } from '@/ui/useModalHandOff';
import { getApiBaseUrl } from '@/utils/environment';
import { formatCurrency } from '@/utils/formatting';
import { reservationImageUrl } from '@/utils/reservationForm';
import { t } from '@/utils/translate';

/** Reserve a gift (directly, or with an e-mailed code on lists that ask for one), or hand over to the donation. */
export function ReservationModal(props: ReservationFormProps & ReportsDismissal) {
  // Has to stay above the return for a missing gift: React needs the same hooks in the same order
  // on each render, and gift may change between null and a record while the component stays
  // mounted.
  const form = useReservationForm(props);
  const { gift, onClose } = props;
  // Without a gift nothing is drawn, even if visible is true. A parent that clears gift in order
  // to close therefore removes the modal outright instead of closing it through visible.
  if (!gift) return null;
  // Left out, the prop counts as true; only an explicit false hides the Send Money text and its
  // button. The default applies to this local value alone, as the hook receives the props
  // unchanged.
  const allowContributions = props.allowContributions ?? true;
  // The fields change through form.change with just the part that differs, such as { name }. The
  // errors hold text keys and not finished text, so each is translated where it is shown, and
  // undefined means the field has no error.
  const { fields, errors } = form;
  // Anything but step 1 counts as the form, here and in the body below. A third step would need
  // its own branch in both places as well as a new totalSteps.
  const title = form.step === 1 ? t('Select Option') : t('Confirm Reservation');

  // Reserve Now and Back only switch the step. The values live in the hook and not in the inputs,
  // so swapping the views does not by itself lose typed text. Turning on Anonymous keeps the name
  // field in place and adds a note below it. The commitment box draws its error as a border and a
  // line of text, while name and email pass a flag to LabelledField and add the text themselves.
  // The confirm button is disabled while busy, so a second press cannot start another submit.
  return (
    <EnhancedModal visible={props.visible} onDismiss={props.onDismiss} onClose={onClose} title={title} showSteps currentStep={form.step} totalSteps={2} enableTouchOutsideToClose={false}>
      <View testID="reservation-modal">
        <GiftSummary gift={gift} withDescription={form.step === 1} />
        {form.step === 1 ? (
          <View>
            <Text style={styles.caption}>{t('Choose how you would like to contribute to this gift')}</Text>
            <View style={styles.option}>
              <Text style={styles.optionTitle}>{t('Reserve Now')}</Text>
              <Text style={styles.caption}>{t('Mark this gift as reserved. You can buy it later.')}</Text>
            </View>
            {allowContributions ? (
              <View style={styles.option}>
                <Text style={styles.optionTitle}>{t('Send Money')}</Text>
                <Text style={styles.caption}>{t('Contribute money towards this gift.')}</Text>
              </View>
            ) : null}
            <Button preset="primary" testID="reservation-reserve-now" label={t('Reserve Now')} onPress={() => form.setStep(2)} style={styles.button} />
            {allowContributions ? (
              <Pressable testID="reservation-send-money" onPress={form.sendMoney} style={styles.secondary} accessibilityRole="button" accessibilityLabel={t('Send Money')}>
                <Text style={styles.secondaryLabel}>{t('Send Money')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View>
            <Text style={styles.caption}>{t('Please provide your details to reserve this gift')}</Text>
            <LabelledField
              testID="reservation-name"
              label={`${t('Your Name')} *`}
              labelAside={
                <View style={styles.anonymous}>
                  <Text style={styles.caption}>{t('Anonymous')}</Text>
                  <Switch
                    testID="reservation-anonymous"
                    value={fields.anonymous}
                    onValueChange={(anonymous) => form.change({ anonymous })}
                    accessibilityLabel={t('Anonymous')}
                    trackColor={{ true: Palette.accent, false: Palette.outline }}
                  />
                </View>
              }
              fieldType="name"
              value={fields.name}
              onChangeText={(name) => form.change({ name })}
              placeholder={t('Enter your name')}
              error={errors.name !== undefined}
            />
            {fields.anonymous ? <Text style={styles.caption}>{t('hiddenName')}</Text> : null}
            {errors.name ? <Text style={styles.error}>{t(errors.name)}</Text> : null}
            <LabelledField testID="reservation-email" label={`${t('Your Email')} *`} fieldType="email" autoCapitalize="none" value={fields.email} onChangeText={(email) => form.change({ email })} placeholder={t('Enter your email')} error={errors.email !== undefined} />
            {errors.email ? <Text style={styles.error}>{t(errors.email)}</Text> : null}
            <LabelledField testID="reservation-message" label={t('Message (Optional)')} value={fields.message} onChangeText={(message) => form.change({ message })} placeholder={t('Add a personal message')} multiline numberOfLines={3} />
            <CheckboxRow testID="reservation-commitment" checked={fields.commitment} onToggle={() => form.change({ commitment: !fields.commitment })} accessibilityLabel={t('commitment_checkbox_title')} style={[styles.commitment, errors.commitment ? styles.commitmentError : null]}>
              <View style={styles.commitmentText}>
                <Text style={styles.optionTitle}>{`${t('commitment_checkbox_title')} *`}</Text>
                <Text style={styles.caption}>{t('commitment_checkbox_text')}</Text>
              </View>
            </CheckboxRow>
            {errors.commitment ? <Text style={styles.error}>{t(errors.commitment)}</Text> : null}
            <View style={styles.footer}>
              <Pressable testID="reservation-back" onPress={() => form.setStep(1)} style={styles.back} accessibilityRole="button" accessibilityLabel={t('Back')}>
                <Text style={styles.secondaryLabel}>{t('Back')}</Text>
              </Pressable>
              <Button preset="primary" testID="reservation-confirm" label={t('Confirm Reservation')} onPress={() => void form.submit()} disabled={form.busy} busy={form.busy} busyShows="spinner" style={styles.confirm} />
            </View>
          </View>
        )}
      </View>
    </EnhancedModal>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(ReservationModal, { visible: true, onClose: true });

/**
 * Step 1 passes withDescription as true; in step 2 the description goes, while picture, name and
 * price remain.
 */
function GiftSummary({ gift, withDescription }: { gift: Gift; withDescription: boolean }) {
  // Built from the gift and the API base URL on each render, so it follows a change of gift
  // without any state. The result goes to GiftPicture as it is, with no check here for a gift that
  // has no picture.
  const address = reservationImageUrl(gift, getApiBaseUrl());
  // Only a price above zero is formatted: 25 goes through formatCurrency, while 0 shows "Price not
  // set" and not a zero amount. An empty description draws nothing, and a long one is cut after
  // two lines.
  return (
    <View style={styles.gift}>
      <GiftPicture uri={address} style={styles.picture} />
      <View style={styles.giftText}>
        <Text style={styles.optionTitle}>{gift.name}</Text>
        <Text style={styles.price}>{gift.price > 0 ? formatCurrency(gift.price) : t('Price not set')}</Text>
        {withDescription && gift.description ? (
          <Text style={styles.caption} numberOfLines={2}>
            {gift.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In the footer, back has flex 1 and confirm flex 2, so they share the width one to two: of 312
 * points the gap takes 12, leaving 100 for Back and 200 for the confirm button. The commitment row
 * has its padding and radius at all times, so an error adds only the border.
 */
const styles = StyleSheet.create({
  gift: { flexDirection: 'row', gap: 12, marginBottom: 12, alignItems: 'center' },
  picture: { width: 72, height: 72, borderRadius: 10 },
  giftText: { flex: 1 },
  price: { fontSize: 15, fontWeight: '700', color: Palette.accentStrong },
  caption: { fontSize: 14, color: Palette.caption, marginBottom: 8 },
  option: { borderWidth: 1, borderColor: Palette.border, borderRadius: 12, padding: 12, marginBottom: 8 },
  optionTitle: { fontSize: 15, fontWeight: '600', color: Palette.label },
  button: { marginTop: 8 },
  secondary: { marginTop: 8, paddingVertical: 12, borderRadius: 10, borderWidth: 1, borderColor: Palette.accent, alignItems: 'center' },
  secondaryLabel: { color: Palette.accentStrong, fontWeight: '600', fontSize: 16 },
  anonymous: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  error: { color: Palette.dangerStrong, fontSize: 14, marginBottom: 8 },
  commitment: { alignItems: 'flex-start', gap: 10, marginVertical: 8, padding: 8, borderRadius: 8 },
  commitmentError: { borderWidth: 1, borderColor: Palette.danger },
  commitmentText: { flex: 1 },
  footer: { flexDirection: 'row', gap: 12, marginTop: 12 },
  back: { flex: 1, paddingVertical: 12, borderRadius: 10, borderWidth: 1, borderColor: Palette.outline, alignItems: 'center' },
  confirm: { flex: 2 },
});
