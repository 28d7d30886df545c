import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import FieldLabel from '@/app/components/FieldLabel';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import StepIndicator from '@/app/components/StepIndicator';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import type { ShortUrlCheck } from '@/hooks/useShortUrlCheck';
import { DateTimeInput } from '@/ui/DateTimeInput';
import {
  EVENT_DESCRIPTION_MAX_LENGTH,
  EVENT_LOCATION_MAX_LENGTH,
  EVENT_TITLE_MAX_LENGTH,
  SHORT_URL_MAX_LENGTH,
  type EventStep,
  type EventVisibility,
  type GiftListChoice,
  type GiftListId,
} from '@/utils/eventForm';
import { showAlert } from '@/utils/alert';
import type { EventEditorValues } from '@/utils/eventEditor';
import { t, type TextKey } from '@/utils/translate';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const STEPS: { icon: IconName; label: () => string }[] = [
  { icon: 'event', label: () => t('details') },
  { icon: 'security', label: () => t('privacy') },
  { icon: 'card-giftcard', label: () => t('gifts') },
];

const VISIBILITIES: { value: EventVisibility; label: TextKey; description: TextKey; icon: IconName }[] = [
  { value: 'private', label: 'private', description: 'privateDescription', icon: 'lock' },
  { value: 'public', label: 'public', description: 'publicDescription', icon: 'public' },
  { value: 'unlisted', label: 'unlisted', description: 'unlistedDescription', icon: 'link' },
];

const ICON_SIZE = 20;

/** The event form's steps: details, privacy and gifts, marked once reached. */
export function EventStepIndicator({ step }: { step: EventStep }) {
  return <StepIndicator variant="icons" look="spread" current={step} steps={STEPS.map((entry) => ({ icon: entry.icon, label: entry.label() }))} />;
}

export function EventFormError({ error, testID }: { error: string | null; testID?: string }) {
  if (!error) return null;
  return (
    <View style={styles.errorBanner} accessibilityRole="alert" testID={testID}>
      <MaterialIcons name="error-outline" size={ICON_SIZE} color={Palette.dangerStrong} />
      <Text style={styles.errorText}>{error}</Text>
    </View>
  );
}

export interface EventStepFooterProps {
  step: EventStep;
  busy: boolean;
  canLeave: boolean;
  finalLabel: TextKey;
  /** "save" by default. */
  finalIcon?: IconName;
  /** The buttons' test ids are this with "-back" and "-next". */
  testIDPrefix?: string;
  onCancel: () => void;
  onBack: () => void;
  onNext: () => void;
  onFinal: () => void;
}

export function EventStepFooter(props: EventStepFooterProps) {
  const { step, busy, canLeave, finalLabel, finalIcon = 'save', testIDPrefix = 'event-form', onCancel, onBack, onNext, onFinal } = props;
  return (
    <View style={styles.footer}>
      <Button
        testID={`${testIDPrefix}-back`}
        label={step === 1 ? t('cancel') : t('back')}
        icon={step === 1 ? undefined : 'arrow-back'}
        onPress={step === 1 ? onCancel : onBack}
        disabled={busy}
        preset="outlined"
        style={styles.footerButton}
      />
      <Button
        testID={`${testIDPrefix}-next`}
        label={step === 3 ? t(finalLabel) : t('next')}
        trailingIcon={step === 3 ? finalIcon : 'arrow-forward'}
        onPress={step === 3 ? onFinal : onNext}
        disabled={!canLeave}
        busy={busy}
        busyShows={step === 3 ? 'spinner' : undefined}
        style={styles.footerButton}
      />
    </View>
  );
}

function IconInput(props: {
  icon: IconName;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  placeholder?: string;
  testID: string;
  trailing?: ReactNode;
  autoCapitalize?: 'none' | 'sentences';
}) {
  return (
    <View style={styles.inputRow}>
      <MaterialIcons name={props.icon} size={ICON_SIZE} color={Palette.icon} style={styles.inputIcon} />
      <OptimizedTextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        maxLength={props.maxLength}
        placeholder={props.placeholder ?? props.label}
        placeholderTextColor={Palette.quietText}
        autoCapitalize={props.autoCapitalize}
        style={styles.input}
      />
      {props.trailing ? <View style={styles.inputTrailing}>{props.trailing}</View> : null}
    </View>
  );
}

function ShortUrlMark({ check, text }: { check: ShortUrlCheck; text: string }) {
  if (check.isChecking) return <ActivityIndicator size="small" color={Palette.accent} accessibilityLabel={t('loading')} testID="short-url-checking" />;
  if (text === '' || check.isValid === undefined) return null;
  return check.isValid ? (
    <MaterialIcons name="check-circle" size={ICON_SIZE} color={Palette.success} accessibilityLabel={t('event_shorturl')} testID="short-url-free" />
  ) : (
    <MaterialIcons name="error" size={ICON_SIZE} color={Palette.dangerStrong} accessibilityLabel={check.message} testID="short-url-taken" />
  );
}

export function showShortUrlHelp(): void {
  showAlert(t('event_shorturl_help'), t('event_shorturl_explanation'), [{ text: t('ok') }]);
}

export interface EventDetailsStepProps extends Pick<EventEditorValues, 'title' | 'location' | 'shortUrl' | 'description' | 'date' | 'time'> {
  shortUrlCheck: ShortUrlCheck;
  onTitle: (text: string) => void;
  onLocation: (text: string) => void;
  onShortUrl: (text: string) => void;
  onDescription: (text: string) => void;
  onDate: (date: Date) => void;
  onTime: (time: Date) => void;
  /** Beside the short-URL input (the create form's generate button). */
  shortUrlExtra?: ReactNode;
  /** The older editor's look: no required marks and no help button. */
  plain?: boolean;
}

/** The step-1 values and handlers of an editor that holds `EventEditorValues`. */
export function editorDetailsProps(
  values: EventEditorValues,
  set: <K extends keyof EventEditorValues>(key: K, value: EventEditorValues[K]) => void,
  setShortUrl: (typed: string) => void,
): Omit<EventDetailsStepProps, 'shortUrlCheck'> {
  return {
    title: values.title,
    location: values.location,
    shortUrl: values.shortUrl,
    description: values.description,
    date: values.date,
    time: values.time,
    onTitle: (text) => set('title', text),
    onLocation: (text) => set('location', text),
    onShortUrl: setShortUrl,
    onDescription: (text) => set('description', text),
    onDate: (date) => set('date', date),
    onTime: (time) => set('time', time),
  };
}

/** Step 1: title, place, date and time side by side, the short URL with its live check, the description. */
export function EventDetailsStep(props: EventDetailsStepProps) {
  const { shortUrlCheck } = props;
  return (
    <View>
      <FieldLabel preset="event" text={t('event_title')} required={!props.plain} />
      <IconInput icon="event" label={t('event_title')} value={props.title} onChangeText={props.onTitle} maxLength={EVENT_TITLE_MAX_LENGTH} testID="event-title" />
      <FieldLabel preset="event" text={t('event_location')} required={!props.plain} />
      <IconInput
        icon="place"
        label={t('event_location')}
        value={props.location}
        onChangeText={props.onLocation}
        maxLength={EVENT_LOCATION_MAX_LENGTH}
        testID="event-location"
      />
      <View style={styles.dateRow}>
        <DateTimeField mode="date" value={props.date} onChange={props.onDate} required={!props.plain} />
        <DateTimeField mode="time" value={props.time} onChange={props.onTime} required={!props.plain} />
      </View>
      <FieldLabel preset="event"
        text={t('event_shorturl')}
        trailing={
          props.plain ? undefined : (
            <Pressable accessibilityRole="button" accessibilityLabel={t('short_url_help_button')} onPress={showShortUrlHelp} hitSlop={8}>
              <MaterialIcons name="info-outline" size={18} color={Palette.accentStrong} />
            </Pressable>
          )
        }
      />
      <View style={styles.shortUrlRow}>
        <View style={styles.fill}>
          <IconInput
            icon="link"
            label={t('event_shorturl')}
            placeholder={t('event_shorturl_placeholder')}
            value={props.shortUrl}
            onChangeText={props.onShortUrl}
            maxLength={SHORT_URL_MAX_LENGTH}
            autoCapitalize="none"
            testID="event-short-url"
            trailing={<ShortUrlMark check={shortUrlCheck} text={props.shortUrl} />}
          />
        </View>
        {props.shortUrlExtra}
      </View>
      {props.shortUrl !== '' && shortUrlCheck.message !== '' ? (
        <Text style={styles.fieldError} testID="short-url-message">
          {shortUrlCheck.message}
        </Text>
      ) : null}
      <FieldLabel preset="event" text={t('event_description')} />
      <OptimizedTextInput
        testID="event-description"
        accessibilityLabel={t('event_description')}
        value={props.description}
        onChangeText={props.onDescription}
        maxLength={EVENT_DESCRIPTION_MAX_LENGTH}
        placeholder={t('event_description')}
        placeholderTextColor={Palette.quietText}
        multiline
        numberOfLines={4}
        style={[styles.input, styles.description]}
      />
      <Text style={styles.counter}>{`${props.description.length}/${EVENT_DESCRIPTION_MAX_LENGTH}`}</Text>
    </View>
  );
}

const PICKER_TEXTS = {
  date: { label: 'event_date', empty: 'select_date', icon: 'calendar-today' },
  time: { label: 'event_time', empty: 'select_time', icon: 'access-time' },
} as const;

function shownPick(mode: 'date' | 'time', value: Date): string {
  return mode === 'date' ? value.toLocaleDateString() : value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

function DateTimeField(props: {
  mode: 'date' | 'time';
  value: Date | null;
  onChange: (value: Date) => void;
  required: boolean;
}) {
  const texts = PICKER_TEXTS[props.mode];
  return (
    <View style={styles.dateCell}>
      <FieldLabel preset="event" text={t(texts.label)} required={props.required} />
      <DateTimeInput
        mode={props.mode}
        value={props.value ?? undefined}
        onChange={props.onChange}
        label={t(texts.label)}
        testID={`event-${props.mode}`}
      >
        <PickerFace icon={texts.icon} text={props.value ? shownPick(props.mode, props.value) : t(texts.empty)} empty={!props.value} />
      </DateTimeInput>
    </View>
  );
}

function PickerFace({ icon, text, empty }: { icon: IconName; text: string; empty: boolean }) {
  return (
    <View style={styles.pickerFace}>
      <MaterialIcons name={icon} size={18} color={Palette.icon} />
      <Text style={[styles.pickerText, empty && styles.pickerEmpty]}>{text}</Text>
    </View>
  );
}

/** Step 2: the three visibility cards; the chosen one is highlighted and carries a check badge. */
export function VisibilityStep({ value, onChoose, children }: { value: string; onChoose: (visibility: EventVisibility) => void; children?: ReactNode }) {
  return (
    <View>
      <View style={styles.labelRow}>
        <MaterialIcons name="security" size={ICON_SIZE} color={Palette.accentStrong} />
        <Text style={[styles.heading, styles.afterIcon]}>{t('privacySettings')}</Text>
      </View>
      <Text style={styles.hint}>{t('visibilityDescription')}</Text>
      <View accessibilityRole="radiogroup">
      {VISIBILITIES.map((entry) => {
        const chosen = entry.value === value;
        return (
          <Pressable
            key={entry.value}
            testID={`visibility-${entry.value}`}
            accessibilityRole="radio"
            accessibilityLabel={t(entry.label)}
            accessibilityHint={t(entry.description)}
            aria-checked={chosen}
            onPress={() => onChoose(entry.value)}
            style={[styles.card, chosen && styles.cardChosen]}
          >
            <MaterialIcons name={entry.icon} size={24} color={chosen ? Palette.accentStrong : Palette.icon} />
            <View style={[styles.fill, styles.afterIcon]}>
              <Text style={styles.cardTitle}>{t(entry.label)}</Text>
              <Text style={styles.cardText}>{t(entry.description)}</Text>
            </View>
            {chosen ? <MaterialIcons name="check-circle" size={ICON_SIZE} color={Palette.accentStrong} /> : null}
          </Pressable>
        );
      })}
      </View>
      {children}
    </View>
  );
}

export interface GiftListStepProps {
  choices: GiftListChoice[];
  selection: GiftListId[];
  loading: boolean;
  /** The rows could not be loaded: an error with Retry instead of "no lists". */
  failure?: string;
  onRetry?: () => unknown;
  onToggle: (choice: GiftListChoice) => void;
}

/** Step 3: the owner's lists to link; an expired one is dimmed and cannot be tapped. */
export function GiftListStep({ choices, selection, loading, failure, onRetry, onToggle }: GiftListStepProps) {
  return (
    <View>
      <View style={styles.labelRow}>
        <MaterialIcons name="card-giftcard" size={ICON_SIZE} color={Palette.accentStrong} />
        <Text style={[styles.heading, styles.afterIcon]}>{t('selectGiftLists')}</Text>
      </View>
      <Text style={styles.hint}>{t('giftListsHelperText')}</Text>
      {loading ? (
        <Loading compact size="large" text={t('loadingGiftLists')} testID="gift-list-choices-loading" />
      ) : failure !== undefined ? (
        <ErrorView compact message={failure} onRetry={onRetry} testID="gift-list-choices-error" retryTestID="gift-list-choices-retry" />
      ) : choices.length === 0 ? (
        <View style={styles.centred}>
          <MaterialIcons name="inbox" size={40} color={Palette.icon} />
          <Text style={styles.cardTitle}>{t('noGiftListsAvailable')}</Text>
          <Text style={styles.hint}>{t('createGiftListFirst')}</Text>
        </View>
      ) : (
        choices.map((choice) => {
          const chosen = selection.includes(choice.id);
          return (
            <Pressable
              key={String(choice.id)}
              testID={`gift-list-choice-${choice.id}`}
              accessibilityRole="checkbox"
              accessibilityLabel={choice.name}
              aria-checked={chosen}
              aria-disabled={choice.isExpired}
              disabled={choice.isExpired}
              onPress={() => onToggle(choice)}
              style={[styles.card, chosen && styles.cardChosen, choice.isExpired && styles.dimmed]}
            >
              <View style={styles.fill}>
                <Text style={styles.cardTitle}>{choice.name}</Text>
                {choice.dueDate ? (
                  <View style={styles.labelRow}>
                    <MaterialIcons name="event" size={14} color={Palette.caption} />
                    <Text style={[styles.cardText, styles.afterIcon]}>{dueDateText(choice.dueDate)}</Text>
                  </View>
                ) : null}
                {choice.isExpired ? (
                  <View style={styles.labelRow}>
                    <MaterialIcons name="schedule" size={14} color={Palette.warning} />
                    <Text style={[styles.expired, styles.afterIcon]}>{t('expired')}</Text>
                  </View>
                ) : null}
              </View>
              <MaterialIcons name={chosen ? 'check-box' : 'check-box-outline-blank'} size={24} color={Palette.accentStrong} />
            </Pressable>
          );
        })
      )}
      {selection.length > 0 ? <Text style={styles.hint}>{t('selectedGiftListsCount', null, { count: selection.length })}</Text> : null}
    </View>
  );
}

function dueDateText(value: string): string {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00`) : new Date(value);
  return Number.isNaN(day.getTime()) ? value : day.toLocaleDateString();
}


const styles = StyleSheet.create({
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.errorSurface,
    borderRadius: 8,
    padding: 10,
    marginVertical: 8,
  },
  errorText: { color: Palette.dangerStrong, marginLeft: 8, flex: 1, fontSize: 14 },
  footer: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  footerButton: { flex: 1 },
  dimmed: { opacity: BUSY_OPACITY },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.fieldBackground,
  },
  inputIcon: { marginLeft: 10 },
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 12, fontSize: 16, color: Palette.title, backgroundColor: 'transparent' },
  inputTrailing: { marginRight: 10 },
  description: { minHeight: 96, textAlignVertical: 'top', borderWidth: 1, borderColor: Palette.border, borderRadius: 10 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Palette.caption, marginTop: 4 },
  dateRow: { flexDirection: 'row', gap: 12 },
  dateCell: { flex: 1 },
  pickerFace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    padding: 12,
    backgroundColor: Palette.fieldBackground,
  },
  pickerText: { fontSize: 15, color: Palette.title },
  pickerEmpty: { color: Palette.quietText },
  shortUrlRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldError: { color: Palette.dangerStrong, fontSize: 13, marginTop: 4 },
  fill: { flex: 1 },
  heading: { fontSize: 17, fontWeight: '700', color: Palette.title },
  afterIcon: { marginLeft: 8 },
  hint: { fontSize: 14, color: Palette.caption, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
    backgroundColor: Palette.screen,
  },
  cardChosen: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  cardTitle: { fontSize: 16, fontWeight: '600', color: Palette.title },
  cardText: { fontSize: 13, color: Palette.caption },
  expired: { fontSize: 12, color: Palette.warning, fontWeight: '600' },
  centred: { alignItems: 'center', paddingVertical: 24, gap: 8 },
});
