import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type Style = ViewStyle | TextStyle | ImageStyle;

// On the web a style made by StyleSheet.create becomes CSS classes once, while a style object
// made during a render is turned into an inline style again on every draw (of every row).
const register = <S extends Style>(style: S): S => StyleSheet.create({ style: { ...style } }).style as S;

const byObject = new WeakMap<object, Style>();

/** The registered form of a style object held for the app's life (a theme's), made once. */
export function registeredStyle<S extends Style>(style: S): S {
  let held = byObject.get(style) as S | undefined;
  if (!held) {
    held = register(style);
    byObject.set(style, held);
  }
  return held;
}

/** A style made from one value (a colour, a weight, a padding), registered once per value. */
export function styleByValue<V extends string | number, S extends Style>(make: (value: V) => S): (value: V) => S {
  const held = new Map<V, S>();
  return (value) => {
    let style = held.get(value);
    if (!style) {
      style = register(make(value));
      held.set(value, style);
    }
    return style;
  };
}
