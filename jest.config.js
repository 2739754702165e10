// Two worlds: the app under the Expo preset, and plain Node for the
// HTTP wire tests and the development server.
module.exports = {
  // Screen tests render whole navigators; a loaded machine needs more than 5 s.
  // Above the screens' own wait for what they show (15 s, src/testing/setupAfterEnv.ts),
  // so that a wait that gives up says what it waited for.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/src/testing/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setupAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-render-html|@native-html/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/devserver/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Native libraries are faked at their boundary; axios takes its Node
      // build here, so the wire tests talk real HTTP to a local server.
      moduleNameMapper: {
        '^react-native$': '<rootDir>/src/testing/node/react-native.ts',
        '^expo-secure-store$': '<rootDir>/src/testing/node/expo-secure-store.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
