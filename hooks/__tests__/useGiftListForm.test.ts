/*
 * Mounts useGiftListForm with faked create and update calls and drives it through its two steps,
 * its validation, its submits and its resets. The setup helper returns functions that read the
 * latest render, so a test acts first and then asks for the form again. Both host callbacks write
 * into one shared array, which makes their sequence checkable as well as their number. Toast spies
 * are put in place before each test and restored after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGiftListForm, type GiftListFormDeps, type GiftListFormOptions } from '@/hooks/useGiftListForm';
import type { ApiResult } from '@/services/apiClient';
import { toastFixture } from '@/test/toasts';
import type { GiftList } from '@/types/records';
import { readGiftList } from '@/utils/giftRecords';

const OK: ApiResult = { success: true, data: { success: true }, status: 201 };
const REFUSED: ApiResult = { success: false, message: 'Due date cannot be in the past', error: 'Error: Due date cannot be in the past', status: 500 };

/**
 * The fields pass through readGiftList as raw server data would, so overrides use the raw names:
 * allowReservation here comes out as allowReservations in the form. The non-null assertion means a
 * field set the reader turns down would only show up later as a missing list.
 */
const listFixture = (fields: Record<string, unknown> = {}): GiftList =>
  readGiftList({ id: 8, name: 'Wedding', type: '2', visibility: 'public', tags: ['home'], location: 'Sintra', ...fields })!;

/**
 * One answer serves both create and update, so a test picks success or refusal without caring
 * which of the two the form will call.
 */
function setup(props: Partial<GiftListFormOptions> = {}, answer: ApiResult = OK) {
  const order: string[] = [];
  const deps: GiftListFormDeps = { create: jest.fn(async () => answer), update: jest.fn(async () => answer) };
  const base: GiftListFormOptions = {
    visible: true,
    onClose: () => order.push('onClose'),
    onGiftListAdded: () => order.push('onGiftListAdded'),
    ...props,
  };
  // Options travel as render props so that they can change later, while deps stays the same object
  // through every render.
  const hook = renderHook((options: GiftListFormOptions) => useGiftListForm(options, deps), { initialProps: base });
  // The form is a function because result.current is replaced on each render; a saved copy would
  // go stale. Changes are merged into the base options, not into the previous changes, so a later
  // rerender drops whatever an earlier one set.
  return { hook, deps, order, form: () => hook.result.current, rerender: (changes: Partial<GiftListFormOptions>) => hook.rerender({ ...base, ...changes }) };
}

let toastSuccess: jest.SpyInstance;
let toastError: jest.SpyInstance;
beforeEach(() => {
  ({ success: toastSuccess, error: toastError } = toastFixture());
});
afterEach(() => jest.restoreAllMocks());

describe('useGiftListForm', () => {
  it('goes to step 2 only with a name and a category, and not with a past due date', () => {
    const s = setup();
    act(() => s.form().next());
    expect(s.form().step).toBe(1);
    act(() => {
      s.form().setName('Birthday');
      s.form().setValue('category', '0');
      // Two full days back, 172,800,000 ms, is past at whatever hour the test runs.
      s.form().setValue('dueDate', new Date(Date.now() - 2 * 86400000));
    });
    expect(s.form()).toMatchObject({ canProceed: false, dueDateInPast: true });
    // Today still counts as a valid due date.
    act(() => s.form().setValue('dueDate', new Date()));
    // A separate act lets the hook render with the new date first, so this next belongs to a form
    // that may proceed.
    act(() => s.form().next());
    expect(s.form()).toMatchObject({ step: 2, canProceed: true, dueDateInPast: false });
  });

  it('stops the name at 60 characters', () => {
    const s = setup();
    // 61 characters go in and 60 stay: the text is cut, not turned down, which would have left the
    // name empty.
    act(() => s.form().setName('x'.repeat(61)));
    expect(s.form().values.name).toHaveLength(60);
  });

  it('creates a list, then toasts, closes, tells the host and starts afresh', async () => {
    const s = setup();
    act(() => {
      s.form().setName('Birthday');
      s.form().setValue('category', '0');
    });
    await act(() => s.form().submit());
    expect(s.deps.create).toHaveBeenCalledWith(expect.objectContaining({ name: 'Birthday', type: '0', visibility: 'private' }), expect.any(String));
    expect(toastSuccess).toHaveBeenCalledWith({ title: 'Success', message: 'Gift list created successfully!' });
    expect(s.order).toEqual(['onClose', 'onGiftListAdded']);
    // The host's onClose only records here and visible is still true, so this reset comes from the
    // submit itself, not from hiding the form.
    expect(s.form()).toMatchObject({ step: 1, submitting: false, values: { name: '', category: '' } });
  });

  it('opens an edited list with its values and sends them back', async () => {
    const s = setup({ editingGiftList: listFixture({ allowReservation: false }) });
    expect(s.form()).toMatchObject({ isEditing: true, values: { name: 'Wedding', category: '2', allowReservations: false, visibility: 'public' } });
    await act(() => s.form().submit());
    // The id goes separately and the body must match as a whole. The fixture sets neither
    // allowContributions nor isDiscoverable, so both true values are what the form ends up with
    // when the list says nothing.
    expect(s.deps.update).toHaveBeenCalledWith(8, {
      name: 'Wedding',
      type: '2',
      allowReservations: false,
      allowContributions: true,
      visibility: 'public',
      isDiscoverable: true,
      tags: ['home'],
      location: 'Sintra',
    });
    expect(toastSuccess).toHaveBeenCalledWith({ title: 'Success', message: 'Gift list updated successfully!' });
  });

  it.each<[string, ApiResult, string]>([
    ['the server\'s text', REFUSED, 'Due date cannot be in the past'],
    ['the form\'s own text without one', { success: false, message: '', error: '', status: 500 }, 'Failed to update gift list'],
  ])('keeps the input on step 2 after a refusal, with %s', async (_what, answer, message) => {
    const s = setup({ editingGiftList: listFixture() }, answer);
    // The edited list already brings a name and a category, so step 2 is open without typing.
    act(() => s.form().next());
    await act(() => s.form().submit());
    expect(toastError).toHaveBeenCalledWith({ title: 'Error', message });
    expect(s.form()).toMatchObject({ step: 2, submitting: false, values: { name: 'Wedding' } });
    expect(s.order).toEqual([]);
  });

  it('resets whenever it closes, and opens an edited list again at step 1 with its saved values', () => {
    const s = setup({ editingGiftList: listFixture() });
    act(() => s.form().next());
    act(() => s.form().setName('Changed'));
    s.rerender({ visible: false });
    expect(s.form()).toMatchObject({ step: 1, values: { name: '' } });
    // Built from the base options again, so the same list is still being edited; its saved name
    // returns and the typed one is gone.
    s.rerender({ visible: true });
    expect(s.form()).toMatchObject({ step: 1, values: { name: 'Wedding' } });
  });

  // The first row is a separately built list with the same id 8, the second has id 9. The id
  // decides whether the typed input survives, so a background reload of the list cannot wipe it.
  it.each<[string, GiftList | undefined, number, string]>([
    ['a fresh copy of the list being edited keeps the step and what was typed', listFixture(), 2, 'Changed'],
    ['another list to edit fills the form again at step 1', listFixture({ id: 9, name: 'Baby shower' }), 1, 'Baby shower'],
  ])('%s', (_why, next, step, name) => {
    const s = setup({ editingGiftList: listFixture() });
    act(() => s.form().setName('Changed'));
    act(() => s.form().next());
    s.rerender({ editingGiftList: next });
    expect(s.form()).toMatchObject({ step, values: { name } });
  });
});
