/*
 * Checks what StepIndicator tells assistive technology in its different looks, and how it marks
 * steps as done, current or still to come. The steps are counted from 1 in `current`, and the same
 * three icon steps feed the icon looks.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import StepIndicator, { type StepIndicatorProps } from '@/app/components/StepIndicator';
import { Palette } from '@/constants/theme';

const iconSteps = [
  { icon: 'euro', label: 'Amount' },
  { icon: 'credit-card', label: 'Payment' },
  { icon: 'check', label: 'Review' },
] as const;

describe('StepIndicator', () => {
  // The dots start at min 0 and have no names, so their value carries no text. The other looks
  // start at 1 and add the label of the current step: current 1 of ['Select', 'Preview'] gives
  // 'Select'.
  it.each<{ look: string; props: StepIndicatorProps; name: string; value: object }>([
    { look: 'dots', props: { variant: 'dots', current: 2, total: 3 }, name: 'Step 2 of 3', value: { min: 0, max: 3, now: 2 } },
    { look: 'numbers', props: { variant: 'numbers', current: 1, steps: ['Select', 'Preview'] }, name: 'Step 1 of 2', value: { min: 1, max: 2, now: 1, text: 'Select' } },
    { look: 'joined icons', props: { variant: 'icons', current: 3, steps: iconSteps }, name: 'Step 3 of 3', value: { min: 1, max: 3, now: 3, text: 'Review' } },
    { look: 'spread icons', props: { variant: 'icons', look: 'spread', current: 2, steps: iconSteps }, name: 'Step 2 of 3', value: { min: 1, max: 3, now: 2, text: 'Payment' } },
    { look: 'checklist', props: { variant: 'icons', look: 'checklist', current: 2, steps: iconSteps }, name: 'Step 2 of 3', value: { min: 1, max: 3, now: 2, text: 'Payment' } },
  ])('names the $look as one progress bar, "Step n of m", valued by the step', ({ props, name, value }) => {
    render(<StepIndicator {...props} />);
    const bar = screen.getByLabelText(name);
    expect(bar).toHaveProp('accessibilityRole', 'progressbar');
    // The strict comparison also rejects a key set to undefined, so the dots must leave `text` out
    // altogether.
    expect(bar.props.accessibilityValue).toStrictEqual(value);
  });

  it('ticks the steps done in the checklist and keeps the icons of the others', () => {
    render(<StepIndicator variant="icons" look="checklist" current={3} steps={iconSteps} />);
    expect(screen.queryByTestId('icon-euro')).toBeNull();
    expect(screen.queryByTestId('icon-credit-card')).toBeNull();
    // Steps 1 and 2 are done and lose their own icons to a tick; step 3 is current and its own
    // icon happens to be 'check', which makes three.
    expect(screen.getAllByTestId('icon-check')).toHaveLength(3);
  });

  it('numbers its marks when it has no icons, and lights the numbers and names up to the step the user is on', () => {
    render(<StepIndicator variant="numbers" current={2} steps={['Select', 'Preview', 'Details']} />);
    // The style may be an array, so it is flattened to get the colour that finally applies. With
    // current 2, the marks and names of steps 1 and 2 are lit and those of step 3 stay quiet.
    const lit = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(['1', '2', '3'].map(lit)).toEqual([Palette.onAccent, Palette.onAccent, Palette.secondary]);
    expect(['Select', 'Preview', 'Details'].map(lit)).toEqual([Palette.accentStrong, Palette.accentStrong, Palette.quietText]);
  });
});
