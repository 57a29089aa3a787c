// The API client's measurement runs in plain Node: the two native modules it
// reaches for (build settings from the Expo config, the phone's key-value
// store) get empty stand-ins, as the measurement uses neither.
import Module from 'node:module';

const stubs = {
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
  '@react-native-async-storage/async-storage': { __esModule: true, default: {} },
};

const load = Module._load;
Module._load = function loadWithStubs(request, parent, isMain) {
  if (Object.hasOwn(stubs, request)) return stubs[request];
  return load.call(this, request, parent, isMain);
};
