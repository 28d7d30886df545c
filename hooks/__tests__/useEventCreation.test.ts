/*
 * Runs the event creation hook with a fake create call and a faked gift-list request, then checks
 * the form state, the callbacks and the toasts. A case mounts the hook, fills in a valid form with
 * any overrides it needs, and submits through the hook itself, so validation and key handling are
 * the hook's own. The fake create either answers at once or hands control of its promise to the
 * case. Toast fakes are set up before each case and spies are restored after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEventCreation } from '@/hooks/useEventCreation';
import type { ApiResult } from '@/services/apiClient';
import type { CreationAttempt, EventCreationOutcome } from '@/services/eventCreation';
import { GiftListService } from '@/services/giftListService';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';
import { INITIAL_EVENT_FORM, type EventFormValues } from '@/utils/eventForm';

const created: EventCreationOutcome = { created: true, event: null, listsLinked: true };

/**
 * A plain outcome becomes an async function that returns it; a function is used as the create call
 * itself, which lets a case hold the promise open. With no arguments the creation succeeds, its
 * lists are linked and one gift list is available.
 */
function mount(outcome: EventCreationOutcome | (() => Promise<EventCreationOutcome>) = created, lists?: () => Promise<ApiResult>) {
  const create = jest.fn(typeof outcome === 'function' ? outcome : async () => outcome);
  const onCreated = jest.fn();
  const loadGiftLists = jest.fn(lists ?? (async (): Promise<ApiResult> => ({ success: true, data: [{ id: 1, name: 'Birthday' }], status: 200 })));
  // The raw request faked; the rows are read by the service's own typed call.
  const service = Object.assign(new GiftListService(), { getUserGiftLists: loadGiftLists });
  // Built once per mount, outside the render callback, so the hook receives the same loader on
  // each render.
  const loadChoices = () => service.getGiftListChoices();
  const hook = renderHook(() => useEventCreation({ loadGiftLists: loadChoices, onCreated, create }));
  return { hook, create, onCreated, loadGiftLists };
}

type Hook = ReturnType<typeof mount>['hook'];

/**
 * Types a form that passes validation. Just the five setters below are called, so an override of
 * another field would not reach the hook.
 */
function fill(hook: Hook, fields: Partial<EventFormValues> = {}): void {
  // The overrides are spread last, so { eventTitle: '   ' } replaces 'Party' and the rest stays
  // valid; a refusal then comes from that one field. Months count from zero in Date, so the day is
  // 1 May 2030, and the time is 20:00.
  const values: EventFormValues = {
    ...INITIAL_EVENT_FORM,
    eventTitle: 'Party',
    eventLocation: 'Lisboa',
    eventDateObj: new Date(2030, 4, 1),
    eventTimeObj: new Date(2000, 0, 1, 20),
    selectedGiftListIds: [1],
    ...fields,
  };
  // One act call flushes all five updates, so a submit that follows reads the filled form.
  act(() => {
    const { fields: form } = hook.result.current;
    form.setEventTitle(values.eventTitle);
    form.setEventLocation(values.eventLocation);
    form.setEventDateObj(values.eventDateObj);
    form.setEventTimeObj(values.eventTimeObj);
    form.setSelectedGiftListIds(values.selectedGiftListIds);
  });
}

/**
 * Reads result.current when called, not when the hook was mounted, so it runs the submit of the
 * latest render. The returned promise must be awaited, or the checks run before the outcome is in
 * the state.
 */
const submit = (hook: Hook) => act(() => hook.result.current.submit());

beforeEach(() => {
  toastFixture();
});

afterEach(() => jest.restoreAllMocks());

describe('useEventCreation', () => {
  it('opens with the gift-list rows loaded, and with a failure, not an empty list, when the load fails', async () => {
    const { hook } = mount();
    // The async act waits for the gift-list promise, so the rows are in the state when the checks
    // run.
    await act(async () => hook.result.current.open());
    expect(hook.result.current.visible).toBe(true);
    expect(hook.result.current.availableGiftLists.map((row) => row.name)).toEqual(['Birthday']);

    const failing = mount(created, async () => ({ success: false, message: 'down', error: 'down', status: 500 })).hook;
    await act(async () => failing.result.current.open());
    // The server said 'down', but the hook shows its fixed text. The failure field is what tells a
    // failed load from a user who has no lists, as the rows are empty in both.
    expect(failing.result.current).toMatchObject({ availableGiftLists: [], loadingGiftLists: false, giftListsFailure: 'Failed to load gift lists' });
  });

  // Three spaces rather than an empty string: a bare emptiness check would let these values
  // through.
  it.each<[string, Partial<EventFormValues>, string]>([
    ['a title of blanks', { eventTitle: '   ' }, 'Event title is required'],
    ['a location of blanks', { eventLocation: '   ' }, 'Event address is required'],
  ])('refuses %s on submit without sending anything', async (_why, fields, message) => {
    const { hook, create } = mount();
    fill(hook, fields);
    await submit(hook);
    expect(hook.result.current.error).toBe(message);
    expect(create).not.toHaveBeenCalled();
  });

  // A failure carries either a text, which is shown unchanged, or a key, which is turned into a
  // text: short_url_taken becomes 'Short URL is already taken'.
  it.each<[string, EventCreationOutcome, string]>([
    ['the server message', { created: false, error: { text: 'Title is too long' } }, 'Title is too long'],
    ['a text of its key', { created: false, error: { key: 'short_url_taken' } }, 'Short URL is already taken'],
  ])('keeps every value after a failure and shows %s', async (_why, outcome, message) => {
    const { hook, onCreated } = mount(outcome);
    // The form has to be open first, otherwise the check that it stays visible after the failure
    // would prove nothing.
    await act(async () => hook.result.current.open());
    fill(hook, { eventTitle: 'Summer party' });
    await submit(hook);
    expect(hook.result.current).toMatchObject({ error: message, visible: true, loading: false });
    expect(hook.result.current.fields.eventTitle).toBe('Summer party');
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('sends a retry of the same values as a repeat of the same key, and a changed form as a first run', async () => {
    // Each creation fails, because a success would reset the form and leave no same values to
    // retry.
    const { hook, create } = mount({ created: false, error: { key: 'failed_to_create_event' } });
    await act(async () => hook.result.current.open());
    fill(hook);
    await submit(hook);
    await submit(hook);
    // The new title makes this a different request. Over the three submits the retry flags run
    // false, true, false, and the keys run A, A, B.
    fill(hook, { eventTitle: 'Summer party' });
    await submit(hook);
    // The fake is typed as taking no arguments, hence the cast; the attempt is the second argument
    // of each call.
    const attempts = (create.mock.calls as unknown as [EventFormValues, CreationAttempt][]).map(([, attempt]) => attempt);
    expect(attempts.map((attempt) => attempt.retry)).toEqual([false, true, false]);
    expect(attempts[1]?.idempotencyKey).toBe(attempts[0]?.idempotencyKey);
    expect(attempts[2]?.idempotencyKey).not.toBe(attempts[0]?.idempotencyKey);
  });

  it('is loading while the creation runs', async () => {
    // Starts as an empty function so it can be called before TypeScript can see an assignment; the
    // promise below puts its resolver here once create runs.
    let finish: (outcome: EventCreationOutcome) => void = () => {};
    const { hook } = mount(() => new Promise((resolve) => (finish = resolve)));
    fill(hook);
    let pending: Promise<void> = Promise.resolve();
    // Submit is started but not awaited here: create settles only when finish is called, so
    // waiting at this point would hang.
    act(() => {
      pending = hook.result.current.submit();
    });
    expect(hook.result.current.loading).toBe(true);
    // Resolving and awaiting in the same act flushes the last state update before loading is read
    // again.
    await act(async () => {
      finish(created);
      await pending;
    });
    expect(hook.result.current.loading).toBe(false);
  });

  it('resets and hides the form after a creation, reloads the events and says so', async () => {
    const { hook, onCreated } = mount();
    await act(async () => hook.result.current.open());
    fill(hook);
    await submit(hook);
    expect(hook.result.current.visible).toBe(false);
    expect(hook.result.current.fields.eventTitle).toBe('');
    expect(hook.result.current.fields.selectedGiftListIds).toEqual([]);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(ToastService.success).toHaveBeenCalledWith({ title: 'Event created', message: 'Event created successfully!', duration: 'success' });
    expect(ToastService.error).not.toHaveBeenCalled();
  });

  // The event exists even though linking failed, so the host still reloads and both a success and
  // an error toast appear.
  it('keeps the event but reports lists that could not be linked', async () => {
    const { hook, onCreated } = mount({ created: true, event: null, listsLinked: false });
    fill(hook);
    await submit(hook);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(ToastService.success).toHaveBeenCalled();
    expect(ToastService.error).toHaveBeenCalledWith({
      title: 'The event was created, but its gift lists could not be linked.',
      duration: 'error',
    });
  });

  it('puts every value back and clears the error on close, keeping the rows', async () => {
    const { hook } = mount();
    await act(async () => hook.result.current.open());
    // The blank location makes the submit fail, which gives close an error to clear.
    fill(hook, { eventLocation: ' ' });
    await submit(hook);
    act(() => hook.result.current.close());
    expect(hook.result.current).toMatchObject({ visible: false, error: null });
    expect(hook.result.current.fields).toMatchObject(INITIAL_EVENT_FORM);
    expect(hook.result.current.availableGiftLists).toHaveLength(1);
  });

  it('takes updater functions in its setters', () => {
    const { hook } = mount();
    act(() => hook.result.current.fields.setTags(['Party']));
    // A second act, so the updater receives the stored ['Party'] and appends to it.
    act(() => hook.result.current.fields.setTags((tags) => [...tags, 'Birthday']));
    expect(hook.result.current.fields.tags).toEqual(['Party', 'Birthday']);
  });
});
