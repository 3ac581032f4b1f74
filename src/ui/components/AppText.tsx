/*
 * Renders text in the theme's styles, either as one React Native Text or as parsed markdown. The
 * colour is settled first, then the style layers are stacked, and both modes start from that same
 * stack. Plain mode adds containerStyle and a line limit. Markdown mode flattens the layers into
 * plain objects and hands them to the markdown view with the heading sizes.
 */
import { Children, memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';

import { LazyMarkdownView as MarkdownView } from '@/ui/markdown/LazyMarkdownView';
import { normalize } from '@/ui/normalize';
import { registeredStyle, styleByValue } from '@/ui/registeredStyle';
import { themeColor, type ThemeColorName } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

/**
 * Ordered from smallest to largest, and the order matters: the flags that are set are stacked in
 * this order, so the largest wins.
 */
const SIZE_FLAGS = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'] as const;
type SizeFlag = (typeof SIZE_FLAGS)[number];

/**
 * The sizes rise by 1 from 10 to 18 before scaling. normalize runs once, when the module loads, so
 * these values stay fixed afterwards.
 */
const sizeStyles = StyleSheet.create({
  p1: { fontSize: normalize(10) },
  p2: { fontSize: normalize(11) },
  p3: { fontSize: normalize(12) },
  p4: { fontSize: normalize(13) },
  p5: { fontSize: normalize(14) },
  p6: { fontSize: normalize(15) },
  p7: { fontSize: normalize(16) },
  p8: { fontSize: normalize(17) },
  p9: { fontSize: normalize(18) },
});

/**
 * Used in markdown mode only. A size flag changes the running text but not these headings.
 */
const headingStyles = StyleSheet.create({
  h1: { fontSize: normalize(19) },
  h2: { fontSize: normalize(18) },
  h3: { fontSize: normalize(17) },
  h4: { fontSize: normalize(15) },
  h5: { fontSize: normalize(14) },
  h6: { fontSize: normalize(13) },
});

/**
 * Placed before containerStyle, so a caller can bring a gap back with a marginBottom of its own.
 */
const markdownBlock = { marginBottom: 0 };

const weightStyle = styleByValue((fontWeight: NonNullable<TextStyle['fontWeight']>): TextStyle => ({ fontWeight }));
const colorStyle = styleByValue((color: string): TextStyle => ({ color }));

export type AppTextProps = Omit<TextProps, 'style' | 'children'> &
  Partial<Record<SizeFlag, boolean>> & {
    children?: ReactNode;
    /**
     * When several role flags are set, header wins over caption, caption over subtitle and
     * subtitle over body; `color` replaces them all.
     */
    header?: boolean;
    caption?: boolean;
    subtitle?: boolean;
    body?: boolean;
    /** A theme colour name; it replaces the role colour (an unknown name gives no colour). */
    color?: ThemeColorName | (string & {});
    weight?: TextStyle['fontWeight'];
    numberOfLines?: number;
    /** Wrap freely when no `numberOfLines` is given (otherwise a text is one line). */
    isBlock?: boolean;
    style?: StyleProp<TextStyle>;
    /**
     * Lies over the text style in plain mode; in markdown mode it styles the blocks instead.
     */
    containerStyle?: StyleProp<TextStyle>;
    /** Render `children` as markdown. */
    markdown?: boolean;
  };

/**
 * Joins string and number children with nothing between them and drops elements: 'Up ', 3 and '%'
 * give 'Up 3%'. No children give an empty string.
 */
function markdownSource(children: ReactNode): string {
  return Children.toArray(children)
    .filter((c) => typeof c === 'string' || typeof c === 'number')
    .join('');
}

function AppTextComponent(props: AppTextProps) {
  const {
    children,
    header,
    caption,
    subtitle,
    body,
    color,
    weight,
    numberOfLines,
    isBlock,
    style,
    containerStyle,
    markdown,
    ...rest
  } = props;
  const theme = useTheme();

  // Stays undefined when neither a known name nor a role applies. No colour layer is then added,
  // and the colour from style or the theme shows through.
  let textColor: string | undefined;
  if (color != null) {
    // An unknown name gives no colour at all: the role colour is dropped as well.
    textColor = themeColor(color, theme.colors);
  } else if (header) textColor = theme.colors.header;
  else if (caption) textColor = theme.colors.caption;
  else if (subtitle) textColor = theme.colors.subtitle;
  else if (body) textColor = theme.colors.body;

  const sizeFlags = SIZE_FLAGS.filter((flag) => props[flag]);
  // Later layers win: the largest size flag, then the colour, override the caller's style.
  const textStyle: StyleProp<TextStyle> = [
    registeredStyle(theme.Text.style),
    style,
    weight != null && weightStyle(weight),
    ...sizeFlags.map((flag) => sizeStyles[flag]),
    textColor != null && colorStyle(textColor),
  ];

  // Returns before the line limit is worked out, so numberOfLines and isBlock have no effect on
  // markdown. Flattening also removes the false entries left by an unset weight or colour.
  if (markdown) {
    const markdownStyles = {
      block: StyleSheet.flatten([markdownBlock, containerStyle]) as ViewStyle,
      text: StyleSheet.flatten(textStyle),
      ...headingStyles,
    };
    return <MarkdownView markdownStyles={markdownStyles}>{markdownSource(children)}</MarkdownView>;
  }

  // 3 stays 3; 0 and undefined fall through to isBlock, which lifts the limit, and without it the
  // limit is 1.
  const lines = numberOfLines ? numberOfLines : isBlock ? undefined : 1;
  return (
    <Text {...rest} style={[textStyle, containerStyle]} numberOfLines={lines}>
      {children}
    </Text>
  );
}

/** Themed text: size flags, role colours, named colours, and a markdown mode. */
export const AppText = memo(AppTextComponent);

export default AppText;
