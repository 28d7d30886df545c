/*
 * Checks delivery, replacement and removal of listeners that are held per event under an id, and
 * the typing of each event's payload. The tests work on the same shared `appEvents`, so a listener
 * outlives its test unless it is removed. Removal goes through `off` with the event and id, or
 * through the function that `on` returns.
 */
import { appEvents } from '@/utils/eventBus';

describe('appEvents', () => {
  it('delivers one payload to each listener and removes by id', () => {
    const a = jest.fn();
    const b = jest.fn();
    appEvents.on('eventUpdated', 'a', a);
    const removeB = appEvents.on('eventUpdated', 'b', b);
    appEvents.emit('eventUpdated', { eventId: '1', timestamp: 1 });
    // The two ways of removing are used side by side; the second emit must then reach neither
    // mock, which leaves each with the payload of event '1' alone.
    removeB();
    appEvents.off('eventUpdated', 'a');
    appEvents.emit('eventUpdated', { eventId: '2', timestamp: 2 });
    expect(a.mock.calls).toEqual([[{ eventId: '1', timestamp: 1 }]]);
    expect(b.mock.calls).toEqual([[{ eventId: '1', timestamp: 1 }]]);
  });

  it('replaces a listener registered again under the same id, and an old remover leaves the new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = appEvents.on('eventUpdated', 'screen', first);
    appEvents.on('eventUpdated', 'screen', second);
    // Runs after the id 'screen' has passed to `second`. A remover that went by id alone would
    // delete the new listener here, and the emit below would reach nobody.
    removeFirst();
    appEvents.emit('eventUpdated', { eventId: 'party', timestamp: 3 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    appEvents.off('eventUpdated', 'screen');
  });

  it('keeps calling the others when one listener throws', () => {
    // Keeps the console quiet while a listener throws on purpose; the spy is restored at the end
    // so that later tests see real warnings.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const after = jest.fn();
    appEvents.on('retry_auth', 'bad', () => {
      throw new Error('boom');
    });
    appEvents.on('retry_auth', 'good', after);
    appEvents.emit('retry_auth');
    expect(after).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('checks each payload against its event at compile time', () => {
    const names: string[] = [];
    const remove = appEvents.on('environment_changed', 'typed', (name) => names.push(name));
    appEvents.emit('environment_changed', 'production');
    // The calls below are wrong for the compiler but still run, so the listener has to be gone
    // first. Otherwise 'staging' would be pushed into `names` too. Each directive becomes a type
    // error itself once the call under it compiles.
    remove();

    // @ts-expect-error an event that carries no payload
    appEvents.emit('user_login', { id: 1 });
    // @ts-expect-error the number of lists is required
    appEvents.emit('listsCountChanged');
    // @ts-expect-error not an environment name
    appEvents.emit('environment_changed', 'staging');
    // @ts-expect-error not an app event
    appEvents.emit('userLogin');
    expect(names).toEqual(['production']);
  });
});
