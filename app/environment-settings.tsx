/*
 * Lets the user see which server environment is in use and pick another. The hook supplies the
 * current configuration, a badge text and colour, and rows whose flags are already worked out, so
 * the components here decide nothing about switching. A press travels from a row back to the
 * hook's switch handler as the environment's name. Colours come from the configuration at run
 * time, and text or icons placed on them get their colour from readableTextOn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { useEnvironmentSettings } from '@/hooks/useEnvironmentSettings';
import type { EnvironmentName } from '@/types/records';
import { readableTextOn } from '@/utils/contrast';
import type { EnvironmentRow as Row } from '@/utils/environmentRows';
import { goBackOrHome } from '@/utils/navigation';
import { t } from '@/utils/translate';

const ICON_SIZE = 24;
/**
 * The tick sits in the 24-point circle of `styles.check`, which leaves 4 points around it.
 */
const CHECK_SIZE = 16;

export default function EnvironmentSettings() {
  // `currentConfig` supplies the address on the upper card and `indicator` the badge, while `rows`
  // feeds the list below. They come from one hook call, so the card and the list are drawn from
  // the same render's state.
  const { currentConfig, indicator, rows, handleEnvironmentSwitch } = useEnvironmentSettings();

  // The list is marked as a radiogroup and its rows as radios, so assistive technology can present
  // them as alternatives. Row keys are the configuration names, which therefore have to be unique.
  // The badge background is dynamic, so its text colour is computed from the same
  // `indicator.color`; a fixed text colour could become unreadable on some backgrounds.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable onPress={goBackOrHome} style={styles.back} accessibilityRole="button" accessibilityLabel={t('back')}>
          <MaterialIcons name="arrow-back" size={ICON_SIZE} color={Palette.label} />
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {t('Environment Settings')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardLabel}>{t('Current Environment')}</Text>
          <View style={[styles.badge, { backgroundColor: indicator.color }]}>
            <Text style={[styles.badgeText, { color: readableTextOn(indicator.color) }]}>{indicator.text}</Text>
          </View>
          <Text style={styles.address}>{currentConfig.apiBaseUrl}</Text>
        </View>

        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t('Available Environments')}
        </Text>
        <Text style={styles.sectionLine}>{t('Choose which server environment to connect to')}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('Available Environments')} style={styles.rows}>
          {rows.map((row) => (
            <EnvironmentRow key={row.config.name} row={row} onPress={handleEnvironmentSwitch} />
          ))}
        </View>

        <View style={styles.warning}>
          <MaterialIcons name="warning" size={ICON_SIZE} color={Palette.warning} />
          <Text style={styles.warningText}>
            {t('Switching environments may require you to log in again and will clear cached data.')}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one selectable environment. The imported row type is renamed to Row because this component
 * already uses the name EnvironmentRow.
 */
function EnvironmentRow({ row, onPress }: { row: Row; onPress: (name: EnvironmentName) => void }) {
  // The flags are independent of one another: a row may show the tick, the spinner, both or
  // neither. A row that is not current is not necessarily pressable, since `disabled` is tested
  // separately.
  const { config, isCurrent, disabled, showsProgress } = row;
  // `disabled` is passed twice for different reasons: on the Pressable it blocks the press, and in
  // accessibilityState it is announced. The checked state is likewise given both there and as
  // aria-checked, so change the two together. The name has a testID only while the row is current,
  // which lets a test find the selected environment by looking for that id.
  return (
    <Pressable
      testID={`environment-${config.name}`}
      style={[styles.row, { borderLeftColor: config.color }]}
      disabled={disabled}
      onPress={() => onPress(config.name)}
      accessibilityRole="radio"
      accessibilityLabel={config.displayName}
      accessibilityState={{ checked: isCurrent, disabled }}
      aria-checked={isCurrent}
    >
      <View style={styles.rowText}>
        <Text testID={isCurrent ? `environment-current-name-${config.name}` : undefined} style={[styles.rowName, isCurrent && { color: config.color }]}>
          {config.displayName}
        </Text>
        <Text style={styles.rowAddress}>{config.apiBaseUrl}</Text>
        <Text style={styles.rowDescription}>{config.description}</Text>
      </View>
      {isCurrent ? (
        <View style={[styles.check, { backgroundColor: config.color }]}>
          <MaterialIcons name="check" size={CHECK_SIZE} color={readableTextOn(config.color)} />
        </View>
      ) : null}
      {showsProgress ? <ActivityIndicator size="small" color={config.color} /> : null}
    </Pressable>
  );
}

/**
 * `row` fixes the width of the coloured left edge at 4, and the component adds the colour from the
 * configuration. `check` is a circle because its radius of 12 is half of its 24-point sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.cardCanvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: Palette.screen,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
  },
  back: { padding: 6, marginRight: 8 },
  headerTitle: { fontSize: 18, fontWeight: 'bold', color: Palette.title },
  content: { padding: 16, gap: 12 },
  card: { padding: 16, borderRadius: 12, backgroundColor: Palette.screen, gap: 8 },
  cardLabel: { fontSize: 14, fontWeight: '600', color: Palette.secondary },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  badgeText: { fontSize: 14, fontWeight: 'bold' },
  address: { fontSize: 13, color: Palette.caption },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: Palette.title, marginTop: 8 },
  sectionLine: { fontSize: 14, color: Palette.caption },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderLeftWidth: 4,
    backgroundColor: Palette.screen,
    gap: 10,
  },
  rows: { gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 16, fontWeight: '600', color: Palette.title },
  rowAddress: { fontSize: 13, color: Palette.caption },
  rowDescription: { fontSize: 13, color: Palette.secondary },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16, borderRadius: 12, backgroundColor: Palette.screen },
  warningText: { flex: 1, fontSize: 14, color: Palette.body },
});
