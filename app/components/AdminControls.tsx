import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { ErrorView, Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import type { ListWindowState } from '@/hooks/useAdminListWindow';

const RANGE_ICON_SIZE = 18;

export interface AdminSearchFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** For assistive technology. */
  label: string;
}

/** The search field of an administrator window. */
export function AdminSearchField({ testID, value, onChangeText, placeholder, label }: AdminSearchFieldProps) {
  return (
    <TextInput
      testID={testID}
      style={styles.search}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Palette.quietText}
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/**
 * Above a window's rows: the loading view before its first page, and a failed
 * load's message with Retry (the rows of an earlier load stay below it).
 */
export function AdminListState({ state, testID }: { state: ListWindowState; testID: string }) {
  if (state.status === 'failed') {
    return <ErrorView compact testID={`${testID}-error`} retryTestID={`${testID}-retry`} message={state.message ?? ''} onRetry={state.retry} retryLabel="Retry" />;
  }
  if (state.status === 'loading' && !state.loaded) return <Loading compact testID={`${testID}-loading-view`} text="Loading..." />;
  return null;
}

/** The clock pill that shows the selected range and moves to the next one. */
export function RangeButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.range} accessibilityRole="button" accessibilityLabel={`Range: ${label}`}>
      <MaterialIcons name="schedule" size={RANGE_ICON_SIZE} color={Palette.accentStrong} />
      <Text style={styles.rangeText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The list rows of the administrator windows. */
export const adminRowStyles = StyleSheet.create({
  list: { padding: 12, gap: 10, flexGrow: 1 },
  row: { backgroundColor: Palette.screen, borderRadius: 12, padding: 14, gap: 4 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 15, fontWeight: '600', color: Palette.title },
  detail: { fontSize: 13, color: Palette.slateText },
  meta: { fontSize: 12, color: Palette.quietText },
});

const styles = StyleSheet.create({
  search: {
    borderWidth: 1,
    borderColor: Palette.outline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.title,
    backgroundColor: Palette.inputBackground,
  },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.accentSoft,
  },
  rangeText: { fontSize: 13, fontWeight: '600', color: Palette.accentStrong },
});
