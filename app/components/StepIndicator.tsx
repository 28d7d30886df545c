/*
 * Draws a step-by-step flow's position as dots, numbered circles or icon marks. The default
 * component reads `variant`, and for icons `look`, and hands over to one of four private
 * components. Each of them spreads the same progress-bar accessibility props on its outer view, so
 * a screen reader hears the position alike in all looks. Steps count from 1 while the arrays count
 * from 0, hence the repeated `index + 1`. No state is kept; the caller moves the flow by passing a
 * new `current`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export type StepIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconStep {
  label: string;
  icon: StepIconName;
}

/**
 * How the icon steps are drawn: `joined`, marks side by side joined by short lines; `spread`, marks
 * across the width over one line; `checklist`, marks across the width, the steps done ticked in green.
 */
export type IconStepsLook = 'joined' | 'spread' | 'checklist';

/**
 * `variant` decides which other props exist: dots need a bare total, while the other two take
 * their total from the length of `steps`. `look` belongs to icons alone, so it can be read only
 * after the other variants are ruled out.
 */
export type StepIndicatorProps =
  /** One dot a step, the current one lit; a current step out of range lights none. */
  | { variant: 'dots'; current: number; total: number }
  /** Numbered circles joined by lines; a circle and the line before it are lit from its step on. */
  | { variant: 'numbers'; current: number; steps: readonly string[] }
  | { variant: 'icons'; current: number; steps: readonly IconStep[]; look?: IconStepsLook };

/** Where the flow stands, told as a progress bar named "Step 2 of 3" whose value is the step's name. */
export default function StepIndicator(props: StepIndicatorProps) {
  if (props.variant === 'dots') return <StepDots current={props.current} total={props.total} />;
  if (props.variant === 'numbers') {
    // Plain labels are wrapped as steps without an icon, and the missing icon is what makes
    // JoinedSteps write the number in the circle.
    return <JoinedSteps current={props.current} steps={props.steps.map((label) => ({ label }))} sizes={numberSizes} />;
  }
  const look = props.look ?? 'joined';
  if (look === 'joined') return <JoinedSteps current={props.current} steps={props.steps} sizes={iconSizes} />;
  return look === 'spread' ? <SpreadSteps current={props.current} steps={props.steps} /> : <ChecklistSteps current={props.current} steps={props.steps} />;
}

/**
 * `min` differs by caller: dots pass 0 because 0 stands for no current step, labelled steps pass
 * 1. The `text` key is left out when there is no label, so the value is then given by its numbers
 * alone.
 */
function progressProps(current: number, total: number, min: number, stepLabel?: string) {
  return {
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: t('Step {{current}} of {{total}}', null, { current, total }),
    accessibilityValue: stepLabel ? { min, max: total, now: current, text: stepLabel } : { min, max: total, now: current },
  };
}

function labelledProgress(current: number, steps: readonly { label: string }[]) {
  // `current` is 1-based, so step 2 reads steps[1]. Outside 1 to steps.length the lookup gives
  // undefined, which the optional chaining lets through as a missing label instead of throwing.
  return progressProps(current, steps.length, 1, steps[current - 1]?.label);
}

function StepDots({ current, total }: { current: number; total: number }) {
  // A negative total counts as zero, which draws no dots and keeps the announced maximum from
  // going below the minimum of 0.
  const count = Math.max(0, total);
  // An out-of-range step is announced as 0, in line with what is drawn: with current 5 and total
  // 3, no dot has `index + 1 === 5`, so none is lit and the label's current step is 0.
  const shown = current >= 1 && current <= count ? current : 0;
  return (
    <View style={styles.dots} {...progressProps(shown, count, 0)}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`step-dot-${index + 1}`}
          style={[styles.dot, { backgroundColor: index + 1 === current ? Palette.accent : Palette.hairline }]}
        />
      ))}
    </View>
  );
}

/**
 * Sizes for the numbered circles. Each radius is half the circle's side, 15 of 30 here and 18 of
 * 36 in iconSizes, which makes it round; change them together.
 */
const numberSizes = StyleSheet.create({
  row: { marginBottom: 8 },
  mark: { width: 72 },
  circle: { width: 30, height: 30, borderRadius: 15 },
  line: { width: 32 },
});

const iconSizes = StyleSheet.create({
  row: { marginBottom: 12 },
  mark: { width: 80 },
  circle: { width: 36, height: 36, borderRadius: 18 },
  line: { width: 48 },
});

/**
 * Both size sheets need the same four keys, since JoinedSteps reads them without knowing which
 * variant it draws.
 */
type JoinedSizes = typeof numberSizes;

/** Marks side by side joined by lines; a mark and the line before it are lit from its step on. */
function JoinedSteps({ current, steps, sizes }: { current: number; steps: readonly { label: string; icon?: StepIconName }[]; sizes: JoinedSizes }) {
  // The label is the React key of each mark with its line, so the labels within one flow must
  // differ.
  return (
    <View style={[styles.joined, sizes.row]} {...labelledProgress(current, steps)}>
      {steps.map((step, index) => {
        // With current 2 of 3, marks 1 and 2 and the line between them are lit, and the line
        // before mark 3 stays grey. A current of 0 lights nothing, and one past the end lights
        // everything.
        const lit = current >= index + 1;
        return (
          <Fragment key={step.label}>
            {index > 0 ? <View style={[styles.joinLine, sizes.line, lit && styles.lit]} /> : null}
            <View style={[styles.joinedMark, sizes.mark]}>
              <View style={[styles.joinedCircle, sizes.circle, lit && styles.lit]}>
                {step.icon ? (
                  <MaterialIcons name={step.icon} size={MARK_ICON_SIZE} color={lit ? Palette.onAccent : Palette.caption} />
                ) : (
                  <Text style={[styles.number, lit && styles.onAccent]}>{index + 1}</Text>
                )}
              </View>
              <Text style={[styles.joinedLabel, lit && styles.labelLit]}>{step.label}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** Marks across the width over one line; a step is marked once it is reached. */
function SpreadSteps({ current, steps }: { current: number; steps: readonly IconStep[] }) {
  // Cells are keyed by icon here, not by label as in the other looks, so two steps must not share
  // an icon.
  return (
    <View style={styles.spread} {...labelledProgress(current, steps)}>
      {steps.map((step, index) => {
        // Lights the circle and the line leading to it. That line runs from the previous cell's
        // centre to this one's: `right: '50%'` ends it in the middle and the full cell width
        // carries it back, which relies on equal cells. Its top of 17 and height of 2 centre it at
        // 18, the middle of the 36-high circle.
        const reached = current >= index + 1;
        return (
          <View key={step.icon} style={styles.spreadCell}>
            {index > 0 ? <View style={[styles.spreadLine, reached && styles.lit]} /> : null}
            <View style={[styles.spreadCircle, reached && styles.lit]}>
              <MaterialIcons name={step.icon} size={MARK_ICON_SIZE} color={reached ? Palette.onAccent : Palette.caption} />
            </View>
            <Text style={[styles.spreadLabel, reached && styles.spreadLabelReached]}>{step.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** Marks across the width: the steps done ticked in green, the current one lit. */
function ChecklistSteps({ current, steps }: { current: number; steps: readonly IconStep[] }) {
  return (
    <View style={styles.checklist} {...labelledProgress(current, steps)}>
      {steps.map((step, index) => {
        // With current 2 of 3, step 1 is ticked, step 2 keeps its icon on the accent colour and
        // step 3 stays grey. The last step gets its tick only when current passes the end, here at
        // 4.
        const done = index + 1 < current;
        const now = index + 1 === current;
        return (
          <View key={step.label} style={styles.checklistItem}>
            <View style={[styles.checklistCircle, done && styles.done, now && styles.lit]}>
              <MaterialIcons name={done ? 'check' : step.icon} size={CHECKLIST_ICON_SIZE} color={done || now ? Palette.onAccent : Palette.caption} />
            </View>
            <Text style={[styles.checklistLabel, now && styles.labelLit]}>{step.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * These sizes and `styles` stand below the components that read them. That works because the
 * components run at render time, after the module has loaded; reading them in module-level code
 * further up would throw.
 */
const MARK_ICON_SIZE = 18;
const CHECKLIST_ICON_SIZE = 16;

const styles = StyleSheet.create({
  lit: { backgroundColor: Palette.accent },
  onAccent: { color: Palette.onAccent },
  labelLit: { color: Palette.accentStrong, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginBottom: 20 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  joined: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  joinedMark: { alignItems: 'center' },
  joinedCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.hairline },
  number: { fontSize: 14, fontWeight: '700', color: Palette.secondary },
  joinLine: { height: 2, backgroundColor: Palette.hairline, marginBottom: 18 },
  joinedLabel: { fontSize: 12, marginTop: 4, color: Palette.quietText },
  spread: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  spreadCell: { flex: 1, alignItems: 'center' },
  spreadLine: { position: 'absolute', top: 17, right: '50%', width: '100%', height: 2, backgroundColor: Palette.border },
  spreadCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.placeholderSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spreadLabel: { marginTop: 4, fontSize: 12, color: Palette.caption },
  spreadLabelReached: { color: Palette.accentStrong, fontWeight: '600' },
  checklist: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  checklistItem: { alignItems: 'center', flex: 1 },
  checklistCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: Palette.placeholderSurface, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: Palette.success },
  checklistLabel: { fontSize: 12, color: Palette.caption, marginTop: 4 },
});
