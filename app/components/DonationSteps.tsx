/*
 * Draws the four steps of a donation form: amount, payment method, donor details and review. The
 * steps keep no state: values arrive as props, and taps and keystrokes go back through callbacks,
 * so the parent owns the donation and nothing here moves from one step to the next. The amount and
 * review steps receive the same pair, `quote` for the progress of the fee calculation and
 * `usableQuote` for its figures, and FeeLine turns that pair into a message. Cents become text
 * through `euro`, and fixed wording goes through the translation helpers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import CheckboxRow from '@/app/components/CheckboxRow';
import LabelledField from '@/app/components/LabelledField';
import ValueTile from '@/app/components/ValueTile';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { PHONE_MAX_LENGTH, QUICK_AMOUNTS, toEuro, type DonationField, type FeeQuote, type PaymentMethodId, type PaymentMethodOption, type QuoteState } from '@/utils/donation';
import { formatCurrency } from '@/utils/formatting';
import { t, tr, type TextKey } from '@/utils/translate';

/** Cents written as euro on screen. */
export const euro = (cents: number | undefined): string => formatCurrency(toEuro(cents ?? 0));

/**
 * Takes text keys rather than finished text, so callers pass the key untranslated and the lookup
 * happens on each render. The header role lets screen readers announce the title as a heading.
 */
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

/**
 * The quote comes in two parts because a calculation can have ended without figures that may be
 * shown: `quote` says how far it got, `usableQuote` holds the numbers.
 */
export interface AmountStepProps {
  /**
   * Kept as text and not as a number, so an unfinished entry such as "12." can stay in the field
   * as typed.
   */
  amountText: string;
  quote: QuoteState;
  /**
   * Undefined when there are no figures to show. Unless the status is 'none' or 'loading', the fee
   * line then reads as unavailable and offers Retry.
   */
  usableQuote: FeeQuote | undefined;
  onAmountChange: (text: string) => void;
  /**
   * Receives euro, not cents: a button labelled €10 passes 10, not 1000.
   */
  onQuickAmount: (euro: number) => void;
  /**
   * Carries no value, because the maximum is not known to this step; the parent works it out.
   */
  onMax: () => void;
  onRetryQuote: () => void;
}

/**
 * The quick buttons and MAX do not write into the field themselves. They only report the tap, and
 * the field changes when the parent passes a new `amountText`. The amounts double as React keys,
 * so QUICK_AMOUNTS must not hold the same number twice.
 */
export function AmountStep({ amountText, quote, usableQuote, onAmountChange, onQuickAmount, onMax, onRetryQuote }: AmountStepProps) {
  return (
    <View>
      <Heading title="Choose Your Amount" description="Enter the amount you would like to contribute" />
      <LabelledField testID="payment-amount" label={t('Amount')} fieldType="price" value={amountText} onChangeText={onAmountChange} placeholder={t('amount_placeholder')} />
      <View style={styles.quickRow}>
        {QUICK_AMOUNTS.map((amount) => (
          <Pressable key={amount} style={styles.quick} onPress={() => onQuickAmount(amount)} accessibilityRole="button" accessibilityLabel={`€${amount}`}>
            <Text style={styles.quickLabel}>{`€${amount}`}</Text>
          </Pressable>
        ))}
        <Pressable style={styles.quick} onPress={onMax} accessibilityRole="button" accessibilityLabel={t('MAX')}>
          <Text style={styles.quickLabel}>{t('MAX')}</Text>
        </Pressable>
      </View>
      <FeeLine quote={quote} usableQuote={usableQuote} onRetry={onRetryQuote} />
    </View>
  );
}

/**
 * Shared by the fee line and the list of payment methods; what is tried again depends solely on
 * the callback handed in.
 */
function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('Retry')} style={styles.retry}>
      <Text style={styles.retryLabel}>{t('Retry')}</Text>
    </Pressable>
  );
}

/** The fee of the amount on screen: calculating, unavailable with Retry, or the quote. */
function FeeLine({ quote, usableQuote, onRetry }: { quote: QuoteState; usableQuote: FeeQuote | undefined; onRetry: () => void }) {
  // With no calculation asked for there is nothing to report, so the line takes up no room. This
  // test has to come before the one on `usableQuote`, or a form without a quote would show the fee
  // as unavailable.
  if (quote.status === 'none') return null;
  // Tested before the figures are looked at, so a quote still held from an earlier amount is not
  // shown while a new one is being calculated.
  if (quote.status === 'loading') {
    return (
      <View style={styles.line} testID="payment-fee-loading">
        <ActivityIndicator size="small" color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
        <Text style={styles.caption}>{t('calculatingFee')}</Text>
      </View>
    );
  }
  // A calculation that ended without usable figures is treated like a failed one, so the donor
  // gets Retry instead of an empty line. The check also guarantees that `usableQuote` is defined
  // in the code below.
  if (quote.status === 'failed' || !usableQuote) {
    return (
      <View style={styles.line} testID="payment-fee-failed">
        <Text style={styles.error}>{t('feeUnavailable')}</Text>
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  // Both figures are taken from the quote and not added up here: a fee of 35 and a total of 1035
  // cents are written as 0.35 and 10.35 euro in the format of `euro`.
  return (
    <View style={styles.line} testID="payment-fee">
      <Text style={styles.caption}>{`${t('Processing Fee')}: ${euro(usableQuote.fee)} · ${t('Total')}: ${euro(usableQuote.total)}`}</Text>
    </View>
  );
}

/**
 * `loading` takes precedence over `usable` and `options`: while it is true, neither the options
 * nor the notice about missing methods is drawn.
 */
export interface MethodStepProps {
  loading: boolean;
  options: PaymentMethodOption[];
  /** False when no method of the configuration can be used here. */
  usable: boolean;
  /**
   * May name an option that cannot be used; no row is then shown as selected.
   */
  method: PaymentMethodId;
  /**
   * Decided by the parent and not derived here from `method`. The phone field follows this flag
   * alone, even while the methods are loading.
   */
  showsPhone: boolean;
  phone: string;
  onSelect: (method: PaymentMethodId) => void;
  onPhoneChange: (text: string) => void;
  onRetry: () => void;
}

/**
 * Shows the spinner while loading, and afterwards the options, preceded by a notice with Retry
 * when `usable` is false. The notice does not replace the list: options that cannot be used stay
 * visible but dimmed, with the unavailable text in place of their description. The phone field
 * comes last and does not depend on these states.
 */
export function MethodStep({ loading, options, usable, method, showsPhone, phone, onSelect, onPhoneChange, onRetry }: MethodStepProps) {
  return (
    <View>
      <Heading title="Payment Method" description="Select your preferred payment method" />
      {loading ? (
        <View style={styles.line}>
          <ActivityIndicator color={Palette.accent} accessibilityLabel={t('pleaseWait')} />
          <Text style={styles.caption}>{tr('Loading payment methods...', 'Loading payment methods...')}</Text>
        </View>
      ) : null}
      {!loading && !usable ? (
        <View style={styles.line} testID="payment-no-method">
          <Text style={styles.caption} accessibilityRole="alert">
            {tr('No payment methods available', 'No payment methods available')}
          </Text>
          <RetryButton onPress={onRetry} />
        </View>
      ) : null}
      {loading
        ? null
        : options.map((option) => {
            // Both conditions are needed, so a disabled row never looks chosen: if `method` is
            // 'mbway' and that option is not usable, its row stays unchecked. The same value
            // drives the highlight and the state read out by screen readers, which keeps the two
            // in agreement.
            const selected = option.usable && method === option.id;
            return (
              <Pressable
                key={option.id}
                testID={`payment-method-${option.id}`}
                disabled={!option.usable}
                onPress={() => onSelect(option.id)}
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
      {showsPhone ? (
        <LabelledField
          testID="payment-phone"
          label={`${t('Phone Number')} *`}
          fieldType="phone"
          value={phone}
          onChangeText={onPhoneChange}
          placeholder={t('phone_placeholder')}
          maxLength={PHONE_MAX_LENGTH}
        />
      ) : null}
    </View>
  );
}

/**
 * The three texts share one `onChange`, told apart by its first argument, while the anonymous flag
 * has a callback of its own.
 */
export interface DetailsStepProps {
  name: string;
  email: string;
  message: string;
  anonymous: boolean;
  /**
   * A text key, not a finished message. It is shown below the email field and also marks that
   * field as wrong, so an error passed here reads as one about the email.
   */
  fieldError: TextKey | undefined;
  onChange: (field: DonationField, text: string) => void;
  onToggleAnonymous: () => void;
}

/**
 * Ticking Anonymous locks only the name field; email and message stay editable, and the email
 * keeps its required mark. The name shown is still whatever `name` holds, so clearing or replacing
 * it is up to the parent.
 */
export function DetailsStep({ name, email, message, anonymous, fieldError, onChange, onToggleAnonymous }: DetailsStepProps) {
  return (
    <View>
      <Heading title="Your Information" description="Tell us a bit about yourself" />
      <LabelledField testID="payment-name" label={`${t('Name')} *`} fieldType="name" value={name} onChangeText={(text) => onChange('name', text)} placeholder={t('Enter your name')} editable={!anonymous} />
      <CheckboxRow testID="payment-anonymous" checked={anonymous} onToggle={onToggleAnonymous} accessibilityLabel={t('Anonymous')} style={styles.check}>
        <Text style={styles.checkLabel}>{t('Anonymous')}</Text>
      </CheckboxRow>
      <LabelledField
        testID="payment-email"
        label={`${t('Email')} *`}
        fieldType="email"
        value={email}
        onChangeText={(text) => onChange('email', text)}
        placeholder={t('Enter your email')}
        error={fieldError !== undefined}
      />
      {fieldError ? <Text style={styles.error}>{t(fieldError)}</Text> : null}
      <LabelledField
        testID="payment-message"
        label={`${t('Message')} (${t('optional')})`}
        value={message}
        onChangeText={(text) => onChange('message', text)}
        placeholder={t('Share your thoughts...')}
        multiline
        numberOfLines={3}
      />
    </View>
  );
}

/**
 * `amountCents` is the amount of the form, while the summary rows read their figures from
 * `usableQuote`; the two arrive separately and are not compared here.
 */
export interface ReviewStepProps {
  /**
   * Undefined is written as zero euro, because `euro` falls back to 0 cents.
   */
  amountCents: number | undefined;
  method: PaymentMethodId;
  /**
   * Shown exactly as given, so the wording for an anonymous donor has to be chosen before it gets
   * here.
   */
  donor: string;
  quote: QuoteState;
  usableQuote: FeeQuote | undefined;
  termsAccepted: boolean;
  onToggleTerms: () => void;
  onRetryQuote: () => void;
}

/**
 * The three summary rows show a dash until a usable quote exists, so no figure is made up
 * meanwhile. FeeLine is added only in that case, to explain the dashes as loading or failed; once
 * the quote is there, the rows already carry the fee and the total. In the method tile any id
 * other than 'mbway' reads as credit card, so a further method needs its own case there.
 */
export function ReviewStep({ amountCents, method, donor, quote, usableQuote, termsAccepted, onToggleTerms, onRetryQuote }: ReviewStepProps) {
  return (
    <View>
      <Heading title="Review Your Donation" description="Please review your donation details" />
      <View style={styles.reviewCards}>
        <ValueTile preset="review" label={t('Amount')} value={euro(amountCents)} />
        <ValueTile preset="review" label={t('Payment Method')} value={t(method === 'mbway' ? 'mbway' : 'creditCard')} />
        <ValueTile preset="review" label={t('Donor')} value={donor} />
      </View>
      <View style={styles.summary} testID="payment-summary">
        <Text style={styles.methodName}>{t('Payment Summary')}</Text>
        <SummaryRow label={t('Donation Amount')} value={usableQuote ? euro(usableQuote.donation) : '—'} />
        <SummaryRow label={t('Processing Fee')} value={usableQuote ? euro(usableQuote.fee) : '—'} />
        <SummaryRow label={t('Total')} value={usableQuote ? euro(usableQuote.total) : '—'} />
        {!usableQuote ? <FeeLine quote={quote} usableQuote={usableQuote} onRetry={onRetryQuote} /> : null}
      </View>
      <CheckboxRow testID="payment-terms" checked={termsAccepted} onToggle={onToggleTerms} accessibilityLabel={`${t('I accept the')} ${t('Terms and Conditions')}`} style={styles.check}>
        <Text style={styles.checkLabel}>
          {`${t('I accept the')} `}
          <Text style={styles.link}>{t('Terms and Conditions')}</Text>
        </Text>
      </CheckboxRow>
    </View>
  );
}

/**
 * Adds the colon itself, so callers pass the bare label. The value is finished text, which lets
 * the dash and a formatted amount take the same path.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.caption}>{`${label}:`}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * The steps share these styles: `methodName` also heads the payment summary, and `line` lays out
 * the spinner, failure and fee rows alike, so a change to either shows in several steps.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.title },
  caption: { fontSize: 14, color: Palette.caption },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  quick: { borderWidth: 1, borderColor: Palette.accent, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 12 },
  quickLabel: { color: Palette.accentStrong, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8, flexWrap: 'wrap' },
  retry: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6, borderWidth: 1, borderColor: Palette.accent },
  retryLabel: { color: Palette.accentStrong, fontWeight: '600' },
  error: { color: Palette.dangerStrong, fontSize: 14, marginBottom: 8 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: Palette.border, borderRadius: 12, padding: 12, marginBottom: 8 },
  methodSelected: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  methodDisabled: { opacity: BUSY_OPACITY },
  methodText: { flex: 1 },
  methodName: { fontSize: 15, fontWeight: '600', color: Palette.label },
  check: { marginVertical: 8, gap: 8 },
  checkLabel: { color: Palette.label, fontSize: 15 },
  link: { color: Palette.link, textDecorationLine: 'underline' },
  reviewCards: { gap: 8, marginBottom: 12 },
  summary: { borderWidth: 1, borderColor: Palette.border, borderRadius: 10, padding: 12, marginBottom: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  summaryValue: { fontWeight: '600', color: Palette.label },
});
