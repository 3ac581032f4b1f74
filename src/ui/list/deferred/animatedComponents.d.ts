// react-native-web ships no types for its vendored Animated components.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';

  const AnimatedComponent: ComponentType<any>;
  export default AnimatedComponent;
}
