/*
 * Draws a three-step sheet in which a new event is described, given a visibility and linked to
 * gift lists. The entered values live in the host and arrive as props with their setters; only the
 * step number and a record of the last seen visibility are kept here. Each edit goes up through a
 * setter and comes back down as a prop on the next render. The footer is told through
 * canLeaveEventStep whether the current step may be left, and its final button calls the host's
 * onSubmit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  EventDetailsStep,
  EventFormError,
  EventStepFooter,
  EventStepIndicator,
  GiftListStep,
  VisibilityStep,
} from '@/app/components/EventFormSteps';
import { PickerSheet } from '@/app/components/PickerSheet';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';
import type { EventFormFields } from '@/hooks/useEventCreation';
import { useShortUrlCheck } from '@/hooks/useShortUrlCheck';
import {
  EVENT_TAGS,
  canLeaveEventStep,
  cleanShortUrlInput,
  discoverableFor,
  toggleGiftListChoice,
  toggleTag,
  type EventStep,
  type EventVisibility,
  type GiftListChoice,
} from '@/utils/eventForm';
import { generateEventShortId } from '@/utils/shortId';
import { t } from '@/utils/translate';

export type AddEventModalProps = EventFormFields & {
  visible: boolean;
  /**
   * Serves both the sheet's own closing and the footer's Cancel. No field is cleared here on the
   * way out, so what was typed stays in the host unless the host resets it.
   */
  onClose: () => void;
  /**
   * Called without arguments from the footer's final button, so the host has to read the values it
   * already holds.
   */
  onSubmit: () => void;
  loading: boolean;
  /**
   * Drawn between the scrolling body and the footer on every step, so the message does not scroll
   * away with the fields.
   */
  error: string | null;
  /**
   * Only the rows on offer. What is picked is held apart, in selectedGiftListIds, and step 3 joins
   * the two.
   */
  availableGiftLists: GiftListChoice[];
  loadingGiftLists: boolean;
  /** The rows could not be loaded: step 3 says so, with Retry. */
  giftListsFailure?: string;
  onRetryGiftLists?: () => unknown;
};

/** The three-step create-event form; its host holds every value and creates the event. */
export default function AddEventModal(props: AddEventModalProps) {
  const { visible, onClose, onSubmit, loading, error } = props;
  // Back and Next compute step - 1 and step + 1 and cast the result without clamping. They rely on
  // the footer offering Back only above 1 and Next only below 3; a step of 4 would match no body
  // and leave the sheet empty.
  const [step, setStep] = useState<EventStep>(1);
  // The value of visible that was last handled. It starts equal to the prop, so the first render
  // does not count as a change.
  const [shownFor, setShownFor] = useState(visible);
  // Each opening starts on the first step.
  if (shownFor !== visible) {
    // State is set during render, which React allows only behind a condition that then turns
    // false. Recording the new value is what ends the loop. If the sheet was left on step 3 and
    // visible goes from false to true, React renders again at once with step 1, so step 3 is not
    // painted first as it could be with an effect.
    setShownFor(visible);
    if (visible) setStep(1);
  }
  // Called on every render, not just on step 1, because hooks must run unconditionally. It also
  // keeps the check's state when the details step unmounts.
  const check = useShortUrlCheck(props.eventShortUrl);
  const chooseVisibility = (value: EventVisibility) => {
    props.setVisibility(value);
    // Derived from the value just chosen, not from props.visibility, which still holds the
    // previous choice until the host renders again.
    props.setIsDiscoverable(discoverableFor(value));
  };

  // Only the current step is mounted, so input that must survive Back and Next has to be held by
  // the host. The short link and the gift list selection are changed through updater functions, so
  // each change builds on the latest value, while the generate button replaces the short link
  // outright.
  return (
    <PickerSheet
      visible={visible}
      onClose={onClose}
      title={t('add_new_event')}
      scrollable={false}
      enableSwipeToClose
      enableTouchOutsideToClose={false}
    >
      <View style={styles.frame} testID="add-event-modal">
        <EventStepIndicator step={step} />
        <SmoothScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {step === 1 && (
            <EventDetailsStep
              title={props.eventTitle}
              location={props.eventLocation}
              shortUrl={props.eventShortUrl}
              description={props.eventDescription}
              date={props.eventDateObj}
              time={props.eventTimeObj}
              shortUrlCheck={check}
              onTitle={props.setEventTitle}
              onLocation={props.setEventLocation}
              onShortUrl={(typed) => props.setEventShortUrl((current) => cleanShortUrlInput(current, typed))}
              onDescription={props.setEventDescription}
              onDate={props.setEventDateObj}
              onTime={props.setEventTimeObj}
              shortUrlExtra={
                <Pressable
                  style={styles.generate}
                  onPress={() => props.setEventShortUrl(generateEventShortId())}
                  accessibilityRole="button"
                  accessibilityLabel={t('generate_short_url')}
                  testID="event-short-url-generate"
                >
                  <MaterialIcons name="auto-awesome" size={20} color={Palette.onAccent} />
                </Pressable>
              }
            />
          )}
          {step === 2 && (
            <VisibilityStep value={props.visibility} onChoose={chooseVisibility}>
              {props.visibility === 'public' ? <TagChips {...props} /> : null}
            </VisibilityStep>
          )}
          {step === 3 && (
            <GiftListStep
              choices={props.availableGiftLists}
              selection={props.selectedGiftListIds}
              loading={props.loadingGiftLists}
              failure={props.giftListsFailure}
              onRetry={props.onRetryGiftLists}
              onToggle={(choice) => props.setSelectedGiftListIds((current) => toggleGiftListChoice(current, choice))}
            />
          )}
        </SmoothScrollView>
        <EventFormError error={error} testID="add-event-error" />
        <EventStepFooter
          step={step}
          busy={loading}
          canLeave={canLeaveEventStep(step, props)}
          finalLabel="create_event"
          finalIcon="check"
          testIDPrefix="add-event"
          onCancel={onClose}
          onBack={() => setStep((step - 1) as EventStep)}
          onNext={() => setStep((step + 1) as EventStep)}
          onFinal={onSubmit}
        />
      </View>
    </PickerSheet>
  );
}

/** Up to five tags, shown while the event is public; the held labels are kept when it is not. */
function TagChips(props: Pick<AddEventModalProps, 'tags' | 'setTags'>) {
  return (
    <View style={styles.tags}>
      <Text style={styles.label}>{`${t('tags')} (${t('optional')})`}</Text>
      <Text style={styles.helper}>{t('tagsHelperText')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {EVENT_TAGS.map((tag) => {
          // The translated label, not tag.id, is what the tags array holds. The lookup, the toggle
          // and the chip text must therefore all use this same string.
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
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingBottom: 24 },
  generate: { width: 44, height: 44, borderRadius: 10, backgroundColor: Palette.accentStrong, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600', color: Palette.label },
  helper: { fontSize: 13, color: Palette.secondary },
  tags: { gap: 6, marginTop: 8 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.accentStrong,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipChosen: { backgroundColor: Palette.accentStrong },
  chipText: { color: Palette.accentStrong, fontWeight: '600' },
  chipTextChosen: { color: Palette.onAccent, fontWeight: '600' },
});
