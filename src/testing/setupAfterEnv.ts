// Shared hooks of every app test: platform alerts are recorded and never
// shown (a test reads them from `jest.mocked(Alert.alert)`), what the
// harness set up during a test (fake servers, toasts) is undone after it,
// and the screens' waits last as long as a loaded machine needs.
import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { runAfterTest } from './afterTest';

// findBy* and waitFor give up after this long: far past Testing Library's own
// second, which a machine with every core busy overruns. jest.config.js keeps
// a test's own limit above it.
configure({ asyncUtilTimeout: 15_000 });

const silence = () => {};
jest.spyOn(Alert, 'alert').mockImplementation(silence);

afterEach(() => {
  runAfterTest();
  // A test may have restored the spy itself (then Alert.alert is the platform's again).
  if (jest.isMockFunction(Alert.alert)) {
    jest.mocked(Alert.alert).mockReset();
    jest.mocked(Alert.alert).mockImplementation(silence);
  }
});
