/*
 * Checks that a toast can be read whether or not a modal covers the screen. Screen draws a toast
 * host at the root and one sheet over it; a test raises toasts through ToastService and looks for
 * them inside the Modal, or anywhere once the sheet has closed. The toast queue is module state
 * shared by the tests, so it is cleared around each one, and fake timers decide when a toast gives
 * way to the next.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Modal, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import AdminWindow from '@/app/components/AdminWindow';
import DialogModal from '@/app/components/DialogModal';
import { EnhancedModal } from '@/app/components/EnhancedModal';
import { OptimizedModal } from '@/app/components/OptimizedModal';
import SlideDialog from '@/app/components/SlideDialog';
import { ToastService } from '@/services/ToastService';
import { toastQueue } from '@/services/toastQueue';
import { toastConfig } from '@/utils/toastConfig';

type Sheet = (props: { visible: boolean; children: ReactNode }) => ReactElement;

/**
 * Each wrapper cuts a component down to visible and children, hiding differences such as onClose
 * against onRequestClose. it.each spreads a pair into the test title and the Sheet argument, so a
 * new kind of sheet needs only a new entry.
 */
const SHEETS: [string, Sheet][] = [
  ['the bottom sheet', ({ visible, children }) => <EnhancedModal visible={visible} onClose={() => {}} title="Add gift">{children}</EnhancedModal>],
  ['the older sheet', ({ visible, children }) => <OptimizedModal visible={visible} onClose={() => {}} title="Add gift">{children}</OptimizedModal>],
  ['the dialog card', ({ visible, children }) => <DialogModal visible={visible} onRequestClose={() => {}} testID="card">{children}</DialogModal>],
  ['the slide dialog', ({ visible, children }) => <SlideDialog visible={visible} onClose={() => {}} title="RSVP" testID="slide">{children}</SlideDialog>],
  ['the administrator window', ({ visible, children }) => <AdminWindow visible={visible} onClose={() => {}} title="Users" testID="admin">{children}</AdminWindow>],
];

/** The root's host, then the sheet over it, as the app draws them. */
function Screen({ Sheet, visible }: { Sheet: Sheet; visible: boolean }) {
  return (
    <>
      <Toast config={toastConfig} />
      <Sheet visible={visible}>
        <Text>Price (€) *</Text>
      </Sheet>
    </>
  );
}

/**
 * A function, because the Modal exists only after a render. The lookup throws unless exactly one
 * Modal is drawn.
 */
const sheetOnScreen = () => screen.UNSAFE_getByType(Modal);

beforeEach(() => {
  jest.useFakeTimers();
  toastQueue.clear();
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update components.
  act(() => jest.runOnlyPendingTimers());
  toastQueue.clear();
  jest.useRealTimers();
});

describe('toasts over modals', () => {
  it.each(SHEETS)('a save error raised while %s is open shows inside it', (_name, Sheet) => {
    render(<Screen Sheet={Sheet} visible />);
    act(() => ToastService.error({ title: 'Error', message: 'Price must be a positive number' }));
    // The root host lies outside the Modal, so a match within it can only come from a host inside
    // the sheet.
    expect(within(sheetOnScreen()).getByText('Price must be a positive number')).toBeTruthy();
  });

  it.each(SHEETS)('a toast still showing when %s closes moves to the screen below', (_name, Sheet) => {
    const { rerender } = render(<Screen Sheet={Sheet} visible />);
    act(() => ToastService.success({ title: 'Saved', message: 'Gift added' }));
    rerender(<Screen Sheet={Sheet} visible={false} />);
    // Advancing by 0 runs the timers that are due at once, without using up the time the toast
    // stays on screen.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByText('Price (€) *')).toBeNull();
    expect(screen.getByText('Gift added')).toBeTruthy();
  });

  it('two toasts raised at once over a sheet are both read, one after the other', () => {
    render(<Screen Sheet={SHEETS[0][1]} visible />);
    act(() => {
      ToastService.error({ title: 'Stats Warning', message: 'Some statistics may not be accurate' });
      ToastService.error({ title: 'Payment Config Warning', message: 'Using cached payment configuration data' });
    });
    expect(within(sheetOnScreen()).getByText('Some statistics may not be accurate')).toBeTruthy();
    // Moves the fake clock far enough for the first toast to finish and the second to take its
    // place.
    act(() => jest.advanceTimersByTime(4300));
    expect(within(sheetOnScreen()).getByText('Using cached payment configuration data')).toBeTruthy();
  });
});
