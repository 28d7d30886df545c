/*
 * Checks the two halves of creating a simple event: the function that turns the typed texts into a
 * draft, and the hook that holds those texts, submits them and reacts to the reply. The create
 * function is passed in as an option, so its replies are scripted, and the mocked alert shows what
 * the user is told.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSimpleEventCreation } from '@/hooks/useSimpleEventCreation';
import { showAlert } from '@/utils/alert';
import { buildSimpleEventDraft } from '@/utils/eventForm';

jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

describe('buildSimpleEventDraft', () => {
  it.each([
    { date: '', eventDate: '2030-05-01T10:00:00.000Z' },
    { date: ' 1 May ', eventDate: ' 1 May ' },
  ])('sends the date $date as $eventDate, the texts trimmed', ({ date, eventDate }) => {
    // The Date argument stands in for an empty date text; a typed date goes out as it is, blanks
    // included, unlike the title.
    const draft = buildSimpleEventDraft({ title: ' Party ', description: '', location: '', date }, new Date('2030-05-01T10:00:00Z'));
    expect(draft).toEqual({ title: 'Party', description: '', location: '', eventDate });
  });
});

describe('useSimpleEventCreation', () => {
  it('keeps the inputs after a refusal and empties them after a success', async () => {
    const create = jest
      .fn()
      .mockResolvedValueOnce({ success: false, message: 'No authentication token found' })
      .mockResolvedValueOnce({ success: true, data: {}, status: 201 });
    const onClose = jest.fn();
    const onEventAdded = jest.fn();
    const { result } = renderHook(() => useSimpleEventCreation({ onClose, onEventAdded, create }));
    expect(result.current.canSubmit).toBe(false);
    act(() => result.current.set('title', 'Party'));
    await act(() => result.current.submit());
    expect(showAlert).toHaveBeenCalledWith('Error', 'No authentication token found');
    expect(result.current.values.title).toBe('Party');
    await act(() => result.current.submit());
    expect(result.current.values.title).toBe('');
    // Mocks share one call counter, so a lower number means the host heard of the new event before
    // the form closed.
    expect(onEventAdded.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });
});
