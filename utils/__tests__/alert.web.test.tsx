/*
 * Exercises the web alert queue first through its own functions and then through AlertHost, which
 * draws the alert at the front. Both halves work on one shared queue, so an alert left open by one
 * test would be the front alert of the next. Alerts are addressed by the id read from the front
 * entry, and a button by its index in that entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AlertHost from '@/app/components/AlertHost';
import * as alerts from '@/utils/alert.web';

// AlertHost reads the web dialog queue here, as it does in the web build.
jest.mock('@/utils/alert', () => jest.requireActual('@/utils/alert.web'));

/**
 * Presses button 0 of the front alert until the queue answers null. The press also runs that
 * button's onPress, so a first button whose callback queues another alert would keep this loop
 * going forever.
 */
function closeAll(): void {
  for (let alert = alerts.getFrontAlert(); alert; alert = alerts.getFrontAlert()) {
    alerts.pressAlertButton(alert.id, 0);
  }
}

afterEach(closeAll);

describe('web alert queue', () => {
  it('shows alerts one at a time, in order', () => {
    alerts.showAlert('First');
    alerts.showAlert('Second', 'More', [{ text: 'Fine' }]);
    expect(alerts.getFrontAlert()).toMatchObject({ title: 'First', buttons: [{ text: 'OK' }] });
    alerts.pressAlertButton(alerts.getFrontAlert()!.id, 0);
    expect(alerts.getFrontAlert()).toMatchObject({ title: 'Second', message: 'More' });
  });

  it('closes the alert before running the pressed button, so it may queue another', () => {
    const keep = jest.fn();
    const remove = jest.fn(() => alerts.showAlert('Removed'));
    alerts.showAlert('Delete?', undefined, [
      { text: 'Keep', style: 'cancel', onPress: keep },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]);
    // Index 1 is Delete, so only that callback runs, and the alert it queues is the front one once
    // "Delete?" has gone.
    alerts.pressAlertButton(alerts.getFrontAlert()!.id, 1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(alerts.getFrontAlert()?.title).toBe('Removed');
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['a cancelable alert', true, true],
    ['a plain alert', undefined, false],
  ])('Escape on %s closes it: %p', (_case, cancelable, closes) => {
    const onDismiss = jest.fn();
    alerts.showAlert('Note', undefined, undefined, { cancelable, onDismiss });
    // Stands for the Escape key. Without cancelable the alert must stay open and onDismiss silent;
    // closeAll then removes it after the test.
    alerts.dismissAlert(alerts.getFrontAlert()!.id);
    expect(alerts.getFrontAlert() === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = alerts.subscribeAlerts(listener);
    alerts.showAlert('One');
    closeAll();
    unsubscribe();
    alerts.showAlert('Two');
    // One call comes from showing "One" and one from closeAll closing it. "Two" is queued after
    // unsubscribing and adds nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AlertHost', () => {
  it('draws the front alert with a button per entry; pressing runs it and closes', () => {
    const confirm = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

    // The queue changes outside any React event, so act is needed to apply the re-render before
    // the queries below read the screen.
    act(() => {
      alerts.showAlert('Delete list?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: confirm },
      ]);
      alerts.showAlert('Next one');
    });
    expect(screen.getByText('Delete list?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    // Two alerts are queued here, but only the front one's two buttons count. An extra OK button
    // would mean that "Next one" is drawn too early.
    expect(screen.getAllByRole('button')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete list?')).toBeNull();
    expect(screen.getByText('Next one')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
