/*
 * Draws the two home tabs from a fixed table and marks the one matching `currentView`. The choice
 * lives with the caller: a tap reports the tab's view, and the highlight moves when that view
 * comes back as `currentView`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import type { HomeView } from '@/hooks/useMainListPage';
import { t } from '@/utils/translate';

export interface TabNavigationProps {
  currentView: HomeView;
  onViewChange: (view: HomeView) => void;
}

/**
 * Labels are functions so that `t` runs at each render instead of once at module load, when it
 * would fix the text. `as const` keeps the views literal, so they fit HomeView in `onViewChange`.
 */
const TABS = [
  { view: 'home', icon: 'home', label: () => t('home') },
  { view: 'feed', icon: 'timeline', label: () => t('Activity Feed') },
] as const;

/** The switch between the dashboard and the activity feed; tapping a tab always reports it. */
function TabNavigationBase({ currentView, onViewChange }: TabNavigationProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const active = tab.view === currentView;
        const colour = active ? Palette.accentStrong : Palette.caption;
        return (
          <Pressable
            key={tab.view}
            style={[styles.tab, active && styles.active]}
            onPress={() => onViewChange(tab.view)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label()}
            aria-selected={active}
            testID={`home-view-${tab.view}`}
          >
            <MaterialIcons name={tab.icon} size={20} color={colour} />
            <Text style={[styles.text, { color: colour }]}>{tab.label()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Skips the redraw when both props are unchanged. An `onViewChange` created anew on each parent
 * render defeats this, so the parent should pass a stable function.
 */
export const TabNavigation = memo(TabNavigationBase);
export default TabNavigation;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Palette.screen, padding: 6, gap: 6, borderBottomWidth: 1, borderBottomColor: Palette.rule },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 10 },
  active: { backgroundColor: Palette.accentSoft },
  text: { fontSize: 14, fontWeight: '600' },
});
