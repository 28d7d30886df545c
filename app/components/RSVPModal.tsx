/*
 * Lets a guest answer an invitation, or withdraw an answer already given, in one modal with two
 * faces. The hasAttendance flag from the parent picks the face, while useRsvpForm holds the typed
 * values, the errors, the busy flag and the actions for both. Text flows from the inputs through
 * form.set into the hook and back as values; pressing the main button calls send or
 * confirmWithdraw. Field lays out one labelled input with its hint and error.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';
import { useRsvpForm } from '@/hooks/useRsvpForm';
import type { ReportsDismissal } from '@/ui/useModalHandOff';
import { GUEST_COUNT_MAX_LENGTH } from '@/utils/rsvpForm';
import { t, type TextKey } from '@/utils/translate';

export interface RSVPModalProps extends ReportsDismissal {
  visible: boolean;
  /**
   * Used by the modal and by the left footer button, and also handed to useRsvpForm, so the hook
   * can close the modal itself.
   */
  onClose: () => void;
  /** The event's key in the RSVP paths: the key the public page was opened with. */
  eventShortUrl: string;
  eventTitle: string;
  /**
   * Passed on to useRsvpForm and not called in this component. The parent supplies hasAttendance,
   * so it has to update that flag itself for the modal to change its face after an answer or a
   * withdrawal.
   */
  onSuccess: () => void;
  /** This device has already answered: the confirmation view with "Cancel RSVP". */
  hasAttendance?: boolean;
}

/** The guest's answer to an event's invitation, or its withdrawal. */
export default function RSVPModal({ visible, onClose, onDismiss, eventShortUrl, eventTitle, onSuccess, hasAttendance = false }: RSVPModalProps) {
  // One form serves both faces, so send and confirmWithdraw share the busy flag that drives the
  // spinner and disables the left button.
  const form = useRsvpForm({ eventShortUrl, onSuccess, onClose });
  // The keys of values and errors differ for the guest count: the text is values.guests, its
  // message errors.numberOfGuests. Using one name for both would lose either the text or the
  // message.
  const { values, errors, busy } = form;

  // The title, the body and the footer each test hasAttendance separately and must stay in step,
  // or the confirmation view could appear above the button that sends a new answer. Taps outside
  // do not close the modal, so a stray touch cannot dismiss a half-filled form. For the guest
  // count, number-pad only selects a keyboard and maxLength limits characters, not the value; the
  // value stays text here, and the 1-20 range in the hint is not enforced by the input.
  return (
    <EnhancedModal
      visible={visible}
      onDismiss={onDismiss}
      onClose={onClose}
      title={hasAttendance ? t('Manage RSVP') : t('Confirm Attendance')}
      enableTouchOutsideToClose={false}
      scrollable={false}
    >
      <SmoothScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <MaterialIcons name="event" size={20} color={Palette.accentStrong} />
          <Text style={styles.eventTitle}>{eventTitle}</Text>
        </View>
        {hasAttendance ? (
          <View style={styles.confirmed}>
            <MaterialIcons name="check-circle" size={56} color={Palette.success} />
            <Text style={styles.confirmedTitle}>{t('Attendance Confirmed')}</Text>
            <Text style={styles.hint}>{t('You have already confirmed your attendance for this event.')}</Text>
          </View>
        ) : (
          <View>
            <Field label={`${t('Your Name')} *`} error={errors.name}>
              <OptimizedTextInput
                testID="rsvp-name"
                accessibilityLabel={t('Your Name')}
                fieldType="name"
                value={values.name}
                onChangeText={(text) => form.set('name', text)}
                placeholder={t('Enter your full name')}
                placeholderTextColor={Palette.quietText}
                error={Boolean(errors.name)}
                style={styles.input}
              />
            </Field>
            <Field label={t('Number of Guests')} error={errors.numberOfGuests} hint={t('Including yourself (1-20 guests)')}>
              <OptimizedTextInput
                testID="rsvp-guests"
                accessibilityLabel={t('Number of Guests')}
                keyboardType="number-pad"
                maxLength={GUEST_COUNT_MAX_LENGTH}
                value={values.guests}
                onChangeText={(text) => form.set('guests', text)}
                placeholder={t('defaultGuestCount')}
                placeholderTextColor={Palette.quietText}
                error={Boolean(errors.numberOfGuests)}
                style={styles.input}
              />
            </Field>
            <Field label={`${t('Message')} (${t('Optional')})`}>
              <OptimizedTextInput
                testID="rsvp-message"
                accessibilityLabel={t('Message')}
                multiline
                numberOfLines={3}
                value={values.message}
                onChangeText={(text) => form.set('message', text)}
                style={[styles.input, styles.message]}
              />
            </Field>
          </View>
        )}
      </SmoothScrollView>
      <View style={styles.footer}>
        <Button label={hasAttendance ? t('Close') : t('Cancel')} preset="outlined" disabled={busy} onPress={onClose} style={styles.button} />
        {hasAttendance ? (
          <Button
            label={t('Cancel RSVP')}
            busy={busy}
            busyShows="spinner"
            onPress={form.confirmWithdraw}
            style={[styles.button, styles.danger]}
          />
        ) : (
          <Button label={t('Confirm Attendance')} busy={busy} busyShows="spinner" onPress={() => void form.send()} style={styles.button} />
        )}
      </View>
    </EnhancedModal>
  );
}

/**
 * Takes label and hint as finished text but error as a text key, which it translates itself. A
 * caller therefore passes errors.name straight through and must not wrap it in t first.
 */
function Field({ label, error, hint, children }: { label: string; error?: TextKey; hint?: string; children: ReactNode }) {
  // The hint stays visible when an error appears, with the error below it. The alert role marks
  // the message for screen readers; without an error the element is not drawn, so it leaves no
  // gap.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {t(error)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both footer buttons get flex 1 and share the width equally, whatever the length of their labels.
 * The danger style follows button in the withdraw button's style list and adds only the
 * background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 12 },
  eventTitle: { fontSize: 17, fontWeight: '700', color: Palette.title, flex: 1 },
  confirmed: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  confirmedTitle: { fontSize: 18, fontWeight: '700', color: Palette.success },
  field: { marginBottom: 14 },
  label: { fontSize: 15, fontWeight: '500', color: Palette.label, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: Palette.border, borderRadius: 10, padding: 12, fontSize: 16, color: Palette.title },
  message: { minHeight: 80, textAlignVertical: 'top' },
  hint: { fontSize: 13, color: Palette.caption, marginTop: 4, textAlign: 'center' },
  error: { fontSize: 13, color: Palette.dangerStrong, marginTop: 4 },
  footer: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  button: { flex: 1 },
  danger: { backgroundColor: Palette.dangerStrong },
});
