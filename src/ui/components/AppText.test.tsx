/*
 * Checks the rules by which AppText picks its line limit, colour, size and weight, and then its
 * markdown mode. The plain cases use renderText and read the Text node it returns. The markdown
 * cases render directly, because the parsed source is spread over several nodes and cannot be
 * found by its whole text.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { normalize } from '@/ui/normalize';
import { theme } from '@/ui/theme';

import { AppText, type AppTextProps } from './AppText';

const { colors } = theme;

/**
 * Finds the node by its text, so that text must appear once in the tree.
 */
function renderText(props: Omit<AppTextProps, 'children'>, text = 'Fund size') {
  renderWithProviders(<AppText {...props}>{text}</AppText>);
  return screen.getByText(text);
}

describe('AppText line limit', () => {
  // React Native reads numberOfLines 0 as no limit, but AppText treats it as not given: the text
  // stays at one line unless isBlock is set.
  it.each([
    ['no flags: one line', {}, 1],
    ['isBlock: no limit', { isBlock: true }, undefined],
    ['numberOfLines 3', { numberOfLines: 3 }, 3],
    ['numberOfLines 0 counts as none', { numberOfLines: 0 }, 1],
    ['numberOfLines 0 with isBlock', { numberOfLines: 0, isBlock: true }, undefined],
  ] as const)('%s', (_case, props, lines) => {
    expect(renderText(props).props.numberOfLines).toBe(lines);
  });
});

describe('AppText colour and size', () => {
  // The last value in a row is the colour that must show. Pairs of roles prove the order one step
  // at a time. 'mauve' is no theme colour, so no colour layer is added and what lies beneath
  // shows: purple if the style sets it, otherwise the body colour. 'constructor' is inherited by
  // every ordinary object, so the lookup must not accept inherited keys.
  it.each<[string, Omit<AppTextProps, 'children'>, string]>([
    ['no flags: the default body colour', {}, colors.body],
    ['header beats caption', { header: true, caption: true }, colors.header],
    ['caption beats subtitle', { caption: true, subtitle: true }, colors.caption],
    ['subtitle beats body', { subtitle: true, body: true }, colors.subtitle],
    ['a colour name replaces the role colour', { color: 'orange', header: true }, colors.orange],
    ['a role colour overrides the style colour', { caption: true, style: { color: 'purple' } }, colors.caption],
    ['an unknown name drops the role colour: style colour', { color: 'mauve', header: true, style: { color: 'purple' } }, 'purple'],
    ['an unknown name drops the role colour: default colour', { color: 'mauve', caption: true }, colors.body],
    ['an inherited object key is not a colour name', { color: 'constructor', caption: true }, colors.body],
  ])('%s', (_case, props, color) => {
    expect(renderText(props)).toHaveStyle({ color });
  });

  it('takes the largest size flag, over the size in its style', () => {
    // Each flag that is set adds a layer in the order p1 to p9. p7 therefore lies over p3 and over
    // the 40 from style, and gives normalize(16).
    expect(renderText({ p3: true, p7: true, style: { fontSize: 40 } })).toHaveStyle({ fontSize: normalize(16) });
  });

  it('falls back to the theme text size, and sets the weight', () => {
    expect(renderText({ weight: '600' })).toHaveStyle({ fontSize: normalize(13), fontWeight: '600' });
  });

  it('lays containerStyle over the text style', () => {
    // containerStyle is the last layer in plain mode, so its 9 replaces the p5 size.
    expect(renderText({ p5: true, containerStyle: { fontSize: 9, marginTop: 4 } })).toHaveStyle({ fontSize: 9, marginTop: 4 });
  });
});

describe('AppText markdown mode', () => {
  const source = '# Fund I\n\nCapital **called** this quarter, a long paragraph that is not cut to one line.';

  it('renders the markdown with its own sizes and the text colour', () => {
    renderWithProviders(
      <AppText markdown p5 color="primary">
        {source}
      </AppText>,
    );

    // The heading keeps its own h1 size although p5 is set, while the bold run takes the p5 size,
    // normalize(14). The colour reaches both.
    expect(screen.getByText('Fund I')).toHaveStyle({ fontSize: normalize(19), color: colors.primary });
    expect(screen.getByText('called')).toHaveStyle({ fontWeight: 'bold', fontSize: normalize(14), color: colors.primary });
    expect(screen.queryByText(source)).toBeNull();
  });

  it('drops the default heading margins and block gap', () => {
    renderWithProviders(<AppText markdown>{source}</AppText>);
    const heading = screen.getByText('Fund I');
    expect(heading).not.toHaveStyle({ marginTop: 20 });
    const paragraph = screen.getByText('Capital called this quarter, a long paragraph that is not cut to one line.');
    expect(paragraph).toHaveStyle({ marginBottom: 0 });
    // The one-line default belongs to plain mode; a limit here would cut the paragraph.
    expect(paragraph.props.numberOfLines).toBeUndefined();
  });
});
