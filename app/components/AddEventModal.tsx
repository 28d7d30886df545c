import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EnhancedModal } from '@/app/components/EnhancedModal';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';
import type { EventFormFields } from '@/hooks/useEventCreation';
import { useShortUrlCheck } from '@/hooks/useShortUrlCheck';
import { DateTimeInput } from '@/ui/DateTimeInput';
import { showAlert } from '@/utils/alert';
import {
  EVENT_DESCRIPTION_MAX_LENGTH,
  EVENT_LOCATION_MAX_LENGTH,
  EVENT_TAGS,
  EVENT_TITLE_MAX_LENGTH,
  canLeaveEventStep,
  cleanShortUrlInput,
  discoverableFor,
  toggleTag,
  type EventStep,
  type EventVisibility,
  type GiftListChoice,
} from '@/utils/eventForm';
import { parseLocalDay } from '@/utils/dates';
import { generateEventShortId } from '@/utils/shortId';
import { t, tr } from '@/utils/translate';

export type AddEventModalProps = EventFormFields & {
  visible: boolean;
  onClose: () => void;
  onSubmit: () => void;
  loading: boolean;
  error: string | null;
  availableGiftLists: GiftListChoice[];
  loadingGiftLists: boolean;
};

const STEPS = [
  { icon: 'event', label: () => t('details') },
  { icon: 'security', label: () => tr('privacy', 'privacy') },
  { icon: 'card-giftcard', label: () => t('gifts') },
] as const;

const VISIBILITIES: { value: EventVisibility; icon: 'lock' | 'public' | 'link'; description: () => string }[] = [
  { value: 'private', icon: 'lock', description: () => t('privateDescription') },
  { value: 'public', icon: 'public', description: () => t('publicDescription') },
  { value: 'unlisted', icon: 'link', description: () => t('unlistedDescription') },
];

const HOURS_MINUTES: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** The three-step form of a new event; its host holds every value and creates the event. */
export default function AddEventModal(props: AddEventModalProps) {
  const { visible, onClose, onSubmit, loading, error } = props;
  const [step, setStep] = useState<EventStep>(1);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [shownFor, setShownFor] = useState(visible);
  // Each opening starts on the first step.
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setStep(1);
  }
  const canGoOn = canLeaveEventStep(step, props);
  const next = () => {
    if (step === 3) onSubmit();
    else setStep((step + 1) as EventStep);
  };
  const back = () => (step === 1 ? onClose() : setStep((step - 1) as EventStep));

  return (
    <EnhancedModal
      visible={visible && !pickerOpen}
      onClose={onClose}
      title={t('add_new_event')}
      scrollable={false}
      enableSwipeToClose
      enableTouchOutsideToClose={false}
    >
      <View style={styles.frame} testID="add-event-modal">
        <StepIndicator step={step} />
        <SmoothScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {step === 1 && <DetailsStep {...props} onPickerOpenChange={setPickerOpen} />}
          {step === 2 && <PrivacyStep {...props} />}
          {step === 3 && <GiftListsStep {...props} />}
        </SmoothScrollView>
        {error ? (
          <View style={styles.errorBanner} accessibilityRole="alert" testID="add-event-error">
            <MaterialIcons name="error-outline" size={18} color={Palette.dangerStrong} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <View style={styles.footer}>
          <Pressable
            style={[styles.footerButton, styles.secondary, loading && styles.busy]}
            onPress={back}
            disabled={loading}
            accessibilityRole="button"
            accessibilityLabel={step === 1 ? t('cancel') : t('back')}
            accessibilityState={{ disabled: loading }}
            testID="add-event-back"
          >
            {step > 1 && <MaterialIcons name="arrow-back" size={18} color={Palette.label} />}
            <Text style={styles.secondaryText}>{step === 1 ? t('cancel') : t('back')}</Text>
          </Pressable>
          <Pressable
            style={[styles.footerButton, styles.primary, (loading || !canGoOn) && styles.busy]}
            onPress={next}
            disabled={loading || !canGoOn}
            accessibilityRole="button"
            accessibilityLabel={step === 3 ? t('create_event') : t('next')}
            accessibilityState={{ disabled: loading || !canGoOn, busy: loading }}
            testID="add-event-next"
          >
            {step === 3 && loading ? (
              <ActivityIndicator size="small" color={Palette.onAccent} />
            ) : (
              <>
                <Text style={styles.primaryText}>{step === 3 ? t('create_event') : t('next')}</Text>
                <MaterialIcons name={step === 3 ? 'check' : 'arrow-forward'} size={18} color={Palette.onAccent} />
              </>
            )}
          </Pressable>
        </View>
      </View>
    </EnhancedModal>
  );
}

function StepIndicator({ step }: { step: EventStep }) {
  return (
    <View style={styles.steps} accessibilityRole="progressbar" accessibilityValue={{ min: 1, max: 3, now: step }} accessibilityLabel={STEPS[step - 1].label()}>
      {STEPS.map((item, index) => {
        const reached = index + 1 <= step;
        return (
          <View key={item.icon} style={styles.stepItem}>
            {index > 0 && <View style={[styles.stepLine, reached && styles.reached]} />}
            <View style={styles.stepColumn}>
              <View style={[styles.stepCircle, reached && styles.reached]}>
                <MaterialIcons name={item.icon} size={16} color={reached ? Palette.onAccent : Palette.caption} />
              </View>
              <Text style={[styles.stepLabel, reached && styles.stepLabelReached]}>{item.label()}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function FieldLabel({ text, required, children }: { text: string; required?: boolean; children?: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>
        {text}
        {required && <Text style={styles.required}> *</Text>}
      </Text>
      {children}
    </View>
  );
}

function DetailsStep(props: AddEventModalProps & { onPickerOpenChange: (open: boolean) => void }) {
  const check = useShortUrlCheck(props.eventShortUrl);
  const showAlertHelp = () => showAlert(t('event_shorturl_help'), t('event_shorturl_explanation'), [{ text: t('ok') }]);
  return (
    <View style={styles.step}>
      <FieldLabel text={t('event_title')} required />
      <OptimizedTextInput
        value={props.eventTitle}
        onChangeText={props.setEventTitle}
        placeholder={t('event_title')}
        maxLength={EVENT_TITLE_MAX_LENGTH}
        accessibilityLabel={t('event_title')}
        testID="event-title"
      />
      <FieldLabel text={t('event_location')} required />
      <OptimizedTextInput
        value={props.eventLocation}
        onChangeText={props.setEventLocation}
        placeholder={t('event_location')}
        maxLength={EVENT_LOCATION_MAX_LENGTH}
        accessibilityLabel={t('event_location')}
        testID="event-location"
      />
      <View style={styles.dateRow}>
        <DateTimeCell
          mode="date"
          value={props.eventDateObj}
          onChange={props.setEventDateObj}
          onOpenChange={props.onPickerOpenChange}
        />
        <DateTimeCell
          mode="time"
          value={props.eventTimeObj}
          onChange={props.setEventTimeObj}
          onOpenChange={props.onPickerOpenChange}
        />
      </View>
      <FieldLabel text={t('event_shorturl')}>
        <Pressable onPress={showAlertHelp} accessibilityRole="button" accessibilityLabel={t('event_shorturl_help')} hitSlop={8}>
          <MaterialIcons name="info-outline" size={18} color={Palette.accentStrong} />
        </Pressable>
      </FieldLabel>
      <View style={styles.shortUrlRow}>
        <View style={styles.shortUrlInput}>
          <OptimizedTextInput
            value={props.eventShortUrl}
            onChangeText={(typed) => props.setEventShortUrl((previous) => cleanShortUrlInput(previous, typed))}
            placeholder={t('event_shorturl_placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
            error={props.eventShortUrl !== '' && check.isValid === false}
            accessibilityLabel={t('event_shorturl')}
            testID="event-short-url"
          />
          <View style={styles.shortUrlStatus} pointerEvents="none">
            {check.isChecking ? (
              <ActivityIndicator size="small" color={Palette.accent} accessibilityLabel={t('loading')} testID="short-url-checking" />
            ) : props.eventShortUrl !== '' && check.isValid !== undefined ? (
              <MaterialIcons
                name={check.isValid ? 'check-circle' : 'error'}
                size={20}
                color={check.isValid ? Palette.success : Palette.dangerStrong}
                testID={check.isValid ? 'short-url-free' : 'short-url-taken'}
              />
            ) : null}
          </View>
        </View>
        <Pressable
          style={styles.generate}
          onPress={() => props.setEventShortUrl(generateEventShortId())}
          accessibilityRole="button"
          accessibilityLabel={t('generate_short_url')}
          testID="event-short-url-generate"
        >
          <MaterialIcons name="auto-awesome" size={20} color={Palette.onAccent} />
        </Pressable>
      </View>
      {props.eventShortUrl !== '' && check.message !== '' && (
        <Text style={styles.fieldError} testID="short-url-message">
          {check.message}
        </Text>
      )}
      <FieldLabel text={t('event_description')} />
      <OptimizedTextInput
        value={props.eventDescription}
        onChangeText={props.setEventDescription}
        placeholder={t('event_description')}
        maxLength={EVENT_DESCRIPTION_MAX_LENGTH}
        multiline
        numberOfLines={4}
        style={styles.description}
        accessibilityLabel={t('event_description')}
        testID="event-description"
      />
      <Text style={styles.counter}>{`${props.eventDescription.length}/${EVENT_DESCRIPTION_MAX_LENGTH}`}</Text>
    </View>
  );
}

const PICKER_CELLS = {
  date: { label: 'event_date', empty: 'select_date', icon: 'calendar-today', show: (value: Date) => value.toLocaleDateString() },
  time: { label: 'event_time', empty: 'select_time', icon: 'access-time', show: (value: Date) => value.toLocaleTimeString([], HOURS_MINUTES) },
} as const;

/** The date or the time, picked through the platform's picker (an input of type date or time in a browser). */
function DateTimeCell({ mode, value, onChange, onOpenChange }: { mode: 'date' | 'time'; value: Date | null; onChange: (picked: Date) => void; onOpenChange: (open: boolean) => void }) {
  const cell = PICKER_CELLS[mode];
  return (
    <View style={styles.dateCell}>
      <FieldLabel text={t(cell.label)} required />
      <DateTimeInput mode={mode} value={value ?? undefined} onChange={onChange} label={t(cell.label)} onOpenChange={onOpenChange} testID={`event-${mode}`}>
        <View style={styles.pickerFace}>
          <MaterialIcons name={cell.icon} size={18} color={Palette.accent} />
          <Text style={value ? styles.pickerText : styles.placeholder}>{value ? cell.show(value) : t(cell.empty)}</Text>
        </View>
      </DateTimeInput>
    </View>
  );
}

function PrivacyStep(props: AddEventModalProps) {
  const choose = (value: EventVisibility) => {
    props.setVisibility(value);
    props.setIsDiscoverable(discoverableFor(value));
  };
  return (
    <View style={styles.step}>
      <View style={styles.labelRow}>
        <MaterialIcons name="security" size={20} color={Palette.accent} />
        <Text style={styles.heading}>{t('privacySettings')}</Text>
      </View>
      <Text style={styles.helper}>{t('visibilityDescription')}</Text>
      <View accessibilityRole="radiogroup" style={styles.cards}>
        {VISIBILITIES.map((option) => {
          const chosen = props.visibility === option.value;
          return (
            <Pressable
              key={option.value}
              style={[styles.choice, chosen && styles.choiceChosen]}
              onPress={() => choose(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={t(option.value)}
              aria-checked={chosen}
              testID={`visibility-${option.value}`}
            >
              <MaterialIcons name={option.icon} size={22} color={chosen ? Palette.accentStrong : Palette.caption} />
              <View style={styles.choiceText}>
                <Text style={styles.choiceTitle}>{t(option.value)}</Text>
                <Text style={styles.helper}>{option.description()}</Text>
              </View>
              {chosen && <MaterialIcons name="check-circle" size={20} color={Palette.accentStrong} />}
            </Pressable>
          );
        })}
      </View>
      {props.visibility === 'public' && (
        <View style={styles.tags}>
          <Text style={styles.label}>{`${t('tags')} (${t('optional')})`}</Text>
          <Text style={styles.helper}>{t('tagsHelperText')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {EVENT_TAGS.map((tag) => {
              const label = t(tag.id);
              const chosen = props.tags.includes(label);
              return (
                <Pressable
                  key={tag.id}
                  style={[styles.chip, chosen && styles.chipChosen]}
                  onPress={() => props.setTags((current) => toggleTag(current, label))}
                  accessibilityRole="checkbox"
                  accessibilityLabel={label}
                  aria-checked={chosen}
                >
                  <MaterialIcons name={tag.icon} size={16} color={chosen ? Palette.onAccent : Palette.accentStrong} />
                  <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {props.tags.length > 0 && <Text style={styles.helper}>{`${props.tags.length} ${t('tagsSelected')}`}</Text>}
        </View>
      )}
    </View>
  );
}

function GiftListsStep(props: AddEventModalProps) {
  const toggle = (choice: GiftListChoice) =>
    props.setSelectedGiftListIds((current) =>
      current.some((id) => String(id) === String(choice.id)) ? current.filter((id) => String(id) !== String(choice.id)) : [...current, choice.id],
    );
  return (
    <View style={styles.step}>
      <View style={styles.labelRow}>
        <MaterialIcons name="card-giftcard" size={20} color={Palette.accent} />
        <Text style={styles.heading}>{t('selectGiftLists')}</Text>
      </View>
      <Text style={styles.helper}>{t('giftListsHelperText')}</Text>
      {props.loadingGiftLists ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Palette.accent} />
          <Text style={styles.helper}>{t('loadingGiftLists')}</Text>
        </View>
      ) : props.availableGiftLists.length === 0 ? (
        <View style={styles.centre}>
          <MaterialIcons name="inbox" size={40} color={Palette.muted} />
          <Text style={styles.choiceTitle}>{t('noGiftListsAvailable')}</Text>
          <Text style={styles.helper}>{t('createGiftListFirst')}</Text>
        </View>
      ) : (
        props.availableGiftLists.map((choice) => {
          const chosen = props.selectedGiftListIds.some((id) => String(id) === String(choice.id));
          const due = parseLocalDay(choice.dueDate);
          return (
            <Pressable
              key={String(choice.id)}
              style={[styles.choice, chosen && styles.choiceChosen, choice.isExpired && styles.expired]}
              onPress={() => toggle(choice)}
              disabled={choice.isExpired}
              accessibilityRole="checkbox"
              accessibilityLabel={choice.name}
              aria-checked={chosen}
              aria-disabled={choice.isExpired}
              testID="event-gift-list-choice"
            >
              <View style={styles.choiceText}>
                <Text style={styles.choiceTitle}>{choice.name}</Text>
                {due && (
                  <View style={styles.labelRow}>
                    <MaterialIcons name="event" size={14} color={Palette.caption} />
                    <Text style={styles.helper}>{due.toLocaleDateString()}</Text>
                  </View>
                )}
                {choice.isExpired && (
                  <View style={styles.labelRow}>
                    <MaterialIcons name="schedule" size={14} color={Palette.dangerStrong} />
                    <Text style={styles.expiredText}>{t('expired')}</Text>
                  </View>
                )}
              </View>
              <MaterialIcons name={chosen ? 'check-box' : 'check-box-outline-blank'} size={22} color={Palette.accentStrong} />
            </Pressable>
          );
        })
      )}
      {props.selectedGiftListIds.length > 0 && (
        <Text style={styles.helper}>{t('selectedGiftListsCount', undefined, { count: props.selectedGiftListIds.length })}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  steps: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  stepItem: { flexDirection: 'row', alignItems: 'flex-start' },
  stepColumn: { alignItems: 'center', width: 64, gap: 4 },
  stepCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: Palette.hairline, alignItems: 'center', justifyContent: 'center' },
  stepLine: { width: 32, height: 2, backgroundColor: Palette.hairline, marginTop: 15 },
  reached: { backgroundColor: Palette.accentStrong },
  stepLabel: { fontSize: 12, color: Palette.caption },
  stepLabelReached: { color: Palette.accentStrong, fontWeight: '600' },
  step: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  label: { fontSize: 14, fontWeight: '600', color: Palette.label },
  required: { color: Palette.dangerStrong },
  heading: { fontSize: 17, fontWeight: '700', color: Palette.title },
  helper: { fontSize: 13, color: Palette.secondary },
  dateRow: { flexDirection: 'row', gap: 12 },
  dateCell: { flex: 1, gap: 4 },
  pickerFace: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: Palette.fieldBorder, borderRadius: 8, padding: 12 },
  pickerText: { color: Palette.title },
  placeholder: { color: Palette.quietText },
  shortUrlRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  shortUrlInput: { flex: 1, justifyContent: 'center' },
  shortUrlStatus: { position: 'absolute', right: 10 },
  generate: { width: 44, height: 44, borderRadius: 10, backgroundColor: Palette.accentStrong, alignItems: 'center', justifyContent: 'center' },
  fieldError: { color: Palette.dangerStrong, fontSize: 13 },
  description: { minHeight: 96, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Palette.caption },
  cards: { gap: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: Palette.border, borderRadius: 12, padding: 14 },
  choiceChosen: { borderColor: Palette.accentStrong, backgroundColor: Palette.accentSoft },
  choiceText: { flex: 1, gap: 2 },
  choiceTitle: { fontSize: 15, fontWeight: '600', color: Palette.title },
  expired: { opacity: 0.5 },
  expiredText: { fontSize: 12, color: Palette.dangerStrong, fontWeight: '600' },
  tags: { gap: 6, marginTop: 8 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 16, borderWidth: 1, borderColor: Palette.accentStrong, paddingHorizontal: 10, paddingVertical: 6 },
  chipChosen: { backgroundColor: Palette.accentStrong },
  chipText: { color: Palette.accentStrong, fontWeight: '600' },
  chipTextChosen: { color: Palette.onAccent, fontWeight: '600' },
  centre: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  errorBanner: { flexDirection: 'row', gap: 8, alignItems: 'center', backgroundColor: Palette.errorSurface, marginHorizontal: 20, borderRadius: 10, padding: 12 },
  errorText: { flex: 1, color: Palette.dangerStrong },
  footer: { flexDirection: 'row', gap: 12, padding: 20 },
  footerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 12, paddingVertical: 14 },
  secondary: { backgroundColor: Palette.pressed },
  secondaryText: { color: Palette.label, fontWeight: '600' },
  primary: { backgroundColor: Palette.accentStrong },
  primaryText: { color: Palette.onAccent, fontWeight: '700' },
  busy: { opacity: 0.6 },
});
