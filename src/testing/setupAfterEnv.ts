// Shared hooks of every app test: platform alerts are recorded and never
// shown (a test reads them from `jest.mocked(Alert.alert)`), and what the
// harness set up during a test (fake servers, toasts) is undone after it.
import { Alert } from 'react-native';

import { runAfterTest } from './afterTest';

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
