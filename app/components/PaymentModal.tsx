/*
 * Runs the donation dialogues as one set of modals of which one is chosen at a time. The wizard
 * hook holds the state and the actions; the code here turns that state into the wanted screen,
 * passes it through a hand-off hook and shows the modal the hook names. Within the sheet, the step
 * number picks the form, and presses and edits go back to the wizard, whose new state redraws
 * everything. An outcome can also be shown with the sheet hidden, but then the host is told that
 * it waits and decides when it may appear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountStep, DetailsStep, MethodStep, ReviewStep, euro } from '@/app/components/DonationSteps';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import { CancelWarningModal, PaymentDeclinedModal, WaitingForMbwayModal } from '@/app/components/PaymentOutcomeModals';
import { PaymentSuccessModal } from '@/app/components/PaymentSuccessModal';
import Button from '@/app/components/Button';
import StepIndicator from '@/app/components/StepIndicator';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { useCardSheet } from '@/hooks/useCardSheet';
import { usePaymentWizard, type PaymentWizard, type PaymentWizardProps } from '@/hooks/usePaymentWizard';
import type { Gift } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import { useModalHandOff, type ReportsDismissal } from '@/ui/useModalHandOff';
import { readAmountCents } from '@/utils/donation';
import { formatCurrency } from '@/utils/formatting';
import { t, tr, type TextKey } from '@/utils/translate';

/**
 * Taken from the icon component's own props, so a misspelt icon name in STEPS fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The order is that of the wizard's step numbers, which start at 1: the entry at index 0 is step 1
 * and the last is step 4. A reordering must be matched in CurrentStep and in the tests for steps 1
 * and 4. The labels are translation keys, looked up at each render.
 */
const STEPS: { label: TextKey; icon: IconName }[] = [
  { label: 'Amount', icon: 'euro' },
  { label: 'Payment', icon: 'credit-card' },
  { label: 'Details', icon: 'person' },
  { label: 'Review', icon: 'check' },
];

/**
 * The two members form an exchange: the sheet reports a waiting outcome, and the host answers by
 * setting outcomeTurn to true when the screen is free.
 */
export interface OutcomeTurn {
  /** Told whether an outcome waits to be shown while the sheet is hidden. */
  onOutcomeWaiting?: (waiting: boolean) => void;
  /** With the sheet hidden, an outcome is shown only on the host's say (other dialogs may be on screen). */
  outcomeTurn?: boolean;
}

/** The donation sheet: Amount, Payment, Details and Review, then the MB WAY wait or the card sheet, the receipt or the decline. */
export function PaymentModal(props: PaymentWizardProps & ReportsDismissal & OutcomeTurn) {
  // Created here and handed to the wizard, which can then drive the card sheet as part of the
  // payment.
  const card = useCardSheet();
  const wizard = usePaymentWizard(props, card);
  const { state } = wizard;
  const { step, processing } = state;
  // outcomeTurn is true by default, so a host that takes no part in the exchange gets outcomes
  // shown at once, even with the sheet hidden.
  const { visible, onOutcomeWaiting, outcomeTurn = true } = props;
  // Counts a receipt or a decline, and only while the sheet is hidden; with the sheet visible the
  // outcome needs no permission.
  const outcomeWaiting = !visible && (state.receipt !== undefined || state.declinedMethod !== undefined);
  // Runs after the first render and then when the flag or the callback changes, so the host hears
  // false at the start too. A host that passes a new function on each render is told again each
  // time.
  useEffect(() => onOutcomeWaiting?.(outcomeWaiting), [onOutcomeWaiting, outcomeWaiting]);
  // Reads as (visible || outcomeTurn) ? ... : undefined. With visible false, outcomeTurn false and
  // a receipt ready, nothing is wanted; once the host sets outcomeTurn to true, the same state
  // gives 'receipt'.
  const wanted = visible || outcomeTurn ? onScreen(visible, state) : undefined;
  // The modals below follow inner.shown and not wanted, so a change of screen goes through the
  // hook instead of swapping two modals directly.
  const inner = useModalHandOff(wanted);
  // The host hears of the donation's dismissal once none of its modals is left on screen.
  const handOff = {
    shown: inner.shown,
    // The hook is told first, as it follows each modal's departure. The host is told only if
    // nothing more is wanted: when the sheet leaves for the receipt, wanted is 'receipt' and the
    // dismissal stays in here; when the receipt is closed with the sheet hidden, wanted is
    // undefined and props.onDismiss runs.
    onDismiss: () => {
      inner.onDismiss();
      if (wanted === undefined) props.onDismiss?.();
    },
  };
  const mainLabel = step === 4 ? donateLabel(wizard) : t('Next');
  // One text explains both blocks: it is the reason the sheet can't be closed and the hint on the
  // disabled Back button. It is undefined while leaving is allowed.
  const leaveBlocked = wizard.canLeave ? undefined : t('paymentInProgressWait');

  // The five modals stay in the tree, and each compares the same shown value with its own name, so
  // two can't be visible together. They also share one onDismiss, which is why the handler checks
  // what is wanted and not which modal called it.
  return (
    <>
      {/* The outcome dialogs take the sheet's place while they show. */}
      <EnhancedModal visible={handOff.shown === 'sheet'} onDismiss={handOff.onDismiss} onClose={wizard.close} title={t('Make a Donation')} closeDisabledReason={leaveBlocked}>
        <View testID="payment-modal">
          <StepIndicator variant="icons" look="checklist" current={step} steps={STEPS.map((entry) => ({ icon: entry.icon, label: t(entry.label) }))} />
          {props.gift && (step === 1 || step === 4) ? <GiftBlock gift={props.gift} remaining={wizard.remaining} /> : null}
          <CurrentStep wizard={wizard} />
          {state.waitEnd === 'timedOut' ? (
            <Text style={styles.notice} accessibilityRole="alert">
              {t('paymentMayStillComplete')}
            </Text>
          ) : null}
          <View style={styles.footer}>
            {step > 1 ? (
              <Pressable
                testID="payment-back"
                style={[styles.backButton, !wizard.canLeave && styles.backBlocked]}
                onPress={wizard.back}
                disabled={!wizard.canLeave}
                accessibilityRole="button"
                accessibilityLabel={t('Back')}
                accessibilityState={{ disabled: !wizard.canLeave }}
                accessibilityHint={leaveBlocked}
              >
                <Text style={styles.backLabel}>{t('Back')}</Text>
              </Pressable>
            ) : null}
            <Button
              preset="primary"
              testID={step === 4 ? 'payment-donate' : 'payment-next'}
              label={mainLabel}
              onPress={step === 4 ? () => void wizard.handlePayment() : wizard.handleNext}
              disabled={!wizard.canGoOn}
              busy={processing}
              busyShows="spinner"
              offLook="greyed"
              style={styles.mainButton}
            />
          </View>
        </View>
      </EnhancedModal>
      <WaitingForMbwayModal
        visible={handOff.shown === 'waiting'}
        onDismiss={handOff.onDismiss}
        secondsLeft={state.secondsLeft}
        signedOut={state.signedOut}
        onCheckStatus={() => void wizard.handleCheckPaymentStatus()}
        onCancel={wizard.askCancel}
      />
      <CancelWarningModal
        visible={handOff.shown === 'cancelWarning'}
        onDismiss={handOff.onDismiss}
        onKeepWaiting={wizard.keepWaiting}
        onConfirm={wizard.confirmCancel}
      />
      <PaymentDeclinedModal
        visible={handOff.shown === 'declined'}
        onDismiss={handOff.onDismiss}
        method={state.declinedMethod}
        onTryAgain={wizard.tryAgain}
        onClose={wizard.closeDeclined}
      />
      <PaymentSuccessModal visible={handOff.shown === 'receipt'} onDismiss={handOff.onDismiss} onClose={wizard.closeReceipt} paymentData={state.receipt} />
    </>
  );
}

/**
 * Each name matches one visible test in PaymentModal; a new screen needs an entry here, a case in
 * onScreen and a modal that tests for it.
 */
type PaymentScreen = 'sheet' | 'waiting' | 'cancelWarning' | 'declined' | 'receipt';

/** The one modal of the donation on screen: an outcome dialog takes the sheet's place while it shows. */
function onScreen(visible: boolean, state: PaymentWizard['state']): PaymentScreen | undefined {
  // The order of the tests is the priority. A receipt wins over a decline, both win over the wait,
  // and the sheet comes last, so a payment that ends while the wait is still flagged shows its
  // outcome.
  if (state.receipt !== undefined) return 'receipt';
  if (state.declinedMethod !== undefined) return 'declined';
  // The cancel warning replaces the wait and is reachable only during it: a cancelWarning left set
  // after waiting has ended has no effect.
  if (state.waiting) return state.cancelWarning ? 'cancelWarning' : 'waiting';
  // visible matters only here; the results above it are returned even for a hidden sheet, and the
  // caller holds them back through outcomeTurn.
  return visible ? 'sheet' : undefined;
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(PaymentModal, { visible: true, onClose: true });

/** "Donate" and the total; while the fee is pending, the amount being donated. */
function donateLabel(wizard: PaymentWizard): string {
  // The amount comes from the wizard in cents, together with the flag saying that the fee isn't
  // settled; the flag adds a note in brackets to the label.
  const { cents, feePending } = wizard.donateAmount;
  const label = `${tr('Donate', 'Donate')} ${euro(cents)}`;
  return feePending ? `${label} (${t('feePending')})` : label;
}

/**
 * Holds no state, so moving back and forth between steps loses nothing: what was typed lives in
 * the wizard and is handed to the step again.
 */
function CurrentStep({ wizard }: { wizard: PaymentWizard }) {
  const { state } = wizard;
  const { form } = state;
  switch (state.step) {
    case 1:
      return (
        <AmountStep
          amountText={form.amountText}
          quote={state.quote}
          usableQuote={wizard.usableQuote}
          onAmountChange={wizard.setAmountText}
          onQuickAmount={wizard.chooseQuickAmount}
          onMax={wizard.chooseMax}
          onRetryQuote={wizard.retryQuote}
        />
      );
    case 2:
      // Counts as loading in each configuration state other than 'answered'. The retry returns a
      // promise, and void marks that its result is deliberately not awaited.
      return (
        <MethodStep
          loading={state.configuration !== 'answered'}
          options={state.options}
          usable={wizard.hasUsableMethod}
          method={form.method}
          showsPhone={wizard.showsPhoneField}
          phone={form.phone}
          onSelect={wizard.selectMethod}
          onPhoneChange={(text) => wizard.setField('phone', text)}
          onRetry={() => void wizard.fetchPaymentConfiguration()}
        />
      );
    case 3:
      // The message is read from the wizard's state and the other fields from its form, yet edits
      // to them leave through the same setField.
      return (
        <DetailsStep
          name={form.name}
          email={form.email}
          message={state.message}
          anonymous={form.anonymous}
          fieldError={state.fieldError}
          onChange={wizard.setField}
          onToggleAnonymous={wizard.toggleAnonymous}
        />
      );
    case 4:
      // The amount is read again from the typed text, so the review follows the form. The donor
      // falls back with || because a name of spaces trims to an empty string, which ?? would let
      // through; "  Ana " shows as "Ana".
      return (
        <ReviewStep
          amountCents={readAmountCents(form.amountText)}
          method={form.method}
          donor={form.anonymous ? t('Anonymous') : form.name.trim() || t('Your Name')}
          quote={state.quote}
          usableQuote={wizard.usableQuote}
          termsAccepted={form.termsAccepted}
          onToggleTerms={wizard.toggleTerms}
          onRetryQuote={wizard.retryQuote}
        />
      );
  }
}

/**
 * The price goes through formatCurrency and the remainder through euro, the formatter that
 * receives cents in donateLabel, so the two aren't interchangeable. A gift with a price of 0 shows
 * neither line.
 */
function GiftBlock({ gift, remaining }: { gift: Gift; remaining: number | undefined }) {
  return (
    <View style={styles.giftBlock} testID="payment-gift">
      <Text style={styles.giftName}>{gift.name}</Text>
      {gift.description ? <Text style={styles.caption}>{gift.description}</Text> : null}
      {gift.price > 0 ? (
        <>
          <Text style={styles.caption}>{`${t('Price')}: ${formatCurrency(gift.price)}`}</Text>
          <Text style={styles.caption}>{`${t('Remaining')}: ${euro(remaining)}`}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * On step 1 the main button has the footer to itself; from step 2 the flex values share the row
 * one to two between Back and the main button.
 */
const styles = StyleSheet.create({
  giftBlock: { backgroundColor: Palette.panel, borderRadius: 12, padding: 12, marginBottom: 12 },
  giftName: { fontSize: 16, fontWeight: '700', color: Palette.title },
  caption: { fontSize: 14, color: Palette.caption },
  notice: { color: Palette.warning, fontSize: 14, marginVertical: 8, textAlign: 'center' },
  footer: { flexDirection: 'row', gap: 12, marginTop: 16 },
  backButton: { flex: 1, borderWidth: 1, borderColor: Palette.outline, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  backBlocked: { opacity: BUSY_OPACITY },
  backLabel: { color: Palette.label, fontWeight: '600', fontSize: 16 },
  mainButton: { flex: 2 },
});
