/*
 * Checks that a form sheet and the platform's date or time picker take turns on screen, and that
 * typed text survives the exchange. The forms are flattened into one row per picker field; each
 * test opens the form, types into it, presses the field and then chooses or dismisses. The first
 * test holds modal dismissals so that the moment between two modals can be observed, while the
 * other two leave them unheld and read the screen straight after each action. The iOS and Android
 * difference is confined to the dismissal helper.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import AddEventModal from '@/app/components/AddEventModal';
import AddGiftListModal from '@/app/components/AddGiftListModal';
import EditEventModal from '@/app/components/EditEventModal';
import EditEventModal_backup from '@/app/components/EditEventModal_backup';
import { useEventCreation } from '@/hooks/useEventCreation';
import { resetClientState } from '@/test/clientState';
import { installFakeServer } from '@/test/fakeServer';
import { modalDismissals } from '@/test/modalDismissals';
import { renderOnPhone } from '@/test/phoneScreen';
import { platformPicker } from '@/test/platformPicker';
import { captureConsole, seedSession } from '@/test/sessionFixtures';
import type { Event } from '@/types/records';
import { readEvent } from '@/utils/eventRecord';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));


const EVENT: Event = readEvent({ id: 7, shortUrl: 'festa-ana', title: 'Party', location: 'Lisboa', date: '2030-05-01', time: '20:00:00' }) as Event;

/**
 * Gives the create form live fields from useEventCreation, since a chosen date has to be written
 * back and drawn again when the sheet returns.
 */
function CreateEventHost() {
  const creation = useEventCreation({ loadGiftLists: async () => ({ ok: true, data: [] }), onCreated: () => undefined });
  return (
    <AddEventModal
      {...creation.fields}
      visible
      onClose={creation.close}
      onSubmit={() => undefined}
      loading={false}
      error={null}
      availableGiftLists={[]}
      loadingGiftLists={false}
    />
  );
}

interface FormCase {
  form: string;
  /** The sheet's title, shown exactly while the sheet is. */
  title: string;
  /**
   * A function, so each test renders a fresh element instead of sharing one built with the table.
   */
  element: () => ReactElement;
  /** The typed field kept across the picker. */
  typedLabel: string;
  /**
   * chosen is what the picker is told to return, and shown is the text the form must then display
   * for it.
   */
  fields: { label: string; mode: 'date' | 'time'; chosen: Date; shown: string }[];
}

/**
 * Months count from zero, so this is 14 March 2031 at noon local time, a different day from
 * EVENT's 1 May 2030; a form that ignored the choice would be noticed.
 */
const CHOSEN_DAY = new Date(2031, 2, 14, 12, 0);
/**
 * The same day as EVENT, 1 May 2030, but 18:45 in place of 20:00, so the time is what changes.
 */
const CHOSEN_TIME = new Date(2030, 4, 1, 18, 45);
/**
 * The expected texts are computed in the runtime's locale rather than written out: 18:45 may read
 * "18:45" on one machine and "06:45 PM" on another.
 */
const eventFields: FormCase['fields'] = [
  { label: 'Event Date', mode: 'date', chosen: CHOSEN_DAY, shown: CHOSEN_DAY.toLocaleDateString() },
  { label: 'Event Time', mode: 'time', chosen: CHOSEN_TIME, shown: CHOSEN_TIME.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) },
];
const noop = () => undefined;

const FORMS: FormCase[] = [
  { form: 'the create-event form', title: 'Add New Event', element: () => <CreateEventHost />, typedLabel: 'Event Title', fields: eventFields },
  {
    form: 'the event editor',
    title: 'Edit Event',
    element: () => <EditEventModal visible event={EVENT} onClose={noop} onEventUpdated={noop} />,
    typedLabel: 'Event Title',
    fields: eventFields,
  },
  {
    form: 'the single-page event editor',
    title: 'Edit Event',
    element: () => <EditEventModal_backup visible event={EVENT} onClose={noop} onEventUpdated={noop} />,
    typedLabel: 'Event Title',
    fields: eventFields,
  },
  {
    form: 'the gift-list form',
    title: 'Create Gift List',
    element: () => <AddGiftListModal visible onClose={noop} onGiftListAdded={noop} />,
    typedLabel: 'List Name',
    fields: [{ label: 'Due Date', mode: 'date', chosen: CHOSEN_DAY, shown: CHOSEN_DAY.toLocaleDateString() }],
  },
];

/** The texts drawn inside a control, in order. */
function textsOf(control: ReactTestInstance): string[] {
  // Comparing the type with the string 'Text' keeps host nodes only, so a text is not counted
  // again through its wrapping component. Children may be one string or an array of pieces; both
  // are flattened and joined, so ['Due ', 5] becomes "Due 5".
  return control.findAll((node) => (node.type as unknown) === 'Text').map((node) => [node.props.children].flat().join(''));
}

/**
 * Three forms with two fields and one with a single field give seven rows. Each row swaps fields
 * for one field and keeps the rest of the form, which is why open() accepts a row directly.
 */
const rows = FORMS.flatMap(({ fields, ...form }) => fields.map((field) => ({ ...form, field })));

/**
 * Leaves a marker text in the form, so that a sheet which came back with its state lost would fail
 * the later value checks.
 */
async function open(form: Omit<FormCase, 'fields'>) {
  renderOnPhone(form.element());
  await waitFor(() => expect(screen.getByText(form.title)).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText(form.typedLabel), 'Typed before picking');
}

beforeEach(async () => {
  captureConsole();
  await resetClientState();
  await seedSession({ token: 'bearer' });
  installFakeServer({
    'GET /api/v1/gifts/lists': { body: [] },
    'GET /api/v1/users/gift-lists/available': { body: { success: true, data: { giftLists: [] } } },
    'GET /api/v1/events/7/gift-lists': { body: { success: true, data: { giftLists: [] } } },
  });
});

/** Which of the form's sheet and the picker is on screen. */
function onScreen(title: string): 'sheet' | 'picker' | 'both' | 'none' {
  // Title and picker are looked up independently, so a failed expectation tells an overlap
  // ('both') from a gap ('none').
  const sheet = screen.queryByText(title) !== null;
  const picker = platformPicker.openMode() !== null;
  return sheet && picker ? 'both' : sheet ? 'sheet' : picker ? 'picker' : 'none';
}

/**
 * What is on screen once the modal going away has gone: iOS presents the next
 * modal only after the dismissal is reported; Android's picker is a system
 * dialog, and the sheet gives way to it and comes back at once.
 */
async function afterDismissal(title: string): Promise<ReturnType<typeof onScreen>> {
  // This branch relies on hold() having been called: it expects an empty screen with exactly one
  // dismissal waiting, and only report() lets the next modal appear.
  if (Platform.OS === 'ios') {
    expect(onScreen(title)).toBe('none');
    expect(modalDismissals.pending()).toBe(1);
    await modalDismissals.report();
  }
  return onScreen(title);
}

describe('date and time fields of the sheets on a phone', () => {
  // A hold is shared by the whole file; left in place it would stall the tests below, which expect
  // the handover without reporting a dismissal.
  afterEach(() => modalDismissals.reset());

  it.each(rows)('$form: the sheet and the $field.label picker take turns, each presented once the other has gone', async (row) => {
    await open(row);
    // Held only once the form is open, so the first dismissal counted is that of the sheet making
    // way for the picker.
    modalDismissals.hold();
    expect(onScreen(row.title)).toBe('sheet');

    fireEvent.press(screen.getByRole('button', { name: row.field.label }));
    expect(await afterDismissal(row.title)).toBe('picker');

    await platformPicker.choose(row.field.chosen);
    expect(await afterDismissal(row.title)).toBe('sheet');
    expect(screen.getByText(row.field.shown)).toBeTruthy();
    expect(screen.getByLabelText(row.typedLabel).props.value).toBe('Typed before picking');

    // The second round reopens the picker from a sheet that has already come back once, and ends
    // it with a dismissal instead of a choice.
    fireEvent.press(screen.getByRole('button', { name: row.field.label }));
    expect(await afterDismissal(row.title)).toBe('picker');
    await platformPicker.dismiss();
    expect(await afterDismissal(row.title)).toBe('sheet');
  });

  it.each(rows)('$form: $field.label opens the picker with the sheet hidden, and the sheet comes back showing the choice', async (row) => {
    await open(row);
    fireEvent.press(screen.getByRole('button', { name: row.field.label }));
    // Read without waiting: with dismissals unheld, the handover has to be complete by the time
    // the press returns.
    expect(platformPicker.openMode()).toBe(row.field.mode);
    expect(screen.queryByText(row.title)).toBeNull();

    await platformPicker.choose(row.field.chosen);
    expect(platformPicker.openMode()).toBeNull();
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(screen.getByText(row.field.shown)).toBeTruthy();
    expect(screen.getByLabelText(row.typedLabel).props.value).toBe('Typed before picking');
  });

  it.each(rows)('$form: a dismissed $field.label picker brings the sheet back unchanged', async (row) => {
    await open(row);
    // The button is looked up on each use, because the sheet goes away while the picker is open
    // and a node kept from before may not be the one drawn afterwards.
    const face = () => screen.getByRole('button', { name: row.field.label });
    // Comparing the button with its own earlier texts works both for a field that already shows
    // the event's date and for one that starts without a value.
    const before = textsOf(face());
    fireEvent.press(face());
    await platformPicker.dismiss();
    expect(platformPicker.openMode()).toBeNull();
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(textsOf(face())).toEqual(before);
    expect(screen.getByLabelText(row.typedLabel).props.value).toBe('Typed before picking');
  });
});
