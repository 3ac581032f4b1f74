/*
 * Turns markdown text into React Native elements. The text is parsed into a tree of strings and
 * elements, then a drawer built over the style table and the props walks it recursively. A context
 * travels down with the enclosing inline styles, the list kind and a quote flag, while drawn
 * children come back up and are wrapped by their parent. A renderer given in the props takes the
 * place of the built-in wrapper. Whether the drawn children are all text mostly decides between a
 * Text and a View around them.
 */
import { memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  Linking,
  Pressable,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import { buildSyntaxTree, type MarkdownElement, type MarkdownNode } from './buildSyntaxTree';
import { isOpenableLink } from './isOpenableLink';
import {
  resolveMarkdownStyles,
  sameMarkdownStyles,
  type MarkdownStyleKey,
  type MarkdownStyles,
} from './markdownDefaultStyles';
import { isTextOnly, joinStyle, type RenderContext } from './treeUtils';

/**
 * Optional replacements for the built-in elements. Children arrive already drawn, and a returned
 * element should carry the given key, because the results end up side by side in arrays.
 */
export type MarkdownRenderers = {
  renderImage?: (src: string, alt: string | undefined, title: string | undefined, key: string) => ReactNode;
  renderLink?: (href: string, title: string | undefined, children: ReactNode[], key: string) => ReactNode;
  renderListBullet?: (ordered: boolean, index: number) => ReactNode;
  renderLine?: (key: string) => ReactNode;
  renderList?: (ordered: boolean, children: ReactNode[], key: string) => ReactNode;
  renderListItem?: (index: number, ordered: boolean, children: ReactNode[], key: string) => ReactNode;
  renderText?: (type: string | undefined, content: ReactNode, key: string) => ReactNode;
  renderBlockQuote?: (children: ReactNode[], key: string) => ReactNode;
  renderBlockText?: (children: ReactNode[], key: string) => ReactNode;
  renderBlock?: (children: ReactNode[], key: string) => ReactNode;
};

export type MarkdownViewProps = Omit<ViewProps, 'children'> &
  MarkdownRenderers & {
    /** The markdown text. */
    children?: string;
    /** Log each node and the finished tree. */
    debug?: boolean;
    /** Parse as inline content only (no paragraphs, lists or headings). */
    parseInline?: boolean;
    /** Overrides keyed like `markdownDefaultStyles`; each replaces its whole default entry. */
    markdownStyles?: MarkdownStyles;
    /** Start from `markdownDefaultStyles` (true) or from an empty table. */
    useDefaultStyles?: boolean;
  };

/**
 * Types drawn as text runs with their own style added. Each name must also be a style key, since
 * drawNode casts it to one.
 */
const INLINE_TYPES = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'del', 'em', 'u', 'code']);

function debugLog(...values: unknown[]) {
   
  console.log(...values);
}

/** Opens a markdown link only for the allowed schemes; a refusal by the system is ignored. */
function openLink(href: string | undefined) {
  // The check also narrows href to a string for the call below.
  if (!isOpenableLink(href)) return;
  try {
    // A failed open rejects the promise, which is swallowed here; the surrounding try covers a
    // throw that comes before there is a promise.
    void Promise.resolve(Linking.openURL(href)).catch(() => undefined);
  } catch {
    // The platform refused synchronously; nothing to tell the user.
  }
}

function nodeChildren(node: MarkdownElement): MarkdownNode[] {
  const { children } = node.props;
  // Inline code and fenced code keep their children as one plain string, so callers get it wrapped
  // in an array.
  if (Array.isArray(children)) return children;
  return children == null ? [] : [children];
}

type Drawer = (nodes: MarkdownNode[], parentKey: string | null, context?: RenderContext) => ReactNode[];

/**
 * The functions inside call each other in a circle: drawNodes, drawNode, one draw function per
 * kind, and drawNodes again for the children.
 */
function createDrawer(styles: MarkdownStyles, props: MarkdownViewProps): Drawer {
  const { debug } = props;
  const style = (key: MarkdownStyleKey) => styles[key] as StyleProp<TextStyle>;

  // Keys spell the path from the root: the second child of the first top-level node gets "0_1".
  // They stay unique among siblings because each one ends in its own index.
  const drawNodes: Drawer = (nodes, parentKey, context) =>
    nodes.map((node, index) => drawNode(node, parentKey == null ? String(index) : `${parentKey}_${index}`, index, context));

  function drawNode(node: MarkdownNode | null | undefined, key: string, index: number, context?: RenderContext): ReactNode {
    // The parser can leave empty runs beside an element, as in `<u>**b**</u>`. They draw nothing
    // but keep their index, so sibling keys do not shift.
    if (node == null || node === '' || node === 'null' || node === 'undefined') return null;
    if (debug) debugLog('rendering node: ', node);
    if (typeof node === 'string') return drawTextRun(undefined, node, key, context);
    const { type } = node;
    // The own style goes after the enclosing ones and wins on conflict: text in an `em` inside a
    // `strong` is drawn with text, strong, em in that order.
    if (INLINE_TYPES.has(type)) return drawTextRun(type, node, key, joinStyle(context, style(type as MarkdownStyleKey)));
    switch (type) {
      case 'hr':
        return props.renderLine ? props.renderLine(key) : <View key={`hr_${key}`} style={styles.hr} />;
      case 'div':
        return drawBlock(node, key, context);
      case 'ul':
      case 'ol':
        // No context is passed on, so a nested list takes its numbering from its own type and not
        // from the list around it.
        return drawList(node, key, type === 'ol');
      case 'li':
        return drawListItem(node, key, index, context);
      case 'a':
        return drawLink(node, key);
      case 'img':
        return drawImage(node, key);
      case 'blockquote':
        // The quote starts a fresh context: enclosing styles do not reach into it.
        return drawBlock(node, key, { blockQuote: true });
      // An unsupported node, such as a table, disappears together with its children.
      default:
        if (debug) debugLog(`Node type ${type} is not supported`);
        return null;
    }
  }

  function drawTextRun(type: string | undefined, node: MarkdownNode, key: string, context?: RenderContext): ReactNode {
    const textStyle = context?.style ? [style('text'), ...context.style] : style('text');
    const children = typeof node === 'string' ? node : node.props.children;
    // Nested runs are drawn one by one, so renderText runs for the inner text as well as for its
    // wrapper: `**b**` calls it with an undefined type and "b", then with "strong" and the drawn
    // array.
    if (Array.isArray(children)) {
      const drawn = drawNodes(children, key, context);
      if (props.renderText) return props.renderText(type, drawn, key);
      return (
        <Text key={key} style={textStyle}>
          {drawn}
        </Text>
      );
    }
    const content = children;
    if (props.renderText) return props.renderText(type, content, key);
    return (
      <Text key={key} style={textStyle}>
        {content}
      </Text>
    );
  }

  function drawList(node: MarkdownElement, key: string, ordered: boolean): ReactNode {
    const drawn = drawNodes(nodeChildren(node), key, { ordered });
    if (props.renderList) return props.renderList(ordered, drawn, key);
    return (
      <View key={`list_${key}`} style={styles.list}>
        {drawn}
      </View>
    );
  }

  function drawListItem(node: MarkdownElement, key: string, index: number, context?: RenderContext): ReactNode {
    const ordered = !!context?.ordered;
    const drawn = drawNodes(nodeChildren(node), key, context);
    // A custom item replaces the whole row, bullet included, so renderListBullet is not called
    // then.
    if (props.renderListItem) return props.renderListItem(index, ordered, drawn, key);
    // Numbers follow the position in the list, whatever the source numbered the items.
    const bullet = props.renderListBullet ? (
      props.renderListBullet(ordered, index)
    ) : ordered ? (
      <Text key={`listBullet_${index}`} style={styles.listItemNumber}>{`${index + 1}.`}</Text>
    ) : (
      <View key={`listBullet_${index}`} style={styles.listItemBullet} />
    );
    // A nested list or an image is drawn as a View and forces the View form here. So does a custom
    // renderer's component other than Text, because isTextOnly compares the element type.
    const content = isTextOnly(drawn) ? (
      <Text key={`listItemContent_${key}`} style={styles.listItemContent}>
        {drawn}
      </Text>
    ) : (
      <View key={`listItemContent_${key}`} style={styles.listItemContent}>
        {drawn}
      </View>
    );
    return (
      <View key={`listItem_${key}`} style={styles.listItem}>
        {bullet}
        {content}
      </View>
    );
  }

  function drawLink(node: MarkdownElement, key: string): ReactNode {
    const { href = '', title } = node.props;
    // Enclosing styles stop at a link; styles inside it still add up.
    const drawn = drawNodes(nodeChildren(node), key, { style: [style('link')] });
    // A custom link receives the href as parsed and handles presses itself; openLink with its
    // scheme check is wired only to the two built-in forms below.
    if (props.renderLink) return props.renderLink(href, title, drawn, key);
    const onPress = () => openLink(href);
    // Staying a Text keeps the surrounding paragraph text-only, so a link in a sentence flows with
    // the words around it.
    if (isTextOnly(drawn)) {
      return (
        <Text key={`linkWrapper_${key}`} style={styles.linkWrapper} onPress={onPress} accessibilityRole="link">
          {drawn}
        </Text>
      );
    }
    return (
      <Pressable key={`linkWrapper_${key}`} style={styles.linkWrapper} onPress={onPress} accessibilityRole="link">
        {drawn}
      </Pressable>
    );
  }

  function drawImage(node: MarkdownElement, key: string): ReactNode {
    const { src = '', alt, title } = node.props;
    if (props.renderImage) return props.renderImage(src, alt, title, key);
    // An empty alt falls through to the title: `![](a.png "Chart")` is labelled "Chart".
    return (
      <View key={`imageWrapper_${key}`} style={styles.imageWrapper}>
        <Image source={{ uri: src }} style={styles.image as StyleProp<ImageStyle>} accessibilityLabel={alt || title} />
      </View>
    );
  }

  function drawBlock(node: MarkdownElement, key: string, context?: RenderContext): ReactNode {
    let inner = context;
    let quote = false;
    // The flag is removed before the children are drawn. For `> a` the outer call becomes the
    // quote, and the paragraph inside gets a context without the flag and draws as an ordinary
    // block.
    if (context?.blockQuote) {
      quote = true;
      const { blockQuote: _flag, ...rest } = context;
      inner = rest;
    }
    const drawn = drawNodes(nodeChildren(node), key, inner);
    if (quote) {
      if (props.renderBlockQuote) return props.renderBlockQuote(drawn, key);
      return (
        <View key={`blockQuote_${key}`} style={[styles.block, styles.blockQuote]}>
          <Text>{drawn}</Text>
        </View>
      );
    }
    // An empty block counts as text-only too, since the test holds for an empty list.
    if (isTextOnly(drawn)) {
      if (props.renderBlockText) return props.renderBlockText(drawn, key);
      return (
        <Text key={`block_text_${key}`} style={styles.block as StyleProp<TextStyle>}>
          {drawn}
        </Text>
      );
    }
    if (props.renderBlock) return props.renderBlock(drawn, key);
    return (
      <View key={`block_${key}`} style={styles.block}>
        {drawn}
      </View>
    );
  }

  return drawNodes;
}

function MarkdownViewComponent(props: MarkdownViewProps) {
  // The renderers are picked out only to keep them off the outer View, which gets everything left
  // in viewProps. A renderer added to the type must be added here as well.
  const {
    children,
    debug = false,
    parseInline = false,
    markdownStyles,
    useDefaultStyles = true,
    renderImage: _renderImage,
    renderLink: _renderLink,
    renderListBullet: _renderListBullet,
    renderLine: _renderLine,
    renderList: _renderList,
    renderListItem: _renderListItem,
    renderText: _renderText,
    renderBlockQuote: _renderBlockQuote,
    renderBlockText: _renderBlockText,
    renderBlock: _renderBlock,
    ...viewProps
  } = props;
  const source = children == null ? '' : String(children);

  // Parsed only when the text changes, never on a mere redraw.
  const syntaxTree = useMemo(() => buildSyntaxTree(source, parseInline), [source, parseInline]);
  const styles = useMemo(
    () => resolveMarkdownStyles(markdownStyles, useDefaultStyles),
    [markdownStyles, useDefaultStyles],
  );

  // Built anew on each render because it closes over the current props; the null parent makes the
  // root keys plain indexes.
  const drawn = createDrawer(styles, { ...props, debug })(syntaxTree, null);
  if (debug) {
    debugLog('\n\n==== LOGGING NODE TREE ===');
    debugLog(drawn);
  }
  return <View {...viewProps}>{drawn}</View>;
}

/**
 * Draws markdown with native text and views. It redraws only when the text or the style
 * overrides change; other property changes wait for the next such change.
 */
export const MarkdownView = memo(
  MarkdownViewComponent,
  (prev, next) => prev.children === next.children && sameMarkdownStyles(prev.markdownStyles, next.markdownStyles),
);
