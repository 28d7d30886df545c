import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import CheckboxRow from '@/app/components/CheckboxRow';
import DialogModal from '@/app/components/DialogModal';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import LabelledField from '@/app/components/LabelledField';
import PaymentSuccessModal from '@/app/components/PaymentSuccessModal';
import PrimaryButton from '@/app/components/PrimaryButton';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { useCardSheet } from '@/hooks/useCardSheet';
import { usePaymentWizard, type PaymentWizard, type PaymentWizardProps } from '@/hooks/usePaymentWizard';
import { PHONE_MAX_LENGTH, QUICK_AMOUNTS, formatCountdown, readAmountCents, toEuro } from '@/utils/donation';
import { formatCurrency } from '@/utils/formatting';
import { t, tr, type TextKey } from '@/utils/translate';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const STEPS: { label: TextKey; icon: IconName }[] = [
  { label: 'Amount', icon: 'euro' },
  { label: 'Payment', icon: 'credit-card' },
  { label: 'Details', icon: 'person' },
  { label: 'Review', icon: 'check' },
];

const euro = (cents: number | undefined): string => formatCurrency(toEuro(cents ?? 0));

/** The donation sheet: Amount, Payment, Details and Review, then the MB WAY wait or the card sheet, the receipt or the decline. */
export default function PaymentModal(props: Partial<PaymentWizardProps>) {
  const card = useCardSheet();
  const wizard = usePaymentWizard(
    { visible: props.visible === true, onClose: props.onClose ?? (() => undefined), gift: props.gift, onPaymentSuccess: props.onPaymentSuccess },
    card,
  );
  if (!props.onClose) return null;
  const { step, processing, gift } = { ...wizard, gift: props.gift };
  const covered = wizard.waiting || wizard.receipt !== undefined || wizard.declinedMethod !== undefined;
  const mainLabel = step === 4 ? `${tr('Donate', 'Donate')} ${euro(wizard.usableQuote?.total)}` : t('Next');

  return (
    <>
      {/* The outcome dialogs take the sheet's place while they show. */}
      <EnhancedModal visible={props.visible === true && !covered} onClose={props.onClose} title={t('Make a Donation')}>
        <View testID="payment-modal">
          <StepIndicator step={step} />
          {gift && (step === 1 || step === 4) ? <GiftBlock wizard={wizard} name={gift.name} description={gift.description} price={gift.price} /> : null}
          {step === 1 ? <AmountStep wizard={wizard} /> : null}
          {step === 2 ? <MethodStep wizard={wizard} /> : null}
          {step === 3 ? <DetailsStep wizard={wizard} /> : null}
          {step === 4 ? <ReviewStep wizard={wizard} /> : null}
          {wizard.waitEnd === 'timedOut' ? (
            <Text style={styles.notice} accessibilityRole="alert">
              {t('paymentMayStillComplete')}
            </Text>
          ) : null}
          <View style={styles.footer}>
            {step > 1 ? (
              <Pressable testID="payment-back" style={styles.backButton} onPress={wizard.back} accessibilityRole="button" accessibilityLabel={t('Back')}>
                <Text style={styles.backLabel}>{t('Back')}</Text>
              </Pressable>
            ) : null}
            <PrimaryButton
              testID={step === 4 ? 'payment-donate' : 'payment-next'}
              label={mainLabel}
              accessibilityLabel={mainLabel}
              onPress={step === 4 ? () => void wizard.donate() : wizard.next}
              disabled={!wizard.canGoOn}
              busy={processing}
              spinner={processing}
              greyed={!wizard.canGoOn}
              style={styles.mainButton}
            />
          </View>
        </View>
      </EnhancedModal>
      <WaitingForMbwayModal wizard={wizard} />
      <CancelWarningModal wizard={wizard} />
      <PaymentDeclinedModal wizard={wizard} />
      <PaymentSuccessModal visible={wizard.receipt !== undefined} onClose={wizard.closeReceipt} paymentData={wizard.receipt} />
    </>
  );
}

function StepIndicator({ step }: { step: number }) {
  return (
    <View style={styles.steps} accessibilityRole="progressbar" accessibilityLabel={`${t(STEPS[step - 1].label)} ${step}/4`}>
      {STEPS.map((entry, index) => {
        const done = index + 1 < step;
        const current = index + 1 === step;
        return (
          <View key={entry.label} style={styles.stepItem}>
            <View style={[styles.stepCircle, done && styles.stepDone, current && styles.stepCurrent]}>
              <MaterialIcons name={done ? 'check' : entry.icon} size={16} color={done || current ? Palette.onAccent : Palette.caption} />
            </View>
            <Text style={[styles.stepLabel, current && styles.stepLabelCurrent]}>{t(entry.label)}</Text>
          </View>
        );
      })}
    </View>
  );
}

function GiftBlock({ wizard, name, description, price }: { wizard: PaymentWizard; name: string; description?: string; price: number }) {
  return (
    <View style={styles.giftBlock} testID="payment-gift">
      <Text style={styles.giftName}>{name}</Text>
      {description ? <Text style={styles.caption}>{description}</Text> : null}
      {price > 0 ? (
        <>
          <Text style={styles.caption}>{`${t('Price')}: ${formatCurrency(price)}`}</Text>
          <Text style={styles.caption}>{`${t('Remaining')}: ${euro(wizard.remaining)}`}</Text>
        </>
      ) : null}
    </View>
  );
}

function Heading({ title, description }: { title: TextKey; description: TextKey }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {t(title)}
      </Text>
      <Text style={styles.caption}>{t(description)}</Text>
    </View>
  );
}

function AmountStep({ wizard }: { wizard: PaymentWizard }) {
  return (
    <View>
      <Heading title="Choose Your Amount" description="Enter the amount you would like to contribute" />
      <LabelledField
        testID="payment-amount"
        label={t('Amount')}
        fieldType="price"
        value={wizard.form.amountText}
        onChangeText={wizard.setAmountText}
        placeholder={t('amount_placeholder')}
      />
      <View style={styles.quickRow}>
        {QUICK_AMOUNTS.map((amount) => (
          <Pressable key={amount} style={styles.quick} onPress={() => wizard.chooseQuickAmount(amount)} accessibilityRole="button" accessibilityLabel={`€${amount}`}>
            <Text style={styles.quickLabel}>{`€${amount}`}</Text>
          </Pressable>
        ))}
        <Pressable style={styles.quick} onPress={wizard.chooseMax} accessibilityRole="button" accessibilityLabel={t('MAX')}>
          <Text style={styles.quickLabel}>{t('MAX')}</Text>
        </Pressable>
      </View>
      <FeeLine wizard={wizard} />
    </View>
  );
}

/** The fee of the amount on screen: calculating, unavailable with Retry, or the quote. */
function FeeLine({ wizard }: { wizard: PaymentWizard }) {
  const { quote, usableQuote } = wizard;
  if (quote.status === 'none') return null;
  if (quote.status === 'loading') {
    return (
      <View style={styles.feeLine} testID="payment-fee-loading">
        <ActivityIndicator size="small" color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
        <Text style={styles.caption}>{t('calculatingFee')}</Text>
      </View>
    );
  }
  if (quote.status === 'failed' || !usableQuote) {
    return (
      <View style={styles.feeLine} testID="payment-fee-failed">
        <Text style={styles.error}>{t('feeUnavailable')}</Text>
        <Pressable onPress={wizard.retryQuote} accessibilityRole="button" accessibilityLabel={t('Retry')} style={styles.retry}>
          <Text style={styles.retryLabel}>{t('Retry')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.feeLine} testID="payment-fee">
      <Text style={styles.caption}>{`${t('Processing Fee')}: ${euro(usableQuote.fee)} · ${t('Total')}: ${euro(usableQuote.total)}`}</Text>
    </View>
  );
}

function MethodStep({ wizard }: { wizard: PaymentWizard }) {
  return (
    <View>
      <Heading title="Payment Method" description="Select your preferred payment method" />
      {wizard.optionsLoading ? (
        <View style={styles.feeLine}>
          <ActivityIndicator color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
          <Text style={styles.caption}>{tr('Loading payment methods...', 'Loading payment methods...')}</Text>
        </View>
      ) : null}
      {!wizard.optionsLoading && wizard.options.length === 0 ? (
        <View style={styles.feeLine}>
          <Text style={styles.caption}>{tr('No payment methods available', 'No payment methods available')}</Text>
          <Pressable onPress={wizard.retryConfiguration} accessibilityRole="button" accessibilityLabel={t('Retry')} style={styles.retry}>
            <Text style={styles.retryLabel}>{t('Retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {wizard.optionsLoading
        ? null
        : wizard.options.map((option) => {
            const selected = option.usable && wizard.form.method === option.id;
            return (
              <Pressable
                key={option.id}
                testID={`payment-method-${option.id}`}
                disabled={!option.usable}
                onPress={() => wizard.selectMethod(option.id)}
                style={[styles.method, selected && styles.methodSelected, !option.usable && styles.methodDisabled]}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected, disabled: !option.usable }}
                aria-checked={selected}
                aria-disabled={!option.usable}
                accessibilityLabel={t(option.name)}
              >
                <MaterialIcons name={option.icon} size={24} color={option.usable ? Palette.accent : Palette.caption} />
                <View style={styles.methodText}>
                  <Text style={styles.methodName}>{t(option.name)}</Text>
                  <Text style={styles.caption}>{option.usable ? t(option.description) : t('cardPaymentUnavailable')}</Text>
                </View>
              </Pressable>
            );
          })}
      {wizard.form.method === 'mbway' && !wizard.optionsLoading ? (
        <LabelledField
          testID="payment-phone"
          label={`${t('Phone Number')} *`}
          fieldType="phone"
          value={wizard.form.phone}
          onChangeText={wizard.setPhone}
          placeholder={t('phone_placeholder')}
          maxLength={PHONE_MAX_LENGTH}
        />
      ) : null}
    </View>
  );
}

function DetailsStep({ wizard }: { wizard: PaymentWizard }) {
  const { form } = wizard;
  return (
    <View>
      <Heading title="Your Information" description="Tell us a bit about yourself" />
      <LabelledField
        testID="payment-name"
        label={`${t('Name')} *`}
        fieldType="name"
        value={form.name}
        onChangeText={wizard.setName}
        placeholder={t('Enter your name')}
        editable={!form.anonymous}
      />
      <CheckboxRow testID="payment-anonymous" checked={form.anonymous} onToggle={wizard.toggleAnonymous} accessibilityLabel={t('Anonymous')} style={styles.check}>
        <Text style={styles.checkLabel}>{t('Anonymous')}</Text>
      </CheckboxRow>
      <LabelledField
        testID="payment-email"
        label={`${t('Email')} *`}
        fieldType="email"
        value={form.email}
        onChangeText={wizard.setEmail}
        placeholder={t('Enter your email')}
        error={wizard.fieldError !== undefined}
      />
      {wizard.fieldError ? <Text style={styles.error}>{t(wizard.fieldError)}</Text> : null}
      <LabelledField
        testID="payment-message"
        label={`${t('Message')} (${t('optional')})`}
        value={wizard.message}
        onChangeText={wizard.setMessage}
        placeholder={t('Share your thoughts...')}
        multiline
        numberOfLines={3}
      />
    </View>
  );
}

function ReviewStep({ wizard }: { wizard: PaymentWizard }) {
  const { form, usableQuote } = wizard;
  const amount = readAmountCents(form.amountText);
  const donor = form.anonymous ? t('Anonymous') : form.name.trim() || t('Your Name');
  return (
    <View>
      <Heading title="Review Your Donation" description="Please review your donation details" />
      <View style={styles.reviewCards}>
        <ReviewCard label={t('Amount')} value={euro(amount)} />
        <ReviewCard label={t('Payment Method')} value={form.method === 'mbway' ? 'MB WAY' : 'Credit Card'} />
        <ReviewCard label={t('Donor')} value={donor} />
      </View>
      <View style={styles.summary} testID="payment-summary">
        <Text style={styles.methodName}>{t('Payment Summary')}</Text>
        <SummaryRow label={t('Donation Amount')} value={usableQuote ? euro(usableQuote.donation) : '—'} />
        <SummaryRow label={t('Processing Fee')} value={usableQuote ? euro(usableQuote.fee) : '—'} />
        <SummaryRow label={t('Total')} value={usableQuote ? euro(usableQuote.total) : '—'} />
        {!usableQuote ? <FeeLine wizard={wizard} /> : null}
      </View>
      <CheckboxRow testID="payment-terms" checked={form.termsAccepted} onToggle={wizard.toggleTerms} accessibilityLabel={`${t('I accept the')} ${t('Terms and Conditions')}`} style={styles.check}>
        <Text style={styles.checkLabel}>
          {`${t('I accept the')} `}
          <Text style={styles.link}>{t('Terms and Conditions')}</Text>
        </Text>
      </CheckboxRow>
    </View>
  );
}

function ReviewCard({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.reviewCard}>
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.methodName}>{value}</Text>
    </View>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.caption}>{`${label}:`}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/** The wait for the donor's confirmation in the MB WAY app; the back action doesn't close it. */
export function WaitingForMbwayModal({ wizard }: { wizard: PaymentWizard }) {
  return (
    <DialogModal visible={wizard.waiting && !wizard.cancelWarning} onRequestClose={() => undefined} testID="mbway-waiting">
      <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
      <Text style={styles.dialogTitle} accessibilityRole="header">
        {t('waiting_mbway_confirmation')}
      </Text>
      <Text style={styles.dialogText}>{t('confirm_payment_phone_auto_close')}</Text>
      {wizard.signedOut ? (
        <Text style={styles.notice} testID="mbway-signed-out">
          {t('mbwaySignedOutNote')}
        </Text>
      ) : null}
      <Text style={styles.countdown} testID="mbway-countdown" accessibilityLiveRegion="polite">
        {`${t('time_left')}: ${formatCountdown(wizard.secondsLeft)}`}
      </Text>
      <PrimaryButton testID="mbway-check-status" label={t('checkStatus')} onPress={() => void wizard.checkStatus()} style={styles.dialogButton} />
      <Pressable testID="mbway-cancel" onPress={wizard.askCancel} style={styles.dialogSecondary} accessibilityRole="button" accessibilityLabel={t('cancel')}>
        <Text style={styles.backLabel}>{t('cancel')}</Text>
      </Pressable>
    </DialogModal>
  );
}

export function CancelWarningModal({ wizard }: { wizard: PaymentWizard }) {
  return (
    <DialogModal visible={wizard.waiting && wizard.cancelWarning} onRequestClose={() => undefined} testID="mbway-cancel-warning">
      <MaterialIcons name="warning" size={40} color={Palette.warning} />
      <Text style={styles.dialogTitle} accessibilityRole="header">
        {t('cancelPaymentQuestion')}
      </Text>
      <Text style={styles.dialogText}>{t('cancelPaymentWarning')}</Text>
      <PrimaryButton testID="mbway-keep-waiting" label={t('no')} onPress={wizard.keepWaiting} style={styles.dialogButton} />
      <Pressable testID="mbway-confirm-cancel" onPress={wizard.confirmCancel} style={styles.dialogSecondary} accessibilityRole="button" accessibilityLabel={t('yesCancel')}>
        <Text style={styles.dangerLabel}>{t('yesCancel')}</Text>
      </Pressable>
    </DialogModal>
  );
}

export function PaymentDeclinedModal({ wizard }: { wizard: PaymentWizard }) {
  const method = wizard.declinedMethod;
  return (
    <DialogModal visible={method !== undefined} onRequestClose={wizard.closeDeclined} testID="payment-declined">
      <MaterialIcons name="error" size={48} color={Palette.danger} />
      <Text style={styles.dialogTitle} accessibilityRole="header">
        {t('paymentDeclined')}
      </Text>
      <Text style={styles.dialogText}>{t(method === 'MBWAY' ? 'mbwayPaymentDeclined' : 'paymentDeclinedGeneric')}</Text>
      <PrimaryButton testID="payment-try-again" label={t('tryAgain')} onPress={wizard.tryAgain} style={styles.dialogButton} />
      <Pressable testID="payment-declined-cancel" onPress={wizard.closeDeclined} style={styles.dialogSecondary} accessibilityRole="button" accessibilityLabel={t('cancel')}>
        <Text style={styles.backLabel}>{t('cancel')}</Text>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  stepItem: { alignItems: 'center', flex: 1 },
  stepCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: Palette.placeholderSurface, alignItems: 'center', justifyContent: 'center' },
  stepDone: { backgroundColor: Palette.success },
  stepCurrent: { backgroundColor: Palette.accent },
  stepLabel: { fontSize: 12, color: Palette.caption, marginTop: 4 },
  stepLabelCurrent: { color: Palette.accentStrong, fontWeight: '700' },
  giftBlock: { backgroundColor: Palette.panel, borderRadius: 12, padding: 12, marginBottom: 12 },
  giftName: { fontSize: 16, fontWeight: '700', color: Palette.title },
  heading: { marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.title },
  caption: { fontSize: 14, color: Palette.caption },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  quick: { borderWidth: 1, borderColor: Palette.accent, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 12 },
  quickLabel: { color: Palette.accentStrong, fontWeight: '600' },
  feeLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8, flexWrap: 'wrap' },
  retry: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6, borderWidth: 1, borderColor: Palette.accent },
  retryLabel: { color: Palette.accentStrong, fontWeight: '600' },
  error: { color: Palette.dangerStrong, fontSize: 14, marginBottom: 8 },
  notice: { color: Palette.warning, fontSize: 14, marginVertical: 8, textAlign: 'center' },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: Palette.border, borderRadius: 12, padding: 12, marginBottom: 8 },
  methodSelected: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  methodDisabled: { opacity: BUSY_OPACITY },
  methodText: { flex: 1 },
  methodName: { fontSize: 15, fontWeight: '600', color: Palette.label },
  check: { marginVertical: 8, gap: 8 },
  checkLabel: { color: Palette.label, fontSize: 15 },
  link: { color: Palette.link, textDecorationLine: 'underline' },
  reviewCards: { gap: 8, marginBottom: 12 },
  reviewCard: { backgroundColor: Palette.panel, borderRadius: 10, padding: 10 },
  summary: { borderWidth: 1, borderColor: Palette.border, borderRadius: 10, padding: 12, marginBottom: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  summaryValue: { fontWeight: '600', color: Palette.label },
  footer: { flexDirection: 'row', gap: 12, marginTop: 16 },
  backButton: { flex: 1, borderWidth: 1, borderColor: Palette.outline, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  backLabel: { color: Palette.label, fontWeight: '600', fontSize: 16 },
  dangerLabel: { color: Palette.dangerStrong, fontWeight: '600', fontSize: 16 },
  mainButton: { flex: 2 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: Palette.title, marginTop: 12, textAlign: 'center' },
  dialogText: { fontSize: 14, color: Palette.body, marginTop: 8, textAlign: 'center' },
  countdown: { fontSize: 18, fontWeight: '700', color: Palette.accentStrong, marginVertical: 12 },
  dialogButton: { alignSelf: 'stretch', marginTop: 8 },
  dialogSecondary: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, marginTop: 4 },
});
