/*
 * Holds the renderer's style keys and default styles, and the two operations on style tables. One
 * lays a caller's overrides over the defaults to give the table used for drawing; the other
 * compares two override tables by content, so that an equal table built anew need not cause a
 * redraw.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

export type MarkdownStyle = ViewStyle | TextStyle | ImageStyle;

/** Style keys of the renderer; an override replaces the whole entry of its key. */
export type MarkdownStyleKey =
  | 'block'
  | 'blockQuote'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'hr'
  | 'code'
  | 'text'
  | 'strong'
  | 'em'
  | 'del'
  | 'u'
  | 'linkWrapper'
  | 'link'
  | 'list'
  | 'listItem'
  | 'listItemContent'
  | 'listItemBullet'
  | 'listItemNumber'
  | 'imageWrapper'
  | 'image';

/**
 * A key may be missing, in which case that part is drawn without a style of its own.
 */
export type MarkdownStyles = Partial<Record<MarkdownStyleKey, MarkdownStyle>>;

/**
 * The freeze covers the table itself, which is shared by all callers; resolveMarkdownStyles copies
 * it instead of writing to it.
 */
export const markdownDefaultStyles: Readonly<Record<MarkdownStyleKey, MarkdownStyle>> = Object.freeze(
  StyleSheet.create({
    block: { marginBottom: 10, flexWrap: 'wrap', flexDirection: 'row' },
    blockQuote: { borderLeftWidth: 5, borderLeftColor: '#aaaaaa', backgroundColor: '#cccccc', paddingLeft: 10 },
    h1: { fontSize: 30, marginTop: 20, marginBottom: 8 },
    h2: { fontSize: 20, marginTop: 16, marginBottom: 8 },
    h3: { fontSize: 20, marginTop: 16, marginBottom: 8 },
    h4: { fontSize: 20, marginTop: 16, marginBottom: 8 },
    h5: { fontSize: 20, marginTop: 12, marginBottom: 6 },
    h6: { fontSize: 20, marginTop: 12, marginBottom: 6 },
    hr: { alignSelf: 'stretch', height: 1, backgroundColor: '#333333', marginVertical: 8 },
    code: { backgroundColor: '#333333', color: 'orange' },
    text: { alignSelf: 'flex-start' },
    strong: { fontWeight: 'bold' },
    em: { fontStyle: 'italic' },
    del: { textDecorationLine: 'line-through' },
    u: { textDecorationLine: 'underline' },
    linkWrapper: { alignSelf: 'flex-start' },
    link: { textDecorationLine: 'underline', alignSelf: 'flex-start' },
    list: { marginBottom: 20 },
    listItem: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
    listItemContent: { flexDirection: 'row', flexShrink: 1, alignSelf: 'flex-start' },
    listItemBullet: { width: 4, height: 4, backgroundColor: 'black', borderRadius: 2, marginRight: 10 },
    listItemNumber: { marginRight: 10 },
    imageWrapper: { flex: 1, flexDirection: 'row', alignSelf: 'flex-start' },
    image: { flex: 1, minWidth: 200, height: 200 },
  }),
);

/** A fresh table: the defaults (or nothing) with each override put in whole. */
export function resolveMarkdownStyles(
  overrides: MarkdownStyles | undefined,
  useDefaultStyles: boolean,
): MarkdownStyles {
  // Later spreads win per key, not per property: an override of h1 with only a color loses the
  // default fontSize 30 and both margins. A key present with the value undefined clears its
  // default.
  return { ...(useDefaultStyles ? markdownDefaultStyles : {}), ...overrides };
}

/** Two style tables hold the same entries (each entry compared property by property). */
export function sameMarkdownStyles(a: MarkdownStyles | undefined, b: MarkdownStyles | undefined): boolean {
  if (a === b) return true;
  // An absent table and an empty one count as different.
  if (!a || !b) return false;
  const keys = Object.keys(a) as MarkdownStyleKey[];
  // With equal counts, checking the keys of one side is enough to notice a defined entry that the
  // other lacks.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key] as Record<string, unknown> | undefined;
    const y = b[key] as Record<string, unknown> | undefined;
    if (x === y) return true;
    // Values that are not objects match only by the identity test above.
    if (!x || !y || typeof x !== 'object' || typeof y !== 'object') return false;
    const props = Object.keys(x);
    // Properties are compared with ===, so two new { fontSize: 30 } objects match, while a nested
    // value such as a transform array matches only if it is the same array.
    return props.length === Object.keys(y).length && props.every((p) => x[p] === y[p]);
  });
}
