/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use import */
// One place for the native-module mocks that every test needs.
process.env.EXPO_PUBLIC_BUILD_FLAVOR = process.env.EXPO_PUBLIC_BUILD_FLAVOR ?? 'development';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store; tests reach `__store` to inspect or make writes fail.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const state = { failWrites: false, failReads: false };
  return {
    __store: store,
    __state: state,
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    isAvailableAsync: jest.fn(async () => true),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (state.failWrites) throw new Error('secure store write failed');
      store.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => {
      if (state.failReads) throw new Error('secure store read failed');
      return store.has(key) ? store.get(key)! : null;
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// expo-crypto's native module has no stand-in in jest (its random values stay zero): node's cryptographic source.
jest.mock('expo-crypto', () => {
  const { webcrypto, randomUUID } = require('crypto');
  return {
    getRandomValues: jest.fn(<T extends ArrayBufferView>(array: T) => webcrypto.getRandomValues(array)),
    getRandomBytes: jest.fn((count: number) => webcrypto.getRandomValues(new Uint8Array(count))),
    randomUUID: jest.fn(() => randomUUID()),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Icon fonts load asynchronously and update state outside act(): draw icons as their names.
function mockIconFamily(family: string) {
  const { Text } = require('react-native');
  const Icon = ({ name, testID }: { name: string; testID?: string }) =>
    require('react').createElement(Text, { testID: testID ?? `icon-${name}` }, name);
  Icon.displayName = family;
  return { __esModule: true, default: Icon };
}
jest.mock('@expo/vector-icons/MaterialIcons', () => mockIconFamily('MaterialIcons'));
jest.mock('@expo/vector-icons/FontAwesome', () => mockIconFamily('FontAwesome'));
jest.mock('@expo/vector-icons/FontAwesome5', () => mockIconFamily('FontAwesome5'));
jest.mock('@expo/vector-icons/Ionicons', () => mockIconFamily('Ionicons'));

// Device locales; tests set what the device reports with `getLocales.mockReturnValue`.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]),
  getCalendars: jest.fn(() => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: true }]),
}));

// Device sign-ins (Google SDK, Apple, the in-app browser's OAuth session): each call is a
// jest.fn that tests steer with mockResolvedValue / mockRejectedValue.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => null),
    hasPreviousSignIn: jest.fn(() => false),
    getCurrentUser: jest.fn(() => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => {
    throw Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'ERR_REQUEST_CANCELED' });
  }),
}));

jest.mock('expo-web-browser', () => ({
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'Not supported on this platform' })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'cancel' })),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  dismissBrowser: jest.fn(),
}));

// ---- Push notifications ----
// expo-notifications warns about Expo Go and Android channels when loaded in jest; a quiet stand-in.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-notification'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  getBadgeCountAsync: jest.fn(async () => 0),
  setBadgeCountAsync: jest.fn(async () => true),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
}));

// The Android picker dialogs' native modules, found by name among the native modules; tests answer
// them through `platformPicker` (loaded on first use, once the test framework is up).
const pickerModules: Record<string, unknown> = {};
for (const [name, mode] of [
  ['RNCDatePicker', 'date'],
  ['RNCTimePicker', 'time'],
  ['RNCMaterialDatePicker', 'date'],
  ['RNCMaterialTimePicker', 'time'],
] as const) {
  Object.defineProperty(require('react-native').NativeModules, name, {
    configurable: true,
    get: () => (pickerModules[name] ??= require('@/test/platformPicker').androidPickerModule(mode)),
  });
}

// The card provider's own stand-in: `useStripe` hands every caller the same payment-sheet functions.
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));

// The platform modal as the preset draws it; on iOS, turned invisible, it reports its dismissal through
// `onDismiss` (at once, or when a test says so through `modalDismissals`). Android reports none.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const React = require('react') as typeof import('react');
  const { Platform } = require('react-native') as typeof import('react-native');
  const PresetModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  function Modal(props: import('react-native').ModalProps) {
    const visible = props.visible !== false;
    const latest = React.useRef(props);
    const wasVisible = React.useRef(visible);
    // Layout effects: the report runs in the commit that hid the modal, never as work left after a test.
    React.useLayoutEffect(() => {
      latest.current = props;
    });
    React.useLayoutEffect(() => {
      if (wasVisible.current && !visible && Platform.OS === 'ios') {
        require('@/test/modalDismissals').modalDismissed(() => latest.current.onDismiss?.());
      }
      wasVisible.current = visible;
    }, [visible]);
    return React.createElement(PresetModal, props);
  }
  return { __esModule: true, default: Modal };
});
