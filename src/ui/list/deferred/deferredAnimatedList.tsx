import { forwardRef, lazy, Suspense, type ComponentType } from 'react';

type Loaded = { default: ComponentType<any> };

/**
 * An animated list component whose code loads on its first draw. react-native-web's `Animated`
 * object carries an animated FlatList, SectionList and ScrollView, and with them the whole
 * virtualised-list machinery, into every bundle that animates anything: on the web the header and
 * the tab bar put it in the entry although the first paint draws no list. The web build (see
 * metro.config.js) points `Animated` at these instead; the lists' code then travels with the
 * screens that draw lists, and `Animated.FlatList` and the others keep working, one frame late.
 */
export function deferredAnimatedList(load: () => Promise<Loaded>) {
  const Real = lazy(load);
  const Deferred = forwardRef<unknown, { [prop: string]: unknown }>(function DeferredAnimatedList(props, ref) {
    return (
      <Suspense fallback={null}>
        <Real {...props} ref={ref} />
      </Suspense>
    );
  });
  return Deferred;
}
