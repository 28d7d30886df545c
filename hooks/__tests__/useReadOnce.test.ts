/*
 * Checks a hook that performs one asynchronous read per mounted caller and hands over the answer
 * only while that caller is still there. The first suite holds the read open, so that a rerender
 * or an unmount can be placed before or after its answer. The second runs two hooks that each
 * expose such a value as a boolean, false until the read arrives.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';

import { useAppleAvailability } from '@/hooks/useAppleAvailability';
import { useReadOnce } from '@/hooks/useReadOnce';
import { useStoredAdminFlag } from '@/hooks/useStoredAdminFlag';
import { resetStores, seedSession, userFixture } from '@/test/sessionFixtures';

/** A read whose answer the test gives. */
function pendingRead<T>() {
  // Filled in when read is called. The returned answer looks this variable up at call time, so it
  // works even when destructured before the hook has rendered.
  let answer: (value: T) => void = () => {};
  const read = jest.fn(() => new Promise<T>((resolve) => (answer = resolve)));
  return { read, answer: (value: T) => act(async () => answer(value)) };
}

describe('useReadOnce', () => {
  it.each<{ name: string; unmountFirst: boolean; applied: string[] }>([
    { name: 'hands the answer over while the caller is drawn', unmountFirst: false, applied: ['yes'] },
    { name: 'drops the answer once the caller has gone', unmountFirst: true, applied: [] },
  ])('$name', async ({ unmountFirst, applied }) => {
    const { read, answer } = pendingRead<string>();
    const seen: string[] = [];
    const hook = renderHook(() => useReadOnce(read, (value) => seen.push(value)));
    // The read is already under way at this point, so the unmount falls between the request and
    // its answer.
    if (unmountFirst) hook.unmount();
    await answer('yes');
    expect(seen).toEqual(applied);
  });

  it('reads once however often the caller is drawn, with the read and apply of the first draw', async () => {
    const first = pendingRead<number>();
    const later = jest.fn(async () => 2);
    const seen: string[] = [];
    // Each value is tagged with the round whose apply received it. The expected '1:1' means first
    // read and first apply; '2:1' would mean that the second draw's callback had replaced it.
    const hook = renderHook(
      ({ round }: { round: number }) => useReadOnce(round === 1 ? first.read : later, (value) => seen.push(`${round}:${value}`)),
      { initialProps: { round: 1 } },
    );
    hook.rerender({ round: 2 });
    await first.answer(1);
    expect(first.read).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(seen).toEqual(['1:1']);
  });

  it('tells a later step of the apply whether the caller is still drawn', async () => {
    const { read, answer } = pendingRead<string>();
    // The placeholder says true for good, so the false expected after the unmount can only come
    // from the function the hook passed in.
    let isMounted: () => boolean = () => true;
    const hook = renderHook(() =>
      useReadOnce(read, (_value, mounted) => {
        isMounted = mounted;
      }),
    );
    await answer('yes');
    expect(isMounted()).toBe(true);
    hook.unmount();
    expect(isMounted()).toBe(false);
  });
});

describe('values read once for the header and the sign-in forms', () => {
  beforeEach(async () => {
    await resetStores();
    await seedSession({ user: userFixture({ isAdmin: true }) });
    // jest.mocked changes only the type, so this relies on isAvailableAsync being a Jest mock
    // already.
    jest.mocked(AppleAuthentication.isAvailableAsync).mockResolvedValue(true);
  });

  it.each<{ name: string; useValue: () => boolean }>([
    { name: 'the stored administrator flag', useValue: useStoredAdminFlag },
    { name: 'the Apple sign-in availability', useValue: useAppleAvailability },
  ])('$name arrives without a React warning about a setter called with two arguments', async ({ useValue }) => {
    // A React state setter logs an error when given a function as second argument, and apply is
    // called with the value and such a function. The spy therefore notices a hook that passes its
    // setter straight in as apply.
    const logged = jest.spyOn(console, 'error');
    const hook = renderHook(useValue);
    expect(hook.result.current).toBe(false);
    await waitFor(() => expect(hook.result.current).toBe(true));
    expect(logged).not.toHaveBeenCalled();
  });
});
