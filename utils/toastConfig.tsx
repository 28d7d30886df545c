/*
 * Keeps the toast settings as module-level data and draws the cards that show a toast.
 * `TOAST_DURATIONS` is the one mutable table: `ToastConfigManager` rewrites it in place, so every
 * importer sees the change at its next read. The per-type and per-context tables copy numbers out
 * of it while the module loads, so their order below it matters and later changes do not reach
 * them. Drawing is separate from timing: `toastConfig` picks a look from `TOAST_LOOKS` and hands
 * it with the texts to `ToastCard`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { ToastPalette } from '@/constants/theme';

/** Named display times in milliseconds; one table for the whole process, changed only by `ToastConfigManager`. */
export type ToastDurationName = 'short' | 'normal' | 'long' | 'error' | 'timeout' | 'success' | 'info' | 'warning';
/**
 * The `string & {}` arm accepts any string yet keeps the named durations in editor completion; a
 * plain `string` would absorb the literal names.
 */
export type ToastDuration = number | ToastDurationName | (string & {});
export type ToastPosition = 'top' | 'bottom';

/**
 * Starting values, spread into `TOAST_DURATIONS` once at load and not read again afterwards.
 */
const LOAD_TIME_DURATIONS: Record<ToastDurationName, number> = {
  short: 1000,
  normal: 3000,
  long: 5000,
  error: 4000,
  timeout: 6000,
  success: 2000,
  info: 3000,
  warning: 4000,
};

/**
 * Values written by `resetToDefaults`. Each is higher than its load-time counterpart: `short` goes
 * from 1000 to 3000 and `success` from 2000 to 4000, so a reset does not bring back the numbers
 * the process started with.
 */
const RESET_DURATIONS: Record<ToastDurationName, number> = {
  short: 3000,
  normal: 4000,
  long: 6000,
  error: 5000,
  timeout: 7000,
  success: 4000,
  info: 4000,
  warning: 5000,
};

/**
 * A spread copy, so changes made through the manager leave `LOAD_TIME_DURATIONS` untouched. The
 * key type is `string` because `setDuration` may add names beyond the eight.
 */
export const TOAST_DURATIONS: Record<string, number> = { ...LOAD_TIME_DURATIONS };

export const TOAST_POSITIONS = { top: 'top', bottom: 'bottom' } as const;

export const TOAST_OFFSETS = { topOffset: 60, bottomOffset: 40 } as const;

/**
 * The casts widen the literals to their unions. `duration` is held as a name, not as a number, so
 * it does not go stale when the table changes.
 */
export const TOAST_DEFAULTS = {
  position: 'top' as ToastPosition,
  duration: 'normal' as ToastDurationName,
  autoHide: true,
  tapToDismiss: true,
};

type TypeConfig = { duration: number; position: ToastPosition };

/**
 * The numbers are read once, at load: `success` stays 2000 here even after `setDuration('success',
 * 9000)`. Code that needs the current value must read `TOAST_DURATIONS`.
 */
export const TOAST_TYPE_CONFIGS: Record<'success' | 'error' | 'info' | 'warning' | 'timeout', TypeConfig> = {
  success: { duration: TOAST_DURATIONS.success, position: 'top' },
  error: { duration: TOAST_DURATIONS.error, position: 'top' },
  info: { duration: TOAST_DURATIONS.info, position: 'top' },
  warning: { duration: TOAST_DURATIONS.warning, position: 'top' },
  timeout: { duration: TOAST_DURATIONS.timeout, position: 'top' },
};

/**
 * Durations by context, then by kind of toast, also fixed at load. The kinds differ between
 * contexts; `getContextDuration` covers a pair that is not listed.
 */
export const CONTEXT_CONFIGS: Record<string, Record<string, number>> = {
  auth: { success: TOAST_DURATIONS.long, error: TOAST_DURATIONS.error, timeout: TOAST_DURATIONS.timeout },
  validation: { error: TOAST_DURATIONS.normal, warning: TOAST_DURATIONS.normal },
  network: {
    loading: TOAST_DURATIONS.short,
    success: TOAST_DURATIONS.normal,
    error: TOAST_DURATIONS.long,
    timeout: TOAST_DURATIONS.timeout,
  },
  payment: { success: TOAST_DURATIONS.long, error: TOAST_DURATIONS.long, processing: TOAST_DURATIONS.short },
  general: { info: TOAST_DURATIONS.normal, success: TOAST_DURATIONS.normal, warning: TOAST_DURATIONS.long },
};

/** The duration of a kind of toast in a context, else the current "normal" duration. */
export function getContextDuration(context: string, kind: string): number {
  // Optional chaining turns an unknown context into undefined instead of a throw. `('network',
  // 'error')` gives 5000, the load-time `long`, while `('auth', 'info')` has no entry and falls
  // through.
  const value = CONTEXT_CONFIGS[context]?.[kind];
  // The test is on the type and not on truthiness, so an entry of 0 would be returned as it is.
  // The fallback is read at call time and therefore follows the manager's changes, unlike the
  // entries themselves.
  return typeof value === 'number' ? value : TOAST_DURATIONS.normal;
}

export const ToastConfigManager = {
  // Scales the current values, so calls compound: 1.5 twice takes `short` from 1000 to 1500 and
  // then to 2250. Names added by `setDuration` are scaled too, and each result is rounded to a
  // whole millisecond.
  adjustAllDurations(factor: number): void {
    for (const name of Object.keys(TOAST_DURATIONS)) {
      TOAST_DURATIONS[name] = Math.round(TOAST_DURATIONS[name] * factor);
    }
  },
  // Overwrites a known name or adds a new one; the number is stored as given.
  setDuration(name: string, milliseconds: number): void {
    TOAST_DURATIONS[name] = milliseconds;
  },
  // Overwrites the eight built-in names in place, which keeps the object that importers hold. A
  // name added by `setDuration` survives with its value.
  resetToDefaults(): void {
    Object.assign(TOAST_DURATIONS, RESET_DURATIONS);
  },
  // Each part is a fresh copy of a flat object, so a caller may change the result without touching
  // the live settings. It is a snapshot and does not follow later changes.
  getCurrentConfig() {
    return {
      durations: { ...TOAST_DURATIONS },
      positions: { ...TOAST_POSITIONS },
      offsets: { ...TOAST_OFFSETS },
      defaults: { ...TOAST_DEFAULTS },
    };
  },
};

// ---- the three looks, drawn by the toast host of the root layout ----

type IconName = ComponentProps<typeof FontAwesome>['name'];

/**
 * `color` paints the thick left edge, the shadow and the icon; `borderTint` paints the other three
 * sides.
 */
type ToastLook = {
  color: string;
  borderTint: string;
  titleColor: string;
  icon: IconName;
};

const ICON_SIZE = 22;

/**
 * The colours come from the palette entry of the same name, and the record type makes the compiler
 * check that each entry supplies all three.
 */
export const TOAST_LOOKS: Record<'success' | 'error' | 'info', ToastLook> = {
  success: { ...ToastPalette.success, icon: 'check-circle' },
  error: { ...ToastPalette.error, icon: 'exclamation-circle' },
  info: { ...ToastPalette.info, icon: 'info-circle' },
};

/**
 * A missing or empty text draws nothing. The ternaries end in `null` because a bare empty string
 * inside a `View` is an error in React Native, which `text1 && ...` would risk. `borderLeftColor`
 * wins over `borderColor` on its own side, whatever their order.
 */
function ToastCard({ look, text1, text2, onPress }: { look: ToastLook } & Pick<ToastConfigParams<unknown>, 'text1' | 'text2' | 'onPress'>) {
  return (
    <Pressable
      testID="toast-card"
      accessibilityRole="alert"
      onPress={onPress}
      style={[styles.card, { borderLeftColor: look.color, borderColor: look.borderTint, shadowColor: look.color }]}
    >
      <FontAwesome name={look.icon} size={ICON_SIZE} color={look.color} style={styles.icon} />
      <View style={styles.texts}>
        {text1 ? <Text style={[styles.title, { color: look.titleColor }]}>{text1}</Text> : null}
        {text2 ? <Text style={styles.message}>{text2}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The toast library calls the entry whose key equals the toast's `type`, in place of its built-in
 * look. Each entry passes on just the texts and the press handler; the library's other parameters
 * are dropped.
 */
export const toastConfig: ToastConfig = {
  success: ({ text1, text2, onPress }) => <ToastCard look={TOAST_LOOKS.success} text1={text1} text2={text2} onPress={onPress} />,
  error: ({ text1, text2, onPress }) => <ToastCard look={TOAST_LOOKS.error} text1={text1} text2={text2} onPress={onPress} />,
  info: ({ text1, text2, onPress }) => <ToastCard look={TOAST_LOOKS.info} text1={text1} text2={text2} onPress={onPress} />,
};

/**
 * `borderLeftWidth` overrides `borderWidth` on the left side only. The `shadow*` values draw the
 * shadow on iOS and `elevation` draws it on Android, so both sets are needed. `flex: 1` on the
 * texts makes a long message wrap beside the icon, and `minHeight` lets the card grow with it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    minHeight: 60,
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: ToastPalette.card,
    borderRadius: 10,
    borderWidth: 1,
    borderLeftWidth: 6,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  icon: {
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 15,
    fontWeight: '700',
  },
  message: {
    marginTop: 2,
    fontSize: 13,
    color: ToastPalette.message,
  },
});
