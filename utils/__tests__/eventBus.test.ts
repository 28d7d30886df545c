import { appEvents } from '@/utils/eventBus';

describe('appEvents', () => {
  it('delivers one payload to each listener and removes by id', () => {
    const a = jest.fn();
    const b = jest.fn();
    appEvents.on('giftAdded', 'a', a);
    const removeB = appEvents.on('giftAdded', 'b', b);
    appEvents.emit('giftAdded', { id: 1 });
    removeB();
    appEvents.off('giftAdded', 'a');
    appEvents.emit('giftAdded', { id: 2 });
    expect(a.mock.calls).toEqual([[{ id: 1 }]]);
    expect(b.mock.calls).toEqual([[{ id: 1 }]]);
  });

  it('replaces a listener registered again under the same id, and an old remover leaves the new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = appEvents.on('eventUpdated', 'screen', first);
    appEvents.on('eventUpdated', 'screen', second);
    removeFirst();
    appEvents.emit('eventUpdated');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    appEvents.off('eventUpdated', 'screen');
  });

  it('keeps calling the others when one listener throws', () => {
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
});
