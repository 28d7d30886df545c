/*
 * Lets the user edit a draft of the feed filters and hands it over only when applied. Pills change
 * the draft through one merging setter, while the props remain the source it is reset from.
 * Applying sends the whole draft to onFilterChange and then closes; closing any other way drops
 * it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnhancedModal } from '@/app/components/EnhancedModal';
import Section from '@/app/components/Section';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';
import {
  choiceId,
  DEFAULT_FEED_FILTERS,
  PERIOD_CHOICES,
  sameId,
  TYPE_CHOICES,
  type FeedFilters,
} from '@/utils/feedFilters';
import type { FeedFilterOption, FeedFilterOptions } from '@/utils/feedRecords';
import { t, tr } from '@/utils/translate';

export interface FeedFiltersModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Compared by identity, so the parent must keep the same object between renders while nothing
   * has changed. A fresh but equal object would discard the user's unapplied choices.
   */
  filters: FeedFilters;
  /**
   * Until this is given, the dialog draws nothing, even with visible set to true.
   */
  filterOptions?: FeedFilterOptions;
  /**
   * Receives the complete set of filters, not just the fields that changed.
   */
  onFilterChange: (filters: FeedFilters) => void;
}

/**
 * Holds no state: chosen comes from the draft, and a press only reports back. The same flag drives
 * the look and the checked state announced to screen readers.
 */
function Pill({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.pill, chosen && styles.pillChosen]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
    >
      <Text style={[styles.pillText, chosen && styles.pillTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Wraps the pills in a radiogroup so that assistive technology treats them as alternatives under
 * one title.
 */
function ChoiceSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Section preset="group" title={title}>
      <View style={styles.pills} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {children}
      </View>
    </Section>
  );
}

/**
 * Builds the pills for both gift lists and events. An empty string stands for "all", so it is
 * ruled out before sameId runs and cannot mark an option as chosen together with the first pill.
 * Ids pass through choiceId before they are stored in the draft. The result is an array, hence the
 * keys.
 */
function idPills(options: FeedFilterOption[], allLabel: string, current: FeedFilters['listId'], choose: (id: FeedFilters['listId']) => void) {
  return [
    <Pill key="all" label={allLabel} chosen={current === ''} onPress={() => choose('')} />,
    ...options.map((option) => (
      <Pill
        key={String(option.id)}
        label={option.name}
        chosen={current !== '' && sameId(current, option.id)}
        onPress={() => choose(choiceId(option.id))}
      />
    )),
  ];
}

/** Every filter of the feed; the choices apply only on "Apply Filters". */
export function FeedFiltersModal({ visible, onClose, filters, filterOptions, onFilterChange }: FeedFiltersModalProps) {
  // The draft behind all four groups of pills. "Clear All" replaces it with a copy of the
  // defaults, which takes effect in the feed only after applying.
  const [pending, setPending] = useState<FeedFilters>(filters);
  // Reset from the screen's filters whenever they change and at every opening and closing.
  const [source, setSource] = useState({ filters, visible });
  // Setting state during render makes React run the component again at once, before its children
  // are drawn, so old choices do not flash up. Updating source is what ends the repetition: on the
  // second pass both comparisons match.
  if (source.filters !== filters || source.visible !== visible) {
    setSource({ filters, visible });
    setPending(filters);
  }

  // Stays below the hooks, so their number does not change once the options arrive.
  if (!filterOptions) return null;
  // Merges one field into the latest draft: { days } replaces the period and leaves type, listId
  // and eventId alone.
  const set = (change: Partial<FeedFilters>) => setPending((current) => ({ ...current, ...change }));

  return (
    <EnhancedModal visible={visible} onClose={onClose} title={tr('Filter Activity', 'Filter Activity')} scrollable={false}>
      <SmoothScrollView enableNestedScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View testID="feed-filters-dialog">
          <ChoiceSection title={t('Activity Type')}>
            {TYPE_CHOICES.map((choice) => (
              <Pill key={choice.value || 'all'} label={choice.label()} chosen={pending.type === choice.value} onPress={() => set({ type: choice.value })} />
            ))}
          </ChoiceSection>
          <ChoiceSection title={t('Gift List')}>
            {idPills(filterOptions.lists, tr('All Lists', 'All Lists'), pending.listId, (listId) => set({ listId }))}
          </ChoiceSection>
          <ChoiceSection title={t('Event')}>
            {idPills(filterOptions.events, tr('All Events', 'All Events'), pending.eventId, (eventId) => set({ eventId }))}
          </ChoiceSection>
          <ChoiceSection title={t('Time Period')}>
            {PERIOD_CHOICES.map((choice) => (
              <Pill key={choice.value} label={choice.label()} chosen={pending.days === choice.value} onPress={() => set({ days: choice.value })} />
            ))}
          </ChoiceSection>
          <View style={styles.actions}>
            <Pressable
              style={[styles.action, styles.clearAll]}
              onPress={() => setPending({ ...DEFAULT_FEED_FILTERS })}
              accessibilityRole="button"
              accessibilityLabel={tr('Clear All', 'Clear All')}
            >
              <Text style={styles.clearAllText}>{tr('Clear All', 'Clear All')}</Text>
            </Pressable>
            <Pressable
              style={[styles.action, styles.apply]}
              onPress={() => {
                // Passes the draft of this render, so the reset triggered by closing cannot alter
                // what is applied.
                onFilterChange(pending);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityLabel={tr('Apply Filters', 'Apply Filters')}
            >
              <Text style={styles.applyText}>{tr('Apply Filters', 'Apply Filters')}</Text>
            </Pressable>
          </View>
        </View>
      </SmoothScrollView>
    </EnhancedModal>
  );
}

export default FeedFiltersModal;

/**
 * pillChosen and pillTextChosen come after the base style in their arrays and override its
 * colours. With flex: 1 on action, the two buttons share the row equally.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: Palette.outline, backgroundColor: Palette.screen },
  pillChosen: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  pillText: { fontSize: 13, color: Palette.slateText },
  pillTextChosen: { color: Palette.onAccent, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 10 },
  clearAll: { borderWidth: 1, borderColor: Palette.outline },
  clearAllText: { fontSize: 15, fontWeight: '600', color: Palette.slateText },
  apply: { backgroundColor: Palette.accent },
  applyText: { fontSize: 15, fontWeight: '600', color: Palette.onAccent },
});
