// Dates are compared in one fixed zone, ahead of UTC, so that a day read in UTC instead of locally shows.
process.env.TZ = 'Europe/Paris';

/**
 * Tests that drive code which differs between iOS and Android run under both
 * platform presets; every other test runs once, under iOS. A test of a
 * native-only path belongs in `__tests__/phones/`; the rest of the list are
 * the tests of modules with platform twins or branches.
 */
const BOTH_PLATFORMS = [
  '<rootDir>/__tests__/phones/**/*.test.ts?(x)',
  '<rootDir>/ui/__tests__/**/*.test.ts?(x)', // date and time pickers
  '<rootDir>/__tests__/screens/{login,register}.test.tsx', // Google and Apple sign-in buttons
  '<rootDir>/__tests__/shell/{deepLinks,sessionController}.test.ts', // deep links; the badge on a return to the foreground
  '<rootDir>/hooks/__tests__/{usePaymentWizard,useEventImageEditor,useMinimalImagePick,useEventDetails,useMainListPage}.test.ts', // card sheet, foreground returns, image picker, share sheet, clipboard
  '<rootDir>/services/__tests__/{socialSignIn,pushAdapter,SecureStorageService,socketService.backoff}.test.ts', // sign-ins, push, secure store, app state
  '<rootDir>/src/services/__tests__/PushNotificationService.test.ts', // push set-up and badge
  '<rootDir>/utils/__tests__/{PlatformUtils,share,imageCompression,imageResizer,filePart}.test.ts', // platform twins
];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.console.ts', '<rootDir>/jest.toasts.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-release/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-release/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|@stripe/.*|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|standard-navigation))',
  ],
};

module.exports = {
  // Screen tests render whole dialogs; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20_000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: BOTH_PLATFORMS },
  ],
};
