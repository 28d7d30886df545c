/*
 * Draws the form step in which the owner ticks the gift lists to link to an event. The caller
 * supplies the rows, the ticked ids and the request's state, and a tap only reports the row
 * through onToggle; the tick changes once the caller passes a new selection. Due dates are turned
 * into local text by a helper that falls back to the raw value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StepHeading, stepStyles } from '@/app/components/EventStepParts';
import { ErrorView, Loading } from '@/app/components/ScreenState';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { componentRoute } from '@/ui/componentRoute';
import type { GiftListChoice, GiftListId } from '@/utils/eventForm';
import { t } from '@/utils/translate';

export interface GiftListStepProps {
  choices: GiftListChoice[];
  /**
   * Ids are matched without conversion, so they need the same type as choice.id: 7 would not match
   * '7'.
   */
  selection: GiftListId[];
  loading: boolean;
  /** The rows could not be loaded: an error with Retry instead of "no lists". */
  failure?: string;
  onRetry?: () => unknown;
  onToggle: (choice: GiftListChoice) => void;
}

/** Step 3: the owner's lists to link; an expired one is dimmed and cannot be tapped. */
export function GiftListStep({ choices, selection, loading, failure, onRetry, onToggle }: GiftListStepProps) {
  // The order of the cases matters: loading hides an earlier failure, and a failure hides the
  // empty message, which would otherwise claim there are no lists when they merely failed to load.
  // An empty failure string still shows the error, since only undefined means none. The count at
  // the bottom stands outside these cases and follows the selection alone.
  return (
    <View>
      <StepHeading icon="card-giftcard" title={t('selectGiftLists')} hint={t('giftListsHelperText')} />
      {loading ? (
        <Loading compact size="large" text={t('loadingGiftLists')} testID="gift-list-choices-loading" />
      ) : failure !== undefined ? (
        <ErrorView compact message={failure} onRetry={onRetry} testID="gift-list-choices-error" retryTestID="gift-list-choices-retry" />
      ) : choices.length === 0 ? (
        <View style={styles.centred}>
          <MaterialIcons name="inbox" size={40} color={Palette.icon} />
          <Text style={stepStyles.cardTitle}>{t('noGiftListsAvailable')}</Text>
          <Text style={stepStyles.hint}>{t('createGiftListFirst')}</Text>
        </View>
      ) : (
        choices.map((choice) => {
          // Chosen and expired are independent, so a selected list that has expired is drawn
          // ticked and dimmed at once.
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
              style={[stepStyles.card, chosen && stepStyles.cardChosen, choice.isExpired && styles.dimmed]}
            >
              <View style={stepStyles.fill}>
                <Text style={stepStyles.cardTitle}>{choice.name}</Text>
                {choice.dueDate ? (
                  <View style={stepStyles.labelRow}>
                    <MaterialIcons name="event" size={14} color={Palette.caption} />
                    <Text style={[stepStyles.cardText, stepStyles.afterIcon]}>{dueDateText(choice.dueDate)}</Text>
                  </View>
                ) : null}
                {choice.isExpired ? (
                  <View style={stepStyles.labelRow}>
                    <MaterialIcons name="schedule" size={14} color={Palette.warning} />
                    <Text style={[styles.expired, stepStyles.afterIcon]}>{t('expired')}</Text>
                  </View>
                ) : null}
              </View>
              <MaterialIcons name={chosen ? 'check-box' : 'check-box-outline-blank'} size={24} color={Palette.accentStrong} />
            </Pressable>
          );
        })
      )}
      {selection.length > 0 ? <Text style={stepStyles.hint}>{t('selectedGiftListsCount', null, { count: selection.length })}</Text> : null}
    </View>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(GiftListStep, { choices: true, selection: true, loading: true, onToggle: true });

function dueDateText(value: string): string {
  // A bare date such as '2025-03-10' is parsed by Date as midnight UTC, which at UTC-5 is still
  // the evening of 9 March. Adding a time without a zone makes it local midnight, so the day shown
  // stays the 10th. Values with any other shape are parsed as they are.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00`) : new Date(value);
  // The pattern checks digits only, so '2025-13-40' gets this far and gives an invalid date; the
  // raw text is then shown instead of "Invalid Date".
  return Number.isNaN(day.getTime()) ? value : day.toLocaleDateString();
}

const styles = StyleSheet.create({
  dimmed: { opacity: BUSY_OPACITY },
  expired: { fontSize: 12, color: Palette.warning, fontWeight: '600' },
  centred: { alignItems: 'center', paddingVertical: 24, gap: 8 },
});
