// Dates are compared in one fixed zone, ahead of UTC, so that a day read in UTC instead of locally shows.
process.env.TZ = 'Europe/Paris';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen tests render whole dialogs; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-release/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-release/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|@stripe/.*|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|standard-navigation))',
  ],
};
