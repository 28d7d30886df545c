import { renderHook, waitFor } from '@testing-library/react-native';

import { useEventPublicPage } from '@/hooks/useEventPublicPage';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';

const reply = {
  event: { id: 7, shortUrl: 'festa-ana', title: 'Party', location: 'Lisboa' },
  owner: { id: 3, name: 'Ana' },
  hasAttendance: true,
  giftLists: [],
};

describe('useEventPublicPage', () => {
  beforeEach(() => {
    jest.spyOn(favoritesService, 'trackEventVisit').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('records the visit with ids as text, the host and the page address', async () => {
    jest.spyOn(eventService, 'getEventPublicData').mockResolvedValue(reply as never);
    const { result } = renderHook(() => useEventPublicPage('festa-ana'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.hasAttendance).toBe(true);
    expect(favoritesService.trackEventVisit).toHaveBeenCalledWith(
      expect.objectContaining({ id: '7', url: '/event/festa-ana', createdBy: { id: '3', name: 'Ana' } }),
    );
  });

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
});
