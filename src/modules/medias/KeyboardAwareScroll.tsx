/*
 * Ties a scroll view to the keyboard's show and hide events. Positions live in refs, so neither
 * scrolling nor the keyboard causes a render here. Scroll events record the current offset;
 * showing the keyboard saves that offset and scrolls to the end, and hiding it scrolls back and
 * clears the saved value. A parent can also request the end through the ref handle.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardAwareScrollHandle = { scrollToEnd: () => void };

type Props = { children: ReactNode; contentContainerStyle?: StyleProp<ViewStyle>; testID?: string };

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A scroll view that shrinks above the keyboard while it is open, keeps the focused input (at the
 * end) in view, and goes back to where the user was when the keyboard closes.
 */
export const KeyboardAwareScroll = forwardRef<KeyboardAwareScrollHandle, Props>(function KeyboardAwareScroll(
  { children, contentContainerStyle, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The offset to return to; null while no position is saved.
  const before = useRef<number | null>(null);

  useImperativeHandle(ref, () => ({ scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }) }), []);

  useEffect(() => {
    // Android does not send the "will" events, so it listens for the "did" ones.
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', () => {
      // Keeps the first value if the show event repeats while the keyboard is open: saved at 240
      // and since scrolled to 900, it still returns to 240.
      before.current ??= offset.current;
      // Scrolling at once could aim at the end of the view before it has shrunk. After an unmount
      // the ref is empty and the late call does nothing.
      setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
    });
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      // Compared with null because 0, the top, is a valid position to return to.
      if (before.current !== null) scroll.current?.scrollTo({ y: before.current, animated: true });
      before.current = null;
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

export default KeyboardAwareScroll;
