/*
 * Drives the RSVP form hook through injected `submit` and `cancel` functions, so a test picks the
 * server's reply by passing a mock. A send checks the fields, calls `submit`, and on success tells
 * the host, closes and empties the form; a refusal or an exception ends in an alert. Withdrawing
 * runs through the buttons given to the mocked alert, which the test presses itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRsvpForm } from '@/hooks/useRsvpForm';
import { toastFixture } from '@/test/toasts';
import { showAlert } from '@/utils/alert';

jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const ok = { success: true as const, data: {}, status: 201 };
const refused = { success: false as const, message: 'Event not found', error: 'x', status: 500 };

/**
 * `cancel` accepts by default, as only the withdrawal test looks at it.
 */
function mount(submit: jest.Mock, cancel: jest.Mock = jest.fn(async () => ok)) {
  const onSuccess = jest.fn();
  const onClose = jest.fn();
  const hook = renderHook(() => useRsvpForm({ eventShortUrl: 'festa-ana', onSuccess, onClose, submit, cancel }));
  return { hook, onSuccess, onClose };
}

describe('useRsvpForm', () => {
  beforeEach(() => {
    jest.mocked(showAlert).mockClear();
    toastFixture();
  });

  it('sends a checked answer, then tells the host and closes, and empties the form', async () => {
    const submit = jest.fn(async () => ok);
    const { hook, onSuccess, onClose } = mount(submit);
    act(() => {
      hook.result.current.set('name', ' Rita ');
      hook.result.current.set('guests', '3');
    });
    await act(() => hook.result.current.send());
    // The guest count is typed as the text '3' and sent as the number 3 under another name,
    // `numberOfGuests`.
    expect(submit).toHaveBeenCalledWith('festa-ana', { name: 'Rita', numberOfGuests: 3, message: '' }, expect.any(String));
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    // An emptied form means one guest, not a blank count.
    expect(hook.result.current.values).toEqual({ name: '', guests: '1', message: '' });
  });

  it('keeps every input after a refused answer and shows the server\'s message', async () => {
    const { hook, onClose } = mount(jest.fn(async () => refused));
    act(() => hook.result.current.set('name', 'Rita'));
    await act(() => hook.result.current.send());
    expect(showAlert).toHaveBeenCalledWith('Error', 'Event not found');
    expect(hook.result.current.values.name).toBe('Rita');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows both field errors, sends nothing, and typing clears only its own', async () => {
    const submit = jest.fn(async () => ok);
    const { hook } = mount(submit);
    // Zero guests breaks one rule and the untouched, empty name breaks the other, so a single send
    // yields both errors.
    act(() => hook.result.current.set('guests', '0'));
    await act(() => hook.result.current.send());
    expect(Object.keys(hook.result.current.errors)).toEqual(['name', 'numberOfGuests']);
    // The field is set as `guests` but its error is keyed `numberOfGuests`, so clearing has to
    // match the right pair; typing a name must leave the guest error alone.
    act(() => hook.result.current.set('name', 'R'));
    expect(hook.result.current.errors.name).toBeUndefined();
    expect(hook.result.current.errors.numberOfGuests).toBeDefined();
    expect(submit).not.toHaveBeenCalled();
  });

  it('alerts when a host callback throws, and frees the form', async () => {
    const { hook, onSuccess } = mount(jest.fn(async () => ok));
    // The server has already accepted the answer when this throws. The failure must still reach
    // the user and release `busy`, or the form would stay locked.
    onSuccess.mockImplementation(() => {
      throw new Error('host');
    });
    act(() => hook.result.current.set('name', 'Rita'));
    await act(() => hook.result.current.send());
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to submit RSVP. Please try again.');
    expect(hook.result.current.busy).toBe(false);
  });

  it('asks before withdrawing; "Yes" cancels the answer', async () => {
    const cancel = jest.fn(async () => ok);
    const { hook, onSuccess } = mount(jest.fn(), cancel);
    act(() => hook.result.current.confirmWithdraw());
    // The third argument of `showAlert` is the button list. The mock shows nothing, so nothing is
    // withdrawn until "Yes", at index 1, is pressed by hand below.
    const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
    expect(buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    await act(async () => buttons[1].onPress?.());
    expect(cancel).toHaveBeenCalledWith('festa-ana');
    expect(onSuccess).toHaveBeenCalled();
  });
});
