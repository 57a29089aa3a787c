/* eslint-disable @typescript-eslint/no-require-imports */
import { valueEqualityTester, type Tester } from './src/core/bloc/testing/value_equality_tester';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's log lines stay out of the test output; a test that wants them spies on `logger`.
require('./src/core/utils/logger').setLogThreshold('silent');
// Every toEqual and toHaveBeenCalledWith tells states, failures and errors of different classes apart.
// (@types/jest lags behind Jest 30 and lacks addEqualityTesters.)
(expect as unknown as { addEqualityTesters(testers: Tester[]): void }).addEqualityTesters([valueEqualityTester]);
