import { isValidElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** What a node hands to its children while the tree is drawn. */
export type RenderContext = {
  /** Styles of the enclosing inline elements, outermost first. */
  style?: StyleProp<TextStyle>[];
  /** Inside a list: whether it is numbered. */
  ordered?: boolean;
  /** One-shot flag: the next block is a quote. */
  blockQuote?: boolean;
};

/** True when every drawn child is a text element or a bare text, so they can share one text. */
export function isTextOnly(children: ReactNode[]): boolean {
  return children.every(
    (child) =>
      child == null ||
      typeof child === 'boolean' ||
      typeof child === 'string' ||
      typeof child === 'number' ||
      (isValidElement(child) && child.type === Text),
  );
}

/** A new context whose style list is the given one's followed by `style`. */
export function joinStyle(context: RenderContext | undefined, style: StyleProp<TextStyle>): RenderContext {
  return { ...context, style: [...(context?.style ?? []), style] };
}
