import { router } from 'expo-router';

import { goBackOr, goBackOrHome } from '@/utils/navigation';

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
