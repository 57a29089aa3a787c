const shared = {
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.stryker-tmp/'],
  // Mutation runs copy the project there.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-qrcode-svg|@noble/.*|date-fns|fast-check|pure-rand))',
  ],
  // As metro.config.js does: react-native-paper draws its icons with the app's icon view.
  moduleNameMapper: { '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/core/widgets/material_community_icon.tsx' },
};

// Code that branches on the platform: the platform layers, start-up with
// the service locator and the registrations. These run once more under the
// web and Android presets, so a `.web.ts` file and every `Platform.OS` branch
// is executed by a test, not only the iOS one.
const platformPaths = [
  '<rootDir>/src/core/platform/**/*.test.ts?(x)',
  '<rootDir>/src/core/utils/device_registration*.test.ts?(x)',
  '<rootDir>/src/core/utils/device_id*.test.ts?(x)',
  '<rootDir>/src/injection_container*.test.ts?(x)',
  '<rootDir>/src/main*.test.ts?(x)',
  '<rootDir>/src/**/*_registrations*.test.ts?(x)',
  '<rootDir>/src/core/pages/system_pages_gate*.test.ts?(x)',
];

// Views of the web alone that draw into the browser's DOM: they run under
// the web preset only (jsdom), not the devices' ones.
const webOnlyPaths = ['<rootDir>/src/core/widgets/svg_drawing.web.test.tsx'];

module.exports = {
  // Half the cores, and room for a loaded machine: two runs at once (or a
  // run beside a web build) must neither starve each other into time-outs
  // nor leave workers too slow to exit.
  maxWorkers: '50%',
  // Each test file leaves some of its modules in its worker (the preset's
  // setup alone, about 7 MB a file), so a worker reached 750 MB by the end of
  // a run, and freeing that took longer than Jest's half second at exit on a
  // loaded machine ("A worker process has failed to exit gracefully"). A
  // worker past 300 MB is replaced between files instead.
  workerIdleMemoryLimit: '300MB',
  testTimeout: 20_000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo', testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...webOnlyPaths] },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [...platformPaths, ...webOnlyPaths],
      setupFiles: ['./jest.setup.web.ts'],
      transform: { '\\.(woff2?|ttf)$': './scripts/jest_web_asset_transformer.js' },
      // As the web build resolves it (Expo's resolver): react-native-svg asks for the asset registry by its old name.
      moduleNameMapper: { ...shared.moduleNameMapper, '^@react-native/assets-registry/registry(\\.js)?$': 'react-native-web/asset-registry' },
    },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: platformPaths },
  ],
};
