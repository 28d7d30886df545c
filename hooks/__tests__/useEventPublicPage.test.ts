/*
 * Checks the public event page hook: loading the event, recording the visit and sharing the link.
 * The shared service objects are spied on rather than passed in, because the hook is given just
 * the route key. Each case sets the server's answer before rendering, since loading starts with
 * the mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useEventPublicPage } from '@/hooks/useEventPublicPage';
import { ToastService } from '@/services/ToastService';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import { openShareSheet } from '@/utils/share';

// The share sheet is replaced for the whole file; the sharing case sets its answer.
jest.mock('@/utils/share', () => ({ openShareSheet: jest.fn() }));

const reply = {
  event: { id: 7, shortUrl: 'festa-ana', title: 'Party', location: 'Lisboa' },
  owner: { id: 3, name: 'Ana' },
  hasAttendance: true,
  giftLists: [],
};

describe('useEventPublicPage', () => {
  beforeEach(() => {
    // Stubbed before each case, so no visit is really stored and its calls can be checked.
    jest.spyOn(favoritesService, 'trackEventVisit').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('records the visit with ids as text, the host and the page address', async () => {
    jest.spyOn(eventService, 'getEventPublicData').mockResolvedValue(reply as never);
    const { result } = renderHook(() => useEventPublicPage('festa-ana'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.hasAttendance).toBe(true);
    // The ids arrive as the numbers 7 and 3 and are recorded as '7' and '3'; the owner of the
    // reply becomes createdBy.
    expect(favoritesService.trackEventVisit).toHaveBeenCalledWith(
      expect.objectContaining({ id: '7', url: '/event/festa-ana', createdBy: { id: '3', name: 'Ana' } }),
    );
  });

  // The answers are functions, so the rejected promise is created when the hook asks for it. One
  // made while the table is built would be rejected with nobody handling it.
  it.each([
    ['a failed read', () => Promise.reject(new Error('Event not found'))],
    ['a reply without an event', () => Promise.resolve({ success: true } as never)],
  ])('records no visit after %s and shows an error', async (_case, answer) => {
    jest.spyOn(eventService, 'getEventPublicData').mockImplementation(answer);
    const { result } = renderHook(() => useEventPublicPage('festa-ana'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeTruthy();
    expect(favoritesService.trackEventVisit).not.toHaveBeenCalled();
  });

  it('shares the title, a blank line and the link, and says when the link went to the clipboard', async () => {
    jest.spyOn(eventService, 'getEventPublicData').mockResolvedValue(reply as never);
    // Not shared but copied is the result that must bring up the clipboard toast.
    jest.mocked(openShareSheet).mockResolvedValue({ shared: false, copied: true });
    const success = jest.spyOn(ToastService, 'success').mockImplementation(() => undefined);
    const { result } = renderHook(() => useEventPublicPage('festa-ana'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.handleShare());
    // The url is matched by its ending alone, so the case does not depend on the origin in use.
    expect(openShareSheet).toHaveBeenCalledWith({
      title: 'Check out this event: Party',
      message: 'Check out this event: Party\n',
      url: expect.stringMatching(/\/event\/festa-ana$/),
    });
    expect(success).toHaveBeenCalledWith({ title: 'Link copied to clipboard' });
  });
});
