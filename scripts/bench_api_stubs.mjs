// The API client's measurement runs in plain Node: the native modules it
// reaches for (build settings from the Expo config and the platform, the
// phone's key-value store) get empty stand-ins, as the measurement uses none.
import Module from 'node:module';

const stubs = {
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
  '@react-native-async-storage/async-storage': { __esModule: true, default: {} },
  // Not a page: the build settings keep their configured API host.
  'react-native': { __esModule: true, Platform: { OS: 'ios' } },
};

const load = Module._load;
Module._load = function loadWithStubs(request, parent, isMain) {
  if (Object.hasOwn(stubs, request)) return stubs[request];
  return load.call(this, request, parent, isMain);
};
