/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use import */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DateTimeInput } from '@/ui/DateTimeInput';
import { DateTimeInput as WebDateTimeInput } from '@/ui/DateTimeInput.web';

// The platform picker as a plain view that hands its properties to the test.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const Picker = (props: Record<string, unknown>) => require('react').createElement(View, { testID: 'platform-picker', ...props });
  return { __esModule: true, default: Picker };
});

const picker = () => screen.getByTestId('platform-picker');
const DUE = new Date(2030, 4, 1, 0, 0);

describe('DateTimeInput on a phone', () => {
  function setup(value: Date | null = DUE) {
    const onChange = jest.fn();
    const onOpenChange = jest.fn();
    render(
      <DateTimeInput mode="date" value={value ?? undefined} onChange={onChange} onOpenChange={onOpenChange} label="Due Date" title="Select due date">
        <Text>1 May 2030</Text>
      </DateTimeInput>,
    );
    return { onChange, onOpenChange };
  }

  it('is a labelled button that opens the spinner sheet on the value', () => {
    const { onOpenChange } = setup();
    expect(screen.queryByTestId('platform-picker')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
    expect(screen.getByText('Select due date')).toBeTruthy();
    expect(picker().props).toMatchObject({ mode: 'date', value: DUE, display: 'spinner' });
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
  });

  it('takes the spun date on Confirm and closes', () => {
    const { onChange, onOpenChange } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
    const spun = new Date(2030, 4, 9);
    fireEvent(picker(), 'valueChange', { nativeEvent: { timestamp: spun.getTime() } }, spun);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith(spun);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('platform-picker')).toBeNull();
  });

  it('changes nothing when closed', () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
    fireEvent(picker(), 'valueChange', {}, new Date(2031, 0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('starts on the current moment without a value', () => {
    jest.useFakeTimers({ now: new Date(2030, 6, 7, 12, 0) });
    try {
      setup(null);
      fireEvent.press(screen.getByRole('button', { name: 'Due Date' }));
      expect(picker().props.value).toEqual(new Date(2030, 6, 7, 12, 0));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DateTimeInput in a browser', () => {
  const input = (label: string) => screen.getByLabelText(label);
  const change = (label: string, value: string) => fireEvent(input(label), 'change', { target: { value } });

  it.each<[string, 'date' | 'time', Date | undefined, string]>([
    ['a date as its local day', 'date', DUE, '2030-05-01'],
    ['a time as hours and minutes', 'time', new Date(2030, 4, 1, 20, 5), '20:05'],
    ['nothing without a value', 'date', undefined, ''],
  ])('shows %s', (_what, mode, value, text) => {
    render(<WebDateTimeInput mode={mode} value={value} onChange={jest.fn()} />);
    const label = mode === 'date' ? 'Select date' : 'Select time';
    expect(input(label).props).toMatchObject({ type: mode, value: text });
  });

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
    render(<WebDateTimeInput mode="date" value={DUE} onChange={jest.fn()} label="Due Date" invalid minimumDate={new Date(2030, 3, 1, 15)} />);
    expect(input('Due Date').props).toMatchObject({ 'aria-invalid': true, min: '2030-04-01' });
  });
});
