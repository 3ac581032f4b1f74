import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * How far from the bottom edge a floating button reaches, from its own drawn style (its bottom
 * offset and its least height): content under it must be padded at least this much.
 */
export function floatingButtonReach(button: ReactTestInstance): number {
  let node: ReactTestInstance | null = button;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    if (style?.position === 'absolute' && typeof style.bottom === 'number') {
      return style.bottom + Math.max(Number(style.minHeight) || 0, Number(style.height) || 0);
    }
    node = node.parent;
  }
  throw new Error('the button does not float');
}

/** The bottom margin a view was drawn with. */
export const bottomMargin = (view: ReactTestInstance): number => Number(StyleSheet.flatten(view.props.style as ViewStyle | undefined)?.marginBottom) || 0;
