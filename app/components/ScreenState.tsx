import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Button from '@/app/components/Button';
import { Palette } from '@/constants/theme';
import { useMounted } from '@/hooks/useLatestRequest';
import { t } from '@/utils/translate';

/** An icon of one of the families the screens draw with; MaterialIcons when no family is named. */
export type ScreenIcon =
  | { family?: 'MaterialIcons'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { family: 'FontAwesome'; name: ComponentProps<typeof FontAwesome>['name'] };

interface LookProps {
  /** A block inside a section or a scroll view instead of the whole screen. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface LoadingProps extends LookProps {
  /** Shown under the spinner. */
  text?: string;
  /** Read out for the spinner; the text, else "loading". */
  label?: string;
  color?: string;
  size?: 'small' | 'large';
}

export interface ErrorViewProps extends LookProps {
  message: string;
  /** Above the message, in bold. */
  title?: string;
  /** A returned promise keeps the spinner on the Retry button until it settles. No button without it. */
  onRetry?: () => unknown;
  retryLabel?: string;
  retryTestID?: string;
  /** Spinner and disabled Retry whatever `onRetry` returned (a retry run elsewhere). */
  retrying?: boolean;
  /** Null for none; "error-outline" when absent. */
  icon?: ScreenIcon | null;
  iconSize?: number;
  iconColor?: string;
  /** Of the title and the message. */
  color?: string;
  children?: ReactNode;
}

export interface EmptyViewProps extends LookProps {
  title: string;
  text?: string;
  icon?: ScreenIcon;
  iconSize?: number;
  iconColor?: string;
  /** One button under the text (e.g. "go back", "create your first list"). */
  action?: { label: string; onPress: () => void; icon?: ComponentProps<typeof MaterialIcons>['name']; testID?: string };
  children?: ReactNode;
}

const FULL_ICON_SIZE = 56;
const COMPACT_ICON_SIZE = 24;
const EMPTY_ICON_SIZE = 64;
const COMPACT_EMPTY_ICON_SIZE = 32;
const ERROR_ICON: ScreenIcon = { name: 'error-outline' };

/** A spinner with an optional text, for a screen or (compact) a section. */
export function Loading({ text, label, color = Palette.accent, size, compact = false, style, testID }: LoadingProps) {
  return (
    <View style={[compact ? styles.compact : styles.full, style]} testID={testID}>
      <ActivityIndicator size={size ?? (compact ? 'small' : 'large')} color={color} accessibilityLabel={label ?? text ?? t('loading')} />
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </View>
  );
}

/** A failure the user can see, with Retry; the button shows a spinner and does not respond while the retry runs. */
export function ErrorView({
  message,
  title,
  onRetry,
  retryLabel,
  retryTestID,
  retrying = false,
  icon = ERROR_ICON,
  iconSize,
  iconColor = Palette.dangerStrong,
  color = Palette.dangerStrong,
  compact = false,
  style,
  testID,
  children,
}: ErrorViewProps) {
  const [running, setRunning] = useState(false);
  const mounted = useMounted();
  const busy = retrying || running;

  const press = () => {
    if (busy || !onRetry) return;
    const answer = onRetry();
    if (!isThenable(answer)) return;
    setRunning(true);
    Promise.resolve(answer)
      .catch(() => undefined)
      .finally(() => {
        if (mounted()) setRunning(false);
      });
  };

  return (
    <View style={[compact ? [styles.compact, styles.errorCard] : styles.full, style]} testID={testID} accessibilityRole="alert">
      {icon ? <Icon icon={icon} size={iconSize ?? (compact ? COMPACT_ICON_SIZE : FULL_ICON_SIZE)} color={iconColor} /> : null}
      {title ? <Text style={[styles.title, { color }]}>{title}</Text> : null}
      <Text style={[styles.message, { color }]}>{message}</Text>
      {children}
      {onRetry ? (
        <Button
          testID={retryTestID}
          label={retryLabel ?? t('retry')}
          icon="refresh"
          onPress={press}
          busy={busy}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/** Nothing to show yet: an icon, a title, a text and maybe one action. */
export function EmptyView({
  title,
  text,
  icon,
  iconSize,
  iconColor = Palette.muted,
  action,
  compact = false,
  style,
  testID,
  children,
}: EmptyViewProps) {
  return (
    <View style={[compact ? [styles.compact, styles.emptyCard] : styles.empty, style]} testID={testID}>
      {icon ? <Icon icon={icon} size={iconSize ?? (compact ? COMPACT_EMPTY_ICON_SIZE : EMPTY_ICON_SIZE)} color={iconColor} /> : null}
      <Text style={[styles.emptyTitle, compact && styles.compactTitle]}>{title}</Text>
      {text ? <Text style={styles.emptyText}>{text}</Text> : null}
      {children}
      {action ? (
        <Button testID={action.testID} label={action.label} icon={action.icon} onPress={action.onPress} style={styles.button} />
      ) : null}
    </View>
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function Icon({ icon, size, color }: { icon: ScreenIcon; size: number; color: string }) {
  switch (icon.family) {
    case 'Ionicons':
      return <Ionicons name={icon.name} size={size} color={color} />;
    case 'FontAwesome':
      return <FontAwesome name={icon.name} size={size} color={color} />;
    default:
      return <MaterialIcons name={icon.name} size={size} color={color} />;
  }
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  compact: { alignItems: 'center', gap: 8, padding: 20 },
  errorCard: { borderRadius: 12, backgroundColor: Palette.errorSurface, marginBottom: 16 },
  emptyCard: { borderRadius: 12, backgroundColor: Palette.screen },
  caption: { fontSize: 15, color: Palette.secondary, textAlign: 'center' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center' },
  button: { marginTop: 12 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: Palette.label, marginTop: 12, textAlign: 'center' },
  compactTitle: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  emptyText: { fontSize: 14, color: Palette.caption, marginTop: 4, textAlign: 'center' },
});
