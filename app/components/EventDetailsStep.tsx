/*
 * Draws the first step of the event form as fully controlled fields: values come in as props, and
 * each edit goes straight back through its handler. The short-URL check is done by the caller, and
 * this step just shows its state as a mark in the input and a message below it. Small local
 * components give the text inputs and the date and time pickers a common look. editorDetailsProps
 * connects the step to an editor's values, and the default export wraps it for use as a route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ICON_SIZE, stepStyles, type IconName } from '@/app/components/EventStepParts';
import FieldLabel from '@/app/components/FieldLabel';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { Palette } from '@/constants/theme';
import type { ShortUrlCheck } from '@/hooks/useShortUrlCheck';
import { componentRoute } from '@/ui/componentRoute';
import { DateTimeInput } from '@/ui/DateTimeInput';
import { showAlert } from '@/utils/alert';
import type { EventEditorValues } from '@/utils/eventEditor';
import { EVENT_DESCRIPTION_MAX_LENGTH, EVENT_LOCATION_MAX_LENGTH, EVENT_TITLE_MAX_LENGTH, SHORT_URL_MAX_LENGTH } from '@/utils/eventForm';
import { t } from '@/utils/translate';

function showShortUrlHelp(): void {
  showAlert(t('event_shorturl_help'), t('event_shorturl_explanation'), [{ text: t('ok') }]);
}

/**
 * The required properties here are the ones named in the componentRoute call for the default
 * export; shortUrlExtra and plain are optional and not listed there. Date and time stay two
 * separate values, and this step doesn't merge them.
 */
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
  // Most handlers write one key through set. The short URL goes through its own setter, so the
  // caller can treat typed text differently there. shortUrlCheck is missing from the result, as
  // the return type says, and has to be added by the caller.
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
  // The check's message needs a non-empty short URL as well, so a message left from earlier text
  // doesn't linger under a cleared field. The counter uses the string's length, which counts
  // UTF-16 units: hello counts as 5, while a single emoji can count as 2.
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
      <FieldLabel
        preset="event"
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
        <View style={stepStyles.fill}>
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

/** Opened by address, without props, it draws nothing. */
export default componentRoute(EventDetailsStep, {
  title: true,
  location: true,
  shortUrl: true,
  description: true,
  date: true,
  time: true,
  shortUrlCheck: true,
  onTitle: true,
  onLocation: true,
  onShortUrl: true,
  onDescription: true,
  onDate: true,
  onTime: true,
});

/**
 * A text input with an icon in front and room for a mark behind it. The label doubles as
 * placeholder when none is given, and it stays the accessibility label either way.
 */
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
  // The trailing box is drawn whenever an element is passed, even if that element renders nothing.
  // The short-URL input therefore keeps the box's margin of 10 while no mark is shown.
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

/**
 * Turns the check into one of four results: a spinner, nothing, a tick or an error icon.
 */
function ShortUrlMark({ check, text }: { check: ShortUrlCheck; text: string }) {
  // Tested first, so a running check hides the previous verdict instead of showing an outdated
  // tick or error beside new text.
  if (check.isChecking) return <ActivityIndicator size="small" color={Palette.accent} accessibilityLabel={t('loading')} testID="short-url-checking" />;
  // The comparison with undefined matters: false is a real verdict and must go on to the error
  // icon, while undefined means there is no verdict to show.
  if (text === '' || check.isValid === undefined) return null;
  // The error icon carries the check's message as its label, so a screen reader hears the reason
  // and not just that something is wrong.
  return check.isValid ? (
    <MaterialIcons name="check-circle" size={ICON_SIZE} color={Palette.success} accessibilityLabel={t('event_shorturl')} testID="short-url-free" />
  ) : (
    <MaterialIcons name="error" size={ICON_SIZE} color={Palette.dangerStrong} accessibilityLabel={check.message} testID="short-url-taken" />
  );
}

/**
 * Indexed by the picker mode. The as const keeps each text key and icon name as its literal type;
 * widened to string, they would no longer fit parameters that accept just known names.
 */
const PICKER_TEXTS = {
  date: { label: 'event_date', empty: 'select_date', icon: 'calendar-today' },
  time: { label: 'event_time', empty: 'select_time', icon: 'access-time' },
} as const;

function shownPick(mode: 'date' | 'time', value: Date): string {
  // Both forms follow the device's locale, as the empty list names none. Five past nine reads
  // 09:05 on a 24-hour clock and 09:05 AM in US English; seconds are left out.
  return mode === 'date' ? value.toLocaleDateString() : value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/**
 * One half of the date row. The same component serves both modes, which differ in their texts,
 * icon, test id and the format of the shown value.
 */
function DateTimeField(props: {
  mode: 'date' | 'time';
  value: Date | null;
  onChange: (value: Date) => void;
  required: boolean;
}) {
  const texts = PICKER_TEXTS[props.mode];
  // A null value becomes undefined for DateTimeInput, while the face shows the prompt in its quiet
  // colour. For mode date without a value that is the select_date text; once a date is picked,
  // shownPick formats it.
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

/**
 * Purely the look of the field: it handles no press itself, since it is drawn as the child of
 * DateTimeInput. The empty flag changes the text colour alone.
 */
function PickerFace({ icon, text, empty }: { icon: IconName; text: string; empty: boolean }) {
  return (
    <View style={styles.pickerFace}>
      <MaterialIcons name={icon} size={18} color={Palette.icon} />
      <Text style={[styles.pickerText, empty && styles.pickerEmpty]}>{text}</Text>
    </View>
  );
}

/**
 * In an icon input the row draws the border and background, so input itself is transparent. The
 * description has no such row and adds its own border through the description style, which is
 * listed after input and would win where both set the same property.
 */
const styles = StyleSheet.create({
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
});
