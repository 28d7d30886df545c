/*
 * Presses the Google button on both login screens and checks the effect on the server, the stored
 * session, navigation and toasts. Two screens crossed with two SDK answers give four tests. On
 * success the ID token goes to the mobile login route, the reply becomes the session and the tabs
 * replace the login screen; on cancellation the chain ends before a request is made.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentType } from 'react';

import LoginScreenIOS from '@/app/LoginScreenIOS';
import LoginScreen from '@/app/login';
import { appleAuth } from '@/services/appleAuth';
import { resetClientState } from '@/test/clientState';
import { installFakeServer, type FakeServer } from '@/test/fakeServer';
import { renderOnPhone } from '@/test/phoneScreen';
import { captureConsole, readSession, userFixture } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

/**
 * Serves both as the fake server's route and as the key for reading back its requests, so the two
 * cannot differ.
 */
const GOOGLE_LOGIN = 'POST /api/v1/auth/google/mobile';
const OWNER = userFixture();

const SCREENS: [string, ComponentType][] = [
  ['LoginScreen', LoginScreen],
  ['LoginScreenIOS', LoginScreenIOS],
];

interface GoogleCase {
  what: string;
  /** What Google's sign-in SDK answers on the phone. */
  sdk: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
  signedIn: boolean;
  toasts: string[];
}

const CASES: GoogleCase[] = [
  {
    what: "Google's account picker hands an ID token: the server signs the owner in and the tabs open",
    sdk: { type: 'success', data: { idToken: 'google-id-token', serverAuthCode: null, scopes: [], user: { id: 'g-1', email: 'ana@vorla.test', name: 'Ana Silva', givenName: null, familyName: null, photo: null } } },
    signedIn: true,
    toasts: [],
  },
  {
    what: 'the owner closes the account picker: nothing is sent and nothing stored',
    sdk: { type: 'cancelled', data: null },
    signedIn: false,
    toasts: ['error Google Sign-In Error / Sign-in was cancelled'],
  },
];

/**
 * Replaced before each test, so sent() lists the requests of the current test alone.
 */
let server: FakeServer;

beforeEach(async () => {
  captureConsole();
  await resetClientState();
  jest.mocked(router.replace).mockClear();
  // A fixed answer keeps the screens from depending on whether the test environment offers Apple
  // sign-in.
  jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(false);
  // Set before the screen is rendered and deleted after each test, because process.env is shared
  // by the tests of the file.
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = 'web-client.apps.googleusercontent.com';
  server = installFakeServer({ [GOOGLE_LOGIN]: { body: { success: true, token: 'bearer-g', refreshToken: 'refresh-g', user: OWNER } } });
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
});

describe.each(SCREENS)('Google sign-in from %s on a phone', (_name, Screen) => {
  it.each(CASES)('$what', async ({ sdk, signedIn, toasts }) => {
    const toast = toastFixture();
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce(sdk);
    renderOnPhone(<Screen />);
    fireEvent.press(await screen.findByTestId('google-login'));

    if (signedIn) {
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
      // Comparing the whole list also shows that one press makes one request, with nothing but the
      // token in its body.
      expect(server.sent(GOOGLE_LOGIN).map((request) => request.body)).toEqual([{ idToken: 'google-id-token' }]);
      expect(await readSession()).toMatchObject({ token: 'bearer-g', user: OWNER });
    } else {
      // Waiting for the toast comes first: right after the press the absence checks below would
      // pass simply because the handler had not finished.
      await waitFor(() => expect(toast.shown).toEqual(toasts));
      expect(server.sent(GOOGLE_LOGIN)).toEqual([]);
      expect(router.replace).not.toHaveBeenCalled();
      expect((await readSession()).token).toBeUndefined();
    }
  });
});
