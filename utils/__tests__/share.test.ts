/*
 * Checks how an event is shared in the browser and on the phone, and how the shared text is put
 * together. The two versions of openShareSheet take the same content and answer with the same
 * pair, shared and copied, so one set of expectations can be read against the other. The web tests
 * swap the global navigator to choose between share sheet and clipboard, while the phone tests spy
 * on React Native's Share. The last group sends titledShareMessage through the phone version,
 * because the blank line before the link comes from both together.
 */
import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

import { openShareSheet as shareOnDevice } from '@/utils/share';
import { openShareSheet } from '@/utils/share.web';
import { titledShareMessage } from '@/utils/shareText';

// Jest lifts this call above the imports, so the web version already receives the double when it
// loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = jest.mocked(setStringAsync);
const content = { title: 'Festa', message: 'Join us', url: 'https://vorla.app/event/evt25abcd' };

/**
 * The value stays configurable so that the next call, and the clean-up after each test, can define
 * it again. Passing undefined leaves a navigator without a usable share function, which is how a
 * browser lacking a share sheet looks to the code.
 */
function setNavigatorShare(share: jest.Mock | undefined): void {
  Object.defineProperty(global, 'navigator', { value: { share }, configurable: true });
}

const originalNavigator = global.navigator;
afterEach(() => {
  Object.defineProperty(global, 'navigator', { value: originalNavigator, configurable: true });
  // Resetting drops the resolved value as well as the recorded calls, so a test that expects a
  // copy has to set its own clipboard answer.
  copy.mockReset();
});

describe('openShareSheet on the web', () => {
  it("uses the browser's share sheet where there is one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigatorShare(share);
    await expect(openShareSheet(content)).resolves.toEqual({ shared: true, copied: false });
    expect(share).toHaveBeenCalledWith({ title: 'Festa', text: 'Join us', url: content.url });
    expect(copy).not.toHaveBeenCalled();
  });

  it('treats a cancelled share sheet as no share, without copying', async () => {
    // Only the error's name separates this case from the refusing sheet below: AbortError means
    // the user closed the sheet, so nothing may land on the clipboard, while NotAllowedError leads
    // to the copy.
    setNavigatorShare(jest.fn().mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' })));
    await expect(openShareSheet(content)).resolves.toEqual({ shared: false, copied: false });
    expect(copy).not.toHaveBeenCalled();
  });

  it.each<[string, jest.Mock | undefined]>([
    ['there is no share sheet', undefined],
    ['the share sheet refuses', jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
  ])('copies the message and the link when %s', async (_case, share) => {
    setNavigatorShare(share);
    copy.mockResolvedValue(true);
    await expect(openShareSheet(content)).resolves.toEqual({ shared: false, copied: true });
    expect(copy).toHaveBeenCalledWith('Join us\nhttps://vorla.app/event/evt25abcd');
  });

  it('rejects when the clipboard refuses too', async () => {
    setNavigatorShare(undefined);
    // The clipboard reports failure by resolving to false, not by rejecting. That answer has to
    // become a rejection, or the caller would take the text as copied.
    copy.mockResolvedValue(false);
    await expect(openShareSheet({ message: 'Join us' })).rejects.toThrow('clipboard');
  });
});

describe('openShareSheet on the phone', () => {
  it.each<[string, 'sharedAction' | 'dismissedAction', boolean]>([
    ['shared', 'sharedAction', true],
    ['dismissed', 'dismissedAction', false],
  ])('opens the share sheet with the link after the message (%s)', async (_case, action, shared) => {
    // The action decides the shared flag; copied stays false in both rows, as the phone version
    // has no clipboard step here.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareOnDevice(content)).resolves.toEqual({ shared, copied: false });
    expect(share).toHaveBeenCalledWith({ title: 'Festa', message: 'Join us\nhttps://vorla.app/event/evt25abcd' });
  });
});

describe('titledShareMessage', () => {
  it.each<[what: string, message: string | undefined, text: string]>([
    ['a title alone', undefined, 'Check out this event: Festa\n\nhttps://vorla.app/event/evt25abcd'],
    ['a title and a message', 'Join us', 'Check out this event: Festa\n\nJoin us\n\nhttps://vorla.app/event/evt25abcd'],
  ])('puts a blank line after %s', async (_what, message, text) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // openShareSheet puts a single line break before the link, so titledShareMessage has to end
    // with one of its own for the blank line to appear.
    await shareOnDevice({ message: titledShareMessage('Check out this event: Festa', message), url: content.url });
    expect(share).toHaveBeenCalledWith({ title: undefined, message: text });
  });
});
