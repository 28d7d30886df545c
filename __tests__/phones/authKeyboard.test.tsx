/*
 * Checks that three sign-in related screens make room at the bottom for the keyboard and give it
 * back afterwards. Each test renders a screen, reports the frame's layout by hand, then emits the
 * platform's show and hide events and reads the frame's bottom padding after each. The layout has
 * to come first, because the room needed depends on where the frame ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import LoginScreen from '@/app/login';
import RegisterScreen from '@/app/register';
import SetPasswordScreen from '@/app/set-password';
import { appleAuth } from '@/services/appleAuth';
import { PHONE_METRICS, renderOnPhone } from '@/test/phoneScreen';
import { captureConsole, resetStores } from '@/test/sessionFixtures';

// Jest lifts this call above the imports, so the screens load with the replaced router.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useLocalSearchParams: () => ({}),
}));

const SCREEN_HEIGHT = PHONE_METRICS.frame.height;
const KEYBOARD_HEIGHT = 300;
// iOS tells of the keyboard before it moves, Android once it has.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The keyboard as the platform reports it, bottom-aligned on the screen. */
function keyboardEvent(height: number) {
  // screenY is the top edge of the keyboard. With a height of 0 it equals the screen height, which
  // places the keyboard just below the screen.
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT - height, width: PHONE_METRICS.frame.width, height },
  };
}

function frameRoom(): number {
  // A frame without bottom padding counts as 0, the same as one with the padding set to 0.
  return StyleSheet.flatten(screen.getByTestId('auth-screen-frame').props.style).paddingBottom ?? 0;
}

beforeEach(async () => {
  await resetStores();
  captureConsole();
  jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each([
  ['the sign-in screen', LoginScreen],
  ['the registration screen', RegisterScreen],
  ['the set-password screen', SetPasswordScreen],
])('%s with the keyboard', (_name, Screen) => {
  it('makes room for the keyboard while it is up, and gives it back when it goes', async () => {
    renderOnPhone(<Screen />);
    // An empty async act lets promises started on mount, such as the mocked availability check,
    // settle before the layout is reported.
    await act(async () => {});
    // The frame fills the screen, as on a phone drawn edge to edge.
    await act(async () => {
      // The test renderer measures nothing, so the event supplies the size, with a persist
      // function for handlers that call it.
      fireEvent(screen.getByTestId('auth-screen-frame'), 'layout', {
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 0, width: PHONE_METRICS.frame.width, height: SCREEN_HEIGHT } },
      });
    });
    expect(frameRoom()).toBe(0);

    await act(async () => {
      DeviceEventEmitter.emit(SHOW, keyboardEvent(KEYBOARD_HEIGHT));
    });
    // The frame ends at the screen's bottom and the keyboard begins 300 above it, so the overlap
    // is 300.
    expect(frameRoom()).toBe(KEYBOARD_HEIGHT);

    await act(async () => {
      DeviceEventEmitter.emit(HIDE, keyboardEvent(0));
    });
    expect(frameRoom()).toBe(0);
  });
});
