/*
 * Shows the feed's current filters and lets the user change the gift list with one tap. The bar
 * keeps no state: the chips and the clear button build a complete new filter object and pass it to
 * onFilterChange, and the highlight moves only when the parent hands that object back as filters.
 * The advanced button merely reports the tap. The line of active filters and the row of chips each
 * disappear when they have nothing to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { activeFiltersText, DEFAULT_FEED_FILTERS, sameId, type FeedFilters } from '@/utils/feedFilters';
import type { FeedFilterOptions } from '@/utils/feedRecords';
import { tr } from '@/utils/translate';

export interface FilterBarProps {
  /**
   * The single source for both the highlighted chip and the line of active filters; an empty
   * listId stands for all lists.
   */
  filters: FeedFilters;
  /**
   * Only its lists are read here, and an empty array hides the whole chip row, including the chip
   * for all lists.
   */
  filterOptions: FeedFilterOptions;
  /**
   * Receives the whole filter object, not a patch, so the parent can store it as it is.
   */
  onFilterChange: (filters: FeedFilters) => void;
  onAdvancedFilters: () => void;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Kept outside the component so each render passes the same array; as const keeps it a fixed pair
 * of colours.
 */
const CHOSEN_GRADIENT = [Palette.accent, Palette.accentDeep] as const;
/**
 * Caps the text of a chip, so a long list name is cut to one line and does not push the other
 * chips far off screen.
 */
const CHIP_NAME_WIDTH = 120;

/**
 * One choice of the radio group. The full label goes to screen readers even where the visible text
 * is cut short, and the chosen state is told through aria-checked as well as by colour.
 */
function Chip({ label, icon, chosen, onPress }: { label: string; icon: IconName; chosen: boolean; onPress: () => void }) {
  // Built once and placed in either wrapper below, so the gradient and the plain version cannot
  // differ in anything but colour and weight.
  const content = (
    <>
      <MaterialIcons name={icon} size={16} color={chosen ? Palette.onAccent : Palette.accent} />
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  // The gradient needs a component of its own, so choosing a chip swaps the wrapper; both share
  // the chip style and keep the same padding and corners.
  return (
    <Pressable onPress={onPress} accessibilityRole="radio" accessibilityLabel={label} aria-checked={chosen}>
      {chosen ? (
        <LinearGradient colors={CHOSEN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.chipIdle]}>{content}</View>
      )}
    </Pressable>
  );
}

/** Quick chips for the owner's gift lists, the line of active filters and the way to the dialog. */
export function FilterBar({ filters, filterOptions, onFilterChange, onAdvancedFilters }: FilterBarProps) {
  // An empty text means there is nothing to report, which hides the clear button along with the
  // line. Clearing sends a copy of the defaults, so the shared constant is not handed out. A list
  // chip spreads the current filters first and replaces only listId, so the other filters survive.
  // Its test for an empty listId comes before sameId, so with no list chosen only the chip for all
  // lists lights up.
  const summary = activeFiltersText(filters);
  return (
    <View style={styles.bar} testID="feed-filter-bar">
      <View style={styles.headingRow}>
        <MaterialIcons name="filter-list" size={18} color={Palette.accent} />
        <Text style={styles.heading}>{tr('Quick Filters', 'Quick Filters')}</Text>
        <Pressable
          style={styles.advanced}
          onPress={onAdvancedFilters}
          accessibilityRole="button"
          accessibilityLabel={tr('Advanced', 'Advanced')}
        >
          <MaterialIcons name="tune" size={16} color={Palette.accentStrong} />
          <Text style={styles.advancedText}>{tr('Advanced', 'Advanced')}</Text>
        </Pressable>
      </View>
      {summary ? (
        <View style={styles.activeRow}>
          <MaterialIcons name="info-outline" size={16} color={Palette.caption} />
          <Text style={styles.activeText} numberOfLines={1} testID="feed-active-filters">
            {summary}
          </Text>
          <Pressable
            style={styles.clear}
            onPress={() => onFilterChange({ ...DEFAULT_FEED_FILTERS })}
            accessibilityRole="button"
            accessibilityLabel={tr('Clear', 'Clear')}
          >
            <MaterialIcons name="clear" size={16} color={Palette.danger} />
            <Text style={styles.clearText}>{tr('Clear', 'Clear')}</Text>
          </Pressable>
        </View>
      ) : null}
      {filterOptions.lists.length > 0 ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={tr('Quick Filters', 'Quick Filters')}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            label={tr('All Lists', 'All Lists')}
            icon="dashboard"
            chosen={filters.listId === ''}
            onPress={() => onFilterChange({ ...filters, listId: '' })}
          />
          {filterOptions.lists.map((list) => (
            <Chip
              key={String(list.id)}
              label={list.name}
              icon="card-giftcard"
              chosen={filters.listId !== '' && sameId(filters.listId, list.id)}
              onPress={() => onFilterChange({ ...filters, listId: list.id })}
            />
          ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

export default FilterBar;

/**
 * The heading and the active line take the free width with flex 1, which pushes the buttons beside
 * them to the right edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.screen, marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 12, gap: 8, borderWidth: 1, borderColor: Palette.border },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { flex: 1, fontSize: 15, fontWeight: '600', color: Palette.title },
  advanced: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: Palette.accentSoft },
  advancedText: { fontSize: 13, fontWeight: '600', color: Palette.accentStrong },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  activeText: { flex: 1, fontSize: 13, color: Palette.slateText },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 4 },
  clearText: { fontSize: 13, fontWeight: '600', color: Palette.danger },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18 },
  chipIdle: { backgroundColor: Palette.placeholderSurface },
  chipText: { maxWidth: CHIP_NAME_WIDTH, fontSize: 13, color: Palette.slateText },
  chipTextChosen: { color: Palette.onAccent, fontWeight: '600' },
});
