/*
 * Puts off loading the animated scroll view's code until one is drawn.
 */
import { deferredAnimatedList } from './deferredAnimatedList';

export default deferredAnimatedList(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'));
