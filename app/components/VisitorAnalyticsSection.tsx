/*
 * Lays out a visitor analytics section from the `visitors` object its caller passes in. The header
 * holds a button that cycles the range and one that reloads; below come the figure cards and a
 * numbered list of events. Nothing is fetched or stored here: both buttons call functions on
 * `visitors`, and new numbers appear when the caller renders with updated data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { RangeButton } from '@/app/components/AdminControls';
import { RefreshButton } from '@/app/components/AdminDashboardView';
import Section from '@/app/components/Section';
import { Palette } from '@/constants/theme';
import type { VisitorAnalytics } from '@/hooks/useVisitorAnalytics';
import { visitorFigureCards } from '@/utils/adminDashboardView';

const ICON_SIZE = 18;

/** The older dashboard's "Visitor Analytics": three figures over the selected range and the most popular events. */
export default function VisitorAnalyticsSection({ visitors }: { visitors: VisitorAnalytics }) {
  // The figures stay on screen during a reload, as `loading` reaches only the refresh button. The
  // events panel, heading included, is left out when the list is empty; the explicit `> 0` matters
  // because a bare length would yield 0, which React Native can't render outside a Text. An
  // event's number is its place in the array, so the list must arrive already ranked, and its ids
  // must be unique because they serve as keys.
  return (
    <Section preset="page"
      title="Visitor Analytics"
      trailing={
        <View style={styles.controls}>
          <RangeButton testID="admin-visitor-range" label={visitors.rangeKey} onPress={visitors.cycleRange} />
          <RefreshButton testID="admin-visitor-refresh" label="Refresh visitor analytics" busy={visitors.loading} onPress={() => void visitors.loadVisitorAnalytics()} />
        </View>
      }
    >
      <View style={styles.figures}>
        {visitorFigureCards(visitors.figures).map((card) => (
          <View key={card.key} testID={`admin-visitor-figure-${card.key}`} style={styles.figure}>
            <Text style={styles.figureTitle}>{card.title}</Text>
            <Text style={styles.figureValue}>{card.value}</Text>
            <Text style={styles.figureDetail}>{card.detail}</Text>
          </View>
        ))}
      </View>
      {visitors.popularEvents.length > 0 && (
        <View style={styles.popular}>
          <Text style={styles.popularTitle}>Most Popular Events</Text>
          {visitors.popularEvents.map((event, index) => (
            <View key={String(event.id)} style={styles.eventRow}>
              <View style={styles.position}>
                <Text style={styles.positionText}>{index + 1}</Text>
              </View>
              <View style={styles.eventTexts}>
                <Text style={styles.eventName} numberOfLines={1}>
                  {event.name}
                </Text>
                <Text style={styles.eventMeta}>{`${event.views} views • ${event.visitors} visitors`}</Text>
              </View>
              <MaterialIcons name="visibility" size={ICON_SIZE} color={Palette.icon} />
            </View>
          ))}
        </View>
      )}
    </Section>
  );
}

/**
 * `flex: 1` on the figures gives them equal widths. On `eventTexts` it takes the room left between
 * the number and the eye icon, so a long event name is cut to one line instead of pushing the icon
 * out.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, backgroundColor: Palette.screen, borderRadius: 12, padding: 12, gap: 2 },
  figureTitle: { fontSize: 12, color: Palette.caption },
  figureValue: { fontSize: 18, fontWeight: '700', color: Palette.title },
  figureDetail: { fontSize: 11, color: Palette.slateText },
  popular: { marginTop: 12, backgroundColor: Palette.screen, borderRadius: 12, padding: 12, gap: 8 },
  popularTitle: { fontSize: 15, fontWeight: '700', color: Palette.title },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  position: { width: 28, height: 28, borderRadius: 14, backgroundColor: Palette.accentSoft, alignItems: 'center', justifyContent: 'center' },
  positionText: { fontSize: 13, fontWeight: '700', color: Palette.accentStrong },
  eventTexts: { flex: 1 },
  eventName: { fontSize: 14, fontWeight: '600', color: Palette.title },
  eventMeta: { fontSize: 12, color: Palette.slateText },
});
