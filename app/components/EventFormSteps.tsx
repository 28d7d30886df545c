/*
 * Frames the three-step event form with a progress row, an error banner and the pair of buttons at
 * the bottom, and re-exports the step bodies so that a screen can import them from one place.
 * Nothing here keeps state: the caller owns the step number and moves it in answer to the footer's
 * callbacks. The footer takes 1 as the first step and 3 as the last, so those two numbers and the
 * list of steps have to change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import Button from '@/app/components/Button';
import { ICON_SIZE, type IconName } from '@/app/components/EventStepParts';
import StepIndicator from '@/app/components/StepIndicator';
import { Palette } from '@/constants/theme';
import { componentRoute } from '@/ui/componentRoute';
import type { EventStep } from '@/utils/eventForm';
import { t, type TextKey } from '@/utils/translate';

export { EventDetailsStep, editorDetailsProps } from '@/app/components/EventDetailsStep';
export { GiftListStep } from '@/app/components/EventGiftListStep';
export { VisibilityStep } from '@/app/components/EventVisibilityStep';

/**
 * Labels are functions so that t runs at each render; calling t here would fix the texts in the
 * language in use when the module loaded.
 */
const STEPS: { icon: IconName; label: () => string }[] = [
  { icon: 'event', label: () => t('details') },
  { icon: 'security', label: () => t('privacy') },
  { icon: 'card-giftcard', label: () => t('gifts') },
];

/** The event form's steps: details, privacy and gifts, marked once reached. */
export function EventStepIndicator({ step }: { step: EventStep }) {
  return <StepIndicator variant="icons" look="spread" current={step} steps={STEPS.map((entry) => ({ icon: entry.icon, label: entry.label() }))} />;
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(EventStepIndicator, { step: true });

export function EventFormError({ error, testID }: { error: string | null; testID?: string }) {
  // An empty string counts as no error too, so either null or '' clears the banner.
  if (!error) return null;
  return (
    <View style={styles.errorBanner} accessibilityRole="alert" testID={testID}>
      <MaterialIcons name="error-outline" size={ICON_SIZE} color={Palette.dangerStrong} />
      <Text style={styles.errorText}>{error}</Text>
    </View>
  );
}

export interface EventStepFooterProps {
  step: EventStep;
  busy: boolean;
  /**
   * False disables the right-hand button on the last step as well, so it also holds back onFinal.
   */
  canLeave: boolean;
  finalLabel: TextKey;
  /** "save" by default. */
  finalIcon?: IconName;
  /** The buttons' test ids are this with "-back" and "-next". */
  testIDPrefix?: string;
  onCancel: () => void;
  onBack: () => void;
  onNext: () => void;
  onFinal: () => void;
}

export function EventStepFooter(props: EventStepFooterProps) {
  const { step, busy, canLeave, finalLabel, finalIcon = 'save', testIDPrefix = 'event-form', onCancel, onBack, onNext, onFinal } = props;
  // The step alone picks each button's role: 1 gives cancel and next, 2 gives back and next, 3
  // gives back and the final action. While busy, the left button is disabled, and a spinner is
  // asked for only on step 3.
  return (
    <View style={styles.footer}>
      <Button
        testID={`${testIDPrefix}-back`}
        label={step === 1 ? t('cancel') : t('back')}
        icon={step === 1 ? undefined : 'arrow-back'}
        onPress={step === 1 ? onCancel : onBack}
        disabled={busy}
        preset="outlined"
        style={styles.footerButton}
      />
      <Button
        testID={`${testIDPrefix}-next`}
        label={step === 3 ? t(finalLabel) : t('next')}
        trailingIcon={step === 3 ? finalIcon : 'arrow-forward'}
        onPress={step === 3 ? onFinal : onNext}
        disabled={!canLeave}
        busy={busy}
        busyShows={step === 3 ? 'spinner' : undefined}
        style={styles.footerButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.errorSurface,
    borderRadius: 8,
    padding: 10,
    marginVertical: 8,
  },
  errorText: { color: Palette.dangerStrong, marginLeft: 8, flex: 1, fontSize: 14 },
  footer: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  footerButton: { flex: 1 },
});
