import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';
import { PULL_TO_REFRESH } from '@/utils/pullToRefresh';
import { t } from '@/utils/translate';

export type HomeIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface HomeIconButtonProps {
  icon: HomeIconName;
  label: string;
  onPress: () => void;
  colour?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Its request is under way: a spinner in place of the icon, and it does not respond. */
  busy?: boolean;
}

const ICON_SIZE = 18;

/** A small round icon button of the Home cards. */
export default function HomeIconButton({ icon, label, onPress, colour = Palette.accent, style, testID, busy = false }: HomeIconButtonProps) {
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={4}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={colour} /> : <MaterialIcons name={icon} size={ICON_SIZE} color={colour} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.accentSoft },
});

export interface HomeDeleteButtonProps extends Pick<HomeIconButtonProps, 'label' | 'onPress' | 'style' | 'testID'> {
  /** The deletion is under way: the button says so and does not respond. */
  deleting?: boolean;
}

/** The red delete button of a Home card. */
export function HomeDeleteButton({ label, onPress, style, testID, deleting = false }: HomeDeleteButtonProps) {
  return (
    <HomeIconButton
      icon="delete"
      label={deleting ? t('deleting') : label}
      onPress={onPress}
      busy={deleting}
      colour={Palette.dangerStrong}
      style={style}
      testID={testID}
    />
  );
}

export interface RefreshButtonProps extends Pick<HomeIconButtonProps, 'style' | 'testID'> {
  onRefresh: () => unknown;
  /** The refresh is under way: a spinner, and it does not respond. */
  refreshing: boolean;
}

/** A header's refresh where pulling the screen down refreshes nothing (the web); nothing where it does. */
export function RefreshButton({ onRefresh, refreshing, style, testID }: RefreshButtonProps) {
  if (PULL_TO_REFRESH) return null;
  return <HomeIconButton icon="refresh" label={t('refresh')} onPress={() => void onRefresh()} busy={refreshing} style={style} testID={testID} />;
}
