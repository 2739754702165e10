// Native libraries that app tests meet through the screens, faked once for
// every test of the app project. A test that needs another fake declares its
// own jest.mock for the module, which replaces the one here.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./fakeMessaging'));
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('./nativePicker'));
