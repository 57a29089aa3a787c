/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's log lines stay out of the test output; a test that wants them spies on `logger`.
require('./src/core/utils/logger').setLogThreshold('silent');
