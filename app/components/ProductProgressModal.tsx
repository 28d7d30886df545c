/*
 * Shows the progress of reading a product page as an animated card over a dimmed backdrop. The
 * hook receives the props whole and owns the run: its progress, step states, message, elapsed time
 * and cancelling; the code here draws them and turns them into motion. Three animated values last
 * as long as the component: one for the card's entrance, one for the floating badge and one for
 * the bar. The first effect resets and starts the motion at each opening, and the second moves the
 * bar whenever the progress changes. The result reaches the parent by way of the hook, not from
 * the drawing code.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import LayerModal from '@/app/components/LayerModal';
import { Palette } from '@/constants/theme';
import { useProductExtraction } from '@/hooks/useProductExtraction';
import { EXTRACTION_STAGES, formatElapsed, type ExtractedProduct, type StepStatus } from '@/utils/productExtraction';
import { t } from '@/utils/translate';

export interface ProductProgressModalProps {
  visible: boolean;
  /**
   * Needed for the card to show: visible alone isn't enough.
   */
  url: string;
  onComplete: (product: ExtractedProduct) => void;
  onError: (failure: string) => void;
  onCancel: () => void;
}

/**
 * The time of one direction, so a full rise and fall takes two of these, 2000 ms.
 */
const BOB_MS = 1000;
const BOB_HEIGHT = 10;
const BAR_MS = 800;
const SPRING = { tension: 100, friction: 8 };
const ACTIVE_SCALE = 1.15;
const STEP_ICON_SIZE = 16;
/**
 * Spread into both the backdrop and the centring layer, so the two cover the same area. The const
 * assertion keeps 'absolute' as a literal type, which the style types require.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
/**
 * Turns a step's state into a translation key for the spoken label, as the state is otherwise
 * shown only by colour and size.
 */
const STATUS_KEYS = { pending: 'stepPending', active: 'stepActive', completed: 'stepCompleted' } as const;

/** The centred card that walks through the extraction's stages while the server reads the product page. */
export default function ProductProgressModal(props: ProductProgressModalProps) {
  // Called on each render, hidden or not, because hooks must run in the same order every time; the
  // early return has to stay below the hooks.
  const run = useProductExtraction(props);
  // Kept in state with a lazy initialiser, so the same Animated.Value survives each render; a
  // value made in the component's body would be replaced on every render and the running animation
  // would lose its target.
  const [fill] = useState(() => new Animated.Value(0));
  const [bob] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  const shown = props.visible && props.url !== '';

  // Depends on shown and the three stable values, so it runs once per opening and not with each
  // step of progress.
  useEffect(() => {
    if (!shown) return undefined;
    // The component stays mounted while hidden and its values keep their last state, so both are
    // set back to 0; otherwise a second opening would begin with a full-size card and a partly
    // filled bar.
    scale.setValue(0);
    fill.setValue(0);
    Animated.spring(scale, { toValue: 1, ...SPRING, useNativeDriver: true }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 1, duration: BOB_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        Animated.timing(bob, { toValue: 0, duration: BOB_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Without this the loop would go on running behind a closed card.
    return () => loop.stop();
  }, [shown, bob, fill, scale]);

  // Must stay after the effect above: effects run in the order they are declared, so at an opening
  // the bar is first set to 0 and then grows from there.
  useEffect(() => {
    if (!shown) return undefined;
    // Progress runs to 100 and the animated value to 1: a progress of 45 moves it to 0.45, which
    // the bar's width turns into 45%. The native driver is off because it can't animate a layout
    // property such as width; the badge and the card only move by transform, so they can use it.
    const grow = Animated.timing(fill, { toValue: run.progress / 100, duration: BAR_MS, useNativeDriver: false });
    grow.start();
    // Halts the old movement when the progress changes, and the next one starts from where the bar
    // stands, so it doesn't jump.
    return () => grow.stop();
  }, [shown, fill, run.progress]);

  if (!shown) return null;
  // Rounded for the printed figure and the accessible value only, so 66.6 reads as 67 while the
  // bar aims at the exact value.
  const percent = Math.round(run.progress);

  // The back action does nothing; cancelling goes through run.cancel, from the backdrop or the
  // button. The backdrop comes before the centring layer, which covers it, and box-none lets
  // touches beside the card pass through to it. A stage with no entry in run.steps is drawn as
  // pending.
  return (
    <LayerModal visible transparent animationType="none" onRequestClose={() => undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={run.cancel}
        accessibilityRole="button"
        accessibilityLabel={t('Cancel')}
        testID="extraction-backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID="extraction-card">
          <Animated.View
            style={[styles.badge, { transform: [{ translateY: bob.interpolate({ inputRange: [0, 1], outputRange: [0, -BOB_HEIGHT] }) }] }]}
          >
            <MaterialIcons name="inventory" size={32} color={Palette.onAccent} />
          </Animated.View>
          <Text style={styles.title} accessibilityRole="header">
            {t('🎯 Extracting Product')}
          </Text>
          <Text style={styles.message} testID="extraction-message" aria-live="polite">
            {run.message}
          </Text>
          <View style={styles.steps}>
            {EXTRACTION_STAGES.map((stage, index) => (
              <StageMark key={stage.stepKey} icon={stage.icon} label={t(stage.stepKey)} status={run.steps[index] ?? 'pending'} />
            ))}
          </View>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={t('🎯 Extracting Product')}
            accessibilityValue={{ min: 0, max: 100, now: percent }}
          >
            <Animated.View
              style={[styles.fill, { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
            />
          </View>
          <View style={styles.figures}>
            <Text style={styles.figure} testID="extraction-percent">
              {percent}%
            </Text>
            {run.elapsedMs > 0 ? (
              <Text style={styles.figure} testID="extraction-elapsed">
                {formatElapsed(run.elapsedMs)} {t('elapsed')}
              </Text>
            ) : null}
          </View>
          {run.cancelShown ? (
            <Pressable
              testID="extraction-cancel"
              onPress={run.cancel}
              style={styles.cancel}
              accessibilityRole="button"
              accessibilityLabel={t('Cancel')}
            >
              <MaterialIcons name="cancel" size={18} color={Palette.dangerStrong} />
              <Text style={styles.cancelLabel}>{t('Cancel')}</Text>
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    </LayerModal>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One stage in the row. Its circle shows an icon whatever the state, and the accessible label
 * joins the stage's name with its translated state.
 */
function StageMark({ icon, label, status }: { icon: string; label: string; status: StepStatus }) {
  const active = status === 'active';
  // Completed is tested first, then active, and what remains is pending. The icon's name comes in
  // as a plain string and is cast below, so the compiler doesn't check the names in
  // EXTRACTION_STAGES against the icon set.
  const circle = status === 'completed' ? styles.completed : active ? styles.active : styles.pending;
  return (
    <View style={styles.stage} accessibilityLabel={`${label}: ${t(STATUS_KEYS[status])}`}>
      <View style={[styles.stageCircle, circle, active && { transform: [{ scale: ACTIVE_SCALE }] }]}>
        <MaterialIcons
          name={icon as IconName}
          size={STEP_ICON_SIZE}
          color={status === 'pending' ? Palette.caption : Palette.onAccent}
        />
      </View>
      <Text style={[styles.stageLabel, active && styles.stageLabelActive]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The active circle grows by a transform, from 32 to 36.8, which doesn't affect the layout, so its
 * neighbours stay put. The track's hidden overflow keeps the fill within the rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: { ...FILL, backgroundColor: Palette.overlay },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 380, backgroundColor: Palette.screen, borderRadius: 20, padding: 24, alignItems: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.accent,
    marginBottom: 12,
  },
  title: { fontSize: 20, fontWeight: '700', color: Palette.title },
  message: { fontSize: 15, color: Palette.body, marginTop: 8, marginBottom: 16, textAlign: 'center' },
  steps: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginBottom: 16 },
  stage: { flex: 1, alignItems: 'center' },
  stageCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pending: { backgroundColor: Palette.hairline },
  active: { backgroundColor: Palette.accent },
  completed: { backgroundColor: Palette.success },
  stageLabel: { fontSize: 11, color: Palette.caption, marginTop: 6, textAlign: 'center' },
  stageLabelActive: { color: Palette.accentStrong, fontWeight: '700' },
  track: { width: '100%', height: 8, borderRadius: 4, backgroundColor: Palette.hairline, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: Palette.accent },
  figures: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 8 },
  figure: { fontSize: 13, color: Palette.caption },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Palette.dangerStrong,
  },
  cancelLabel: { fontSize: 15, fontWeight: '600', color: Palette.dangerStrong },
});
