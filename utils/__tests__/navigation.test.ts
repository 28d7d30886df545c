import { router } from 'expo-router';

import { goBackFrom, goBackOr, goBackOrHome, type BackContext } from '@/utils/navigation';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

describe('goBackOrHome', () => {
  it.each<{ behind: boolean; back: number; replaced: string[][] }>([
    { behind: true, back: 1, replaced: [] },
    { behind: false, back: 0, replaced: [['/']] },
  ])('with a screen behind: $behind goes back $back time(s) and replaces with $replaced', ({ behind, back, replaced }) => {
    jest.mocked(router.canGoBack).mockReturnValue(behind);
    goBackOrHome();
    expect(router.back).toHaveBeenCalledTimes(back);
    expect(jest.mocked(router.replace).mock.calls).toEqual(replaced);
  });
});

describe('goBackOr', () => {
  it('opens the given fallback when nothing is behind', () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    goBackOr('/login');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});

describe('goBackFrom', () => {
  it.each<{ context: BackContext; canGoBack: boolean; back: number; home: number }>([
    { context: { behind: ['login'], signedIn: true }, canGoBack: true, back: 0, home: 1 },
    { context: { behind: ['login', 'register'], signedIn: true }, canGoBack: true, back: 0, home: 1 },
    { context: { behind: ['login', '(tabs)'], signedIn: true }, canGoBack: true, back: 1, home: 0 },
    { context: { behind: ['login'], signedIn: false }, canGoBack: true, back: 1, home: 0 },
    { context: { behind: [], signedIn: true }, canGoBack: false, back: 0, home: 1 },
    { context: { signedIn: true }, canGoBack: true, back: 1, home: 0 },
  ])('$context (can go back: $canGoBack) goes back $back time(s), Home $home time(s)', ({ context, canGoBack, back, home }) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    goBackFrom(context);
    expect(router.back).toHaveBeenCalledTimes(back);
    expect(jest.mocked(router.replace).mock.calls).toEqual(Array.from({ length: home }, () => ['/']));
  });
});
