/*
 * Tests the hook that lists the server environments and switches between them after a
 * confirmation. Its dependencies are passed in, so each test supplies fakes for reading the
 * current environment, for allowing a switch and for the switch itself. Alerts are mocked, and the
 * tests play the user: they call handleEnvironmentSwitch, read the dialog with lastAlert and run a
 * button's callback with press. What follows is checked in the rows, the fake dependencies and the
 * router mock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useEnvironmentSettings, type EnvironmentSwitchDeps } from '@/hooks/useEnvironmentSettings';
import type { EnvironmentName } from '@/types/records';
import { showAlert, type AlertButton } from '@/utils/alert';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

/**
 * Gives a promise that the test settles by hand, which holds a switch in its running state for as
 * long as needed. The executor runs synchronously, so settle already has the real functions when
 * they are spread into the result.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * The defaults describe the plain case: "local" is current, switching is allowed and the switch
 * succeeds. Each call makes new mocks, so these need no clearing between tests.
 */
function fakeDeps(overrides: Partial<EnvironmentSwitchDeps> = {}): EnvironmentSwitchDeps {
  return {
    getCurrent: jest.fn(async () => 'local' as EnvironmentName),
    switchingEnabled: () => true,
    switchWithLogout: jest.fn(async () => {}),
    ...overrides,
  };
}

async function mountScreen(deps: EnvironmentSwitchDeps) {
  const hook = renderHook(() => useEnvironmentSettings(deps));
  // An empty async act lets the answer of getCurrent arrive and render; without it a test would
  // still see the initial "production" mark.
  await act(async () => {});
  return hook;
}

/**
 * Expects at least one alert; with none, reading the call throws and the test fails. An alert
 * without a button list yields an empty array, which the failure test relies on.
 */
function lastAlert() {
  const call = alert.mock.calls[alert.mock.calls.length - 1]!;
  return { title: call[0], message: call[1], buttons: (call[2] ?? []) as AlertButton[] };
}

/**
 * A missing label throws, so a test cannot pass by pressing nothing, while a button without a
 * callback is accepted. The result must be awaited, because the act also flushes the promises that
 * the callback starts.
 */
function press(label: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`No "${label}" button`);
  return act(async () => {
    button.onPress?.();
  });
}

beforeEach(() => {
  // The mock is shared by all tests here; calls left over from an earlier one would upset the
  // checks for no alert and the count of one.
  alert.mockClear();
  jest.mocked(router.replace).mockClear();
});

describe('useEnvironmentSettings', () => {
  it('marks "production" until the getter answers, then its answer', async () => {
    let answer: (name: EnvironmentName) => void = () => {};
    const getCurrent = () => new Promise<EnvironmentName>((resolve) => (answer = resolve));
    // fakeDeps runs again on each render, but getCurrent is the same function every time, so the
    // captured answer still belongs to the request the hook is waiting for.
    const { result } = renderHook(() => useEnvironmentSettings(fakeDeps({ getCurrent })));
    expect(result.current.rows.filter((row) => row.isCurrent).map((row) => row.config.name)).toEqual(['production']);
    await act(async () => answer('local'));
    // The current row is disabled although switching is allowed, since there is nothing to switch
    // to.
    expect(result.current.rows.map(({ config, isCurrent, disabled }) => [config.name, isCurrent, disabled])).toEqual([
      ['local', true, true],
      ['development', false, false],
      ['production', false, false],
    ]);
  });

  it('pressing the current row does nothing', async () => {
    const deps = fakeDeps();
    const { result } = await mountScreen(deps);
    act(() => result.current.handleEnvironmentSwitch('local'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Cancel" in the confirmation changes nothing', async () => {
    const deps = fakeDeps();
    const { result } = await mountScreen(deps);
    act(() => result.current.handleEnvironmentSwitch('development'));
    // objectContaining leaves the buttons' callbacks out of the comparison; their effect is tested
    // by pressing them.
    expect(lastAlert()).toEqual({
      title: 'Switch Environment',
      message: 'Switch to Development?\n\nThis will log you out and change the server connection. You will need to log in again.',
      buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Switch' })],
    });
    await press('Cancel');
    expect(deps.switchWithLogout).not.toHaveBeenCalled();
    expect(result.current.current).toBe('local');
  });

  it('a switch disables every row with progress on the others, then moves the mark; "OK" opens the login screen', async () => {
    const pending = deferred();
    const deps = fakeDeps({ switchWithLogout: jest.fn(() => pending.promise) });
    const { result } = await mountScreen(deps);
    act(() => result.current.handleEnvironmentSwitch('development'));
    await press('Switch');

    expect(deps.switchWithLogout).toHaveBeenCalledWith('development');
    // Rows come as local, development, production. The mark stays on "local" until the switch has
    // finished, so that row is disabled without progress while the other two show it.
    expect(result.current.rows.map(({ disabled, showsProgress }) => [disabled, showsProgress])).toEqual([
      [true, false],
      [true, true],
      [true, true],
    ]);
    act(() => result.current.handleEnvironmentSwitch('production'));
    // The one alert is the confirmation from before: a request made during a running switch does
    // not open another.
    expect(alert).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve());
    expect(result.current.switching).toBe(false);
    expect(result.current.current).toBe('development');
    expect(result.current.currentConfig.displayName).toBe('Development');
    expect(lastAlert()).toEqual({
      title: 'Environment Switched',
      message: 'Successfully switched to Development\n\nYou have been logged out and will need to log in again.',
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
    // The mark has already moved, but navigation waits until the user closes the dialog.
    expect(router.replace).not.toHaveBeenCalled();
    await press('OK');
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  it('a failed switch shows the failure, keeps the current environment and enables the rows again', async () => {
    const deps = fakeDeps({ switchWithLogout: jest.fn(async () => Promise.reject(new Error('store broken'))) });
    const { result } = await mountScreen(deps);
    act(() => result.current.handleEnvironmentSwitch('production'));
    await press('Switch');

    expect(lastAlert()).toEqual({ title: 'Error', message: 'Failed to switch environment. Please try again.', buttons: [] });
    expect(result.current.current).toBe('local');
    // Just the "local" row stays disabled, because it is still the current one; the other two can
    // be tried again.
    expect(result.current.rows.map((row) => row.disabled)).toEqual([true, false, false]);
  });

  it('while switching is disabled (release builds) every row is disabled and the switch is never called', async () => {
    const deps = fakeDeps({ getCurrent: async () => 'production', switchingEnabled: () => false });
    const { result } = await mountScreen(deps);
    expect(result.current.rows.map((row) => row.disabled)).toEqual([true, true, true]);
    // Calls the handler directly, past the disabled row, to show that the hook itself refuses and
    // does not depend on the screen blocking the press.
    act(() => result.current.handleEnvironmentSwitch('development'));
    expect(alert).not.toHaveBeenCalled();
    expect(deps.switchWithLogout).not.toHaveBeenCalled();
  });
});
