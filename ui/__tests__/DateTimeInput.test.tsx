/*
 * Checks both variants of the date and time control. The phone cases render it without a host, so
 * it brings its own, and drive the picker through `platformPicker`, which works the Android dialog
 * or the iOS sheet depending on the platform the tests run under. The browser cases render the web
 * variant and look at the props of its input or fire a change on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { platformPicker } from '@/test/platformPicker';
import { DateTimeInput } from '@/ui/DateTimeInput';
import { DateTimeInput as WebDateTimeInput } from '@/ui/DateTimeInput.web';

/**
 * Months count from zero, so this is 1 May 2030 at local midnight.
 */
const DUE = new Date(2030, 4, 1, 0, 0);

describe('DateTimeInput on a phone', () => {
  // No value is passed as `null`, because `undefined` would bring in the default and render `DUE`.
  function setup(value: Date | null = DUE, mode: 'date' | 'time' = 'date') {
    const onChange = jest.fn();
    // The child replaces the formatted value, so these tests do not depend on how the device's
    // locale writes a date; the button is found by its label.
    render(
      <DateTimeInput mode={mode} value={value ?? undefined} onChange={onChange} label="Due Date" title="Select due date">
        <Text>1 May 2030</Text>
      </DateTimeInput>,
    );
    return { onChange };
  }

  it.each<'date' | 'time'>(['date', 'time'])('is a labelled button that opens the platform picker in %s mode on the value', (mode) => {
    setup(DUE, mode);
    expect(platformPicker.openMode()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
    expect(platformPicker.openMode()).toBe(mode);
    expect(platformPicker.startValue()).toEqual(DUE);
  });

  it('hands over the chosen moment and closes', async () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
    const chosen = new Date(2030, 4, 9);
    // On Android the dialog's answer is a promise, settled inside an async `act`. Without the
    // `await` the checks below could run before `onChange` is called.
    await platformPicker.choose(chosen);
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(platformPicker.openMode()).toBeNull();
  });

  it('changes nothing when dismissed', async () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
    await platformPicker.dismiss();
    expect(onChange).not.toHaveBeenCalled();
    expect(platformPicker.openMode()).toBeNull();
  });

  it('starts on the current moment without a value', () => {
    // The press handler reads the clock for a missing value, so the clock is fixed at 7 July 2030,
    // noon, to give an exact moment to compare with.
    jest.useFakeTimers({ now: new Date(2030, 6, 7, 12, 0) });
    try {
      setup(null);
      fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
      expect(platformPicker.startValue()).toEqual(new Date(2030, 6, 7, 12, 0));
    } finally {
      // Runs even when an expectation throws, so the tests that follow get the real clock back.
      jest.useRealTimers();
    }
  });

  // Android's dialog is the system's own; iOS draws its spinner in a sheet of ours.
  (Platform.OS === 'ios' ? it : it.skip)('on iOS shows the spinner in a titled sheet and keeps a spun value only on Confirm', () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
    expect(screen.getByRole('heading', { name: 'Select due date' })).toBeTruthy();
    // The spin changes the sheet's draft alone. `onChange` is checked after it and again after
    // Close, as neither step may report the spun date.
    fireEvent(screen.getByTestId('platform-picker'), 'change', { nativeEvent: { timestamp: new Date(2031, 0, 1).getTime() } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DateTimeInput in a browser', () => {
  const input = (label: string) => screen.getByLabelText(label);
  // The event carries just `target.value`, the one part of it that the input's handler reads.
  const change = (label: string, value: string) => fireEvent(input(label), 'change', { target: { value } });

  // The last entry is the text the input must show. The time case has single-digit minutes to
  // check the padding: 20 hours and 5 minutes give "20:05".
  it.each<[string, 'date' | 'time', Date | undefined, string]>([
    ['a date as its local day', 'date', DUE, '2030-05-01'],
    ['a time as hours and minutes', 'time', new Date(2030, 4, 1, 20, 5), '20:05'],
    ['nothing without a value', 'date', undefined, ''],
  ])('shows %s', (_what, mode, value, text) => {
    render(<WebDateTimeInput mode={mode} value={value} onChange={jest.fn()} />);
    // No `label` is passed, so the input is found under the default label of its mode.
    const label = mode === 'date' ? 'Select date' : 'Select time';
    expect(input(label).props).toMatchObject({ type: mode, value: text });
  });

  // An `undefined` last entry means `onChange` must not be called. The control starts on `DUE`,
  // which is why "09:30" comes back on 1 May 2030.
  it.each<[string, 'date' | 'time', string, Date | undefined]>([
    ['a picked day as local midnight of that day', 'date', '2030-05-02', new Date(2030, 4, 2)],
    ['a picked time on the value\'s day', 'time', '09:30', new Date(2030, 4, 1, 9, 30)],
    ['nothing for a cleared input', 'date', '', undefined],
  ])('hands over %s', (_what, mode, typed, picked) => {
    const onChange = jest.fn();
    render(<WebDateTimeInput mode={mode} value={DUE} onChange={onChange} label="When" />);
    change('When', typed);
    if (picked) expect(onChange).toHaveBeenCalledWith(picked);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('tells assistive technology about an invalid date and the earliest day', () => {
    // The earliest moment is 1 April 2030 at 15:00, but `min` takes the local day without the
    // time, "2030-04-01".
    render(<WebDateTimeInput mode="date" value={DUE} onChange={jest.fn()} label="Due Date" invalid minimumDate={new Date(2030, 3, 1, 15)} />);
    expect(input('Due Date').props).toMatchObject({ 'aria-invalid': true, min: '2030-04-01' });
  });
});
