// react-native-web's own Animated modules, which web_animated.tsx puts together.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  // Members are unknown, so a caller must cast before using one, as the test does for timing.
  const implementation: Record<string, unknown>;
  export default implementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock' {
  const mock: Record<string, unknown>;
  export default mock;
}
/**
 * The wildcard covers the image, text, view and lazily imported list modules alike.
 */
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';
  const component: ComponentType<object>;
  export default component;
}
