/*
 * Mounts the event form in a small host that joins the creation hook and a gift-list service to a
 * mocked client, so a canned reply passes through service and hook before the modal draws it. The
 * cases check that step 3 tells a load that failed, or came back without a list, apart from a load
 * that succeeded with zero lists. Replies are used up in request order: opening the form takes the
 * first and Retry takes the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import AddEventModal from '@/app/components/AddEventModal';
import { useEventCreation } from '@/hooks/useEventCreation';
import type { ApiResult } from '@/services/apiClient';
import { GiftListService } from '@/services/giftListService';
import { renderOnPhone } from '@/test/phoneScreen';

const failed: ApiResult = { success: false, message: 'HTTP error! status: 500', error: 'HTTP error! status: 500', status: 500 };
const lists: ApiResult = { success: true, data: { giftLists: [{ id: 1, name: 'Birthday' }] }, status: 200 };

/** Home's side of the form: opened at once with step 1 filled, the owner's lists read by the service over the client's `answers`. */
function CreateEventHost({ answers }: { answers: jest.Mock }) {
  // Built again on each render, but every instance shares the one `answers` mock, so its queue of
  // replies carries on across renders.
  const service = new GiftListService({ authenticatedRequest: answers, publicRequest: jest.fn() });
  const creation = useEventCreation({ loadGiftLists: () => service.getGiftListChoices(), onCreated: () => undefined });
  const { open, fields } = creation;
  const { setEventTitle, setEventLocation, setEventDateObj, setEventTimeObj } = fields;
  useEffect(() => {
    setEventTitle('Party');
    setEventLocation('Lisboa');
    // Months count from 0, so this is 1 May 2030 in local time.
    setEventDateObj(new Date(2030, 4, 1));
    setEventTimeObj(new Date(2000, 0, 1, 20));
    open();
  }, [open, setEventTitle, setEventLocation, setEventDateObj, setEventTimeObj]);
  return (
    <AddEventModal
      {...fields}
      visible={creation.visible}
      onClose={creation.close}
      onSubmit={() => undefined}
      loading={false}
      error={null}
      availableGiftLists={creation.availableGiftLists}
      loadingGiftLists={creation.loadingGiftLists}
      giftListsFailure={creation.giftListsFailure}
      onRetryGiftLists={creation.retryGiftLists}
    />
  );
}

async function reachStep3(answers: jest.Mock) {
  renderOnPhone(<CreateEventHost answers={answers} />);
  // Lets the load started by `open()` finish, so its reply is already in state before the steps
  // are walked.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('add-event-next'));
  fireEvent.press(screen.getByTestId('add-event-next'));
}

describe('AddEventModal: the gift-list step', () => {
  it.each<{ what: string; answer: ApiResult }>([
    { what: 'a failed request', answer: failed },
    { what: 'a reply without a list', answer: { success: true, data: { message: 'ok' }, status: 200 } },
  ])('says the lists could not be loaded after $what, not that there are none, and Retry brings them', async ({ answer }) => {
    // One reply for the load on opening and one for Retry; a further request would get
    // `undefined`.
    const answers = jest.fn().mockResolvedValueOnce(answer).mockResolvedValueOnce(lists);
    await reachStep3(answers);
    expect(screen.getByTestId('gift-list-choices-error')).toHaveTextContent(/Failed to load gift lists/);
    expect(screen.queryByText('No Gift Lists Available')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('gift-list-choices-retry')));
    expect(screen.getByText('Birthday')).toBeTruthy();
    expect(screen.queryByTestId('gift-list-choices-error')).toBeNull();
  });

  it('tells an owner whose lists loaded empty to create one first', async () => {
    // A bare array here, while `lists` wraps its array in `giftLists`; the form has to take an
    // empty array as loaded, not as failed.
    await reachStep3(jest.fn().mockResolvedValue({ success: true, data: [], status: 200 }));
    expect(screen.getByText('No Gift Lists Available')).toBeTruthy();
    expect(screen.queryByTestId('gift-list-choices-error')).toBeNull();
  });
});
