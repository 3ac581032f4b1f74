/*
 * Draws markdown texts and checks the resulting native elements: structure and styles first, then
 * link presses, then overrides, custom drawing functions and redraws, and last the debug log. Link
 * tests read the shared `openURL` mock, which is reset before each test. Several structure tests
 * recognise an element by the identity of its entry in `markdownDefaultStyles`, so they depend on
 * the view passing those objects on uncopied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, Text, View } from 'react-native';

import { markdownDefaultStyles } from './markdownDefaultStyles';
import { MarkdownView } from './MarkdownView';

/**
 * The cast changes only the type: `Linking.openURL` must already be a mock when this module runs,
 * or `mockReset` below fails.
 */
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => openURL.mockReset());

describe('MarkdownView structure', () => {
  it('draws an empty root view for an empty text', () => {
    render(<MarkdownView testID="md">{''}</MarkdownView>);
    expect(screen.getByTestId('md').children).toHaveLength(0);
  });

  // Levels two and four expect the same size and margin, while level six keeps size 20 with a
  // smaller top margin of 12.
  it.each([
    ['# Fund', { fontSize: 30, marginTop: 20 }],
    ['## Fund', { fontSize: 20, marginTop: 16 }],
    ['#### Fund', { fontSize: 20, marginTop: 16 }],
    ['###### Fund', { fontSize: 20, marginTop: 12, marginBottom: 6 }],
  ])('draws the heading %s', (source, style) => {
    render(<MarkdownView>{source}</MarkdownView>);
    expect(screen.getAllByText('Fund')[0]).toHaveStyle(style);
  });

  // `toHaveStyle` reads an element's own style and not its parents', so "both" must itself carry
  // bold and italic.
  it('draws inline emphasis, adding up nested styles', () => {
    render(<MarkdownView>{'Plain **bold *both*** ~~gone~~ <u>under</u> `code`'}</MarkdownView>);
    expect(screen.getByText('bold both')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('both')).toHaveStyle({ fontWeight: 'bold', fontStyle: 'italic' });
    expect(screen.getByText('gone')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('under')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText('code')).toHaveStyle({ backgroundColor: '#333333', color: 'orange' });
    // Nested texts join into their parent's content, so the whole paragraph is found as one text
    // and its own margin can be checked.
    expect(screen.getByText('Plain bold both gone under code')).toHaveStyle({ marginBottom: 10 });
  });

  // The source says 3 and 7, the drawn markers are 1 and 2; the missing "3." shows that the
  // source's number is dropped.
  it('numbers an ordered list by position, whatever the source says', () => {
    render(<MarkdownView>{'3. Capital call\n7. Distribution'}</MarkdownView>);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.queryByText('3.')).toBeNull();
    expect(screen.getByText('Distribution')).toBeTruthy();
  });

  it('draws a dot before each item of an unordered list', () => {
    render(<MarkdownView>{'- Fintech\n- Health\n- Climate'}</MarkdownView>);
    // Matches by reference: a bullet whose style were a copy or an array would not be counted.
    const dots = screen.UNSAFE_getAllByType(View).filter((v) => v.props.style === markdownDefaultStyles.listItemBullet);
    expect(dots).toHaveLength(3);
    expect(screen.getByText('Climate')).toBeTruthy();
  });

  it('draws rules, quotes and images', () => {
    // The blank line before `---` matters: directly under "Above" it would turn that line into a
    // heading instead of a rule.
    render(<MarkdownView>{'Above\n\n---\n\n> Quoted words\n\n![Team photo](https://cdn.example/team.jpg "Team")'}</MarkdownView>);
    const views = screen.UNSAFE_getAllByType(View);
    expect(views.some((v) => v.props.style === markdownDefaultStyles.hr)).toBe(true);
    // A quote's style is an array with the default entry in second place, unlike the rule's, which
    // is the bare entry.
    const quote = views.find((v) => Array.isArray(v.props.style) && v.props.style[1] === markdownDefaultStyles.blockQuote);
    expect(quote).toBeDefined();
    expect(screen.getByText('Quoted words')).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/team.jpg' });
    // The label comes from the alt text "Team photo", not from the title "Team".
    expect(image.props.accessibilityLabel).toBe('Team photo');
  });

  // The table is the type not drawn here. Its cells go with it, and the paragraph behind it must
  // still appear.
  it('skips element types it does not draw and goes on with the next node', () => {
    render(<MarkdownView>{'| a | b |\n|---|---|\n| 1 | 2 |\n\nAfter the table'}</MarkdownView>);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('After the table')).toBeTruthy();
  });
});

describe('MarkdownView links', () => {
  // "the report" sits inside bold text but must not be bold itself, while "this" has its bold
  // inside the link and keeps it along with the underline.
  it('stops enclosing styles at a link, but styles inside it add up', () => {
    render(<MarkdownView>{'**Read [the report](https://valdora.example/r) now** and [**this**](https://valdora.example/t)'}</MarkdownView>);
    const report = screen.getByText('the report');
    expect(report).toHaveStyle({ textDecorationLine: 'underline' });
    expect(report).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('this')).toHaveStyle({ textDecorationLine: 'underline', fontWeight: 'bold' });
  });

  // Web, mail and phone addresses reach `openURL` exactly as written in the source.
  it.each(['https://valdora.example/q3', 'mailto:ir@valdora.example', 'tel:+15551234567'])(
    'opens %s when pressed',
    (href) => {
      render(<MarkdownView>{`[Open](${href})`}</MarkdownView>);
      fireEvent.press(screen.getByRole('link', { name: 'Open' }));
      expect(openURL).toHaveBeenCalledWith(href);
    },
  );

  // Unlike the addresses in the next test, these are still drawn with the link role; it is the
  // press that must open nothing.
  it.each(['intent://scan/#Intent;scheme=zxing;end', '/relative/path', 'ftp://files.example/x', 'valdora-admin://wipe'])(
    'does nothing when a link to %s is pressed',
    (href) => {
      render(<MarkdownView>{`[Open](${href})`}</MarkdownView>);
      fireEvent.press(screen.getByRole('link', { name: 'Open' }));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // markdown-it refuses to build links for these addresses and leaves the source as plain text, so
  // no link role may appear.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html;base64,PHNjcmlwdD4='])(
    'never makes %s a link',
    (href) => {
      render(<MarkdownView>{`[Open](${href})`}</MarkdownView>);
      expect(screen.queryByRole('link')).toBeNull();
      // A pattern is needed because the brackets and the address stay in the text around "Open".
      fireEvent.press(screen.getByText(/Open/));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('ignores a refusal by the system', async () => {
    openURL.mockRejectedValueOnce(new Error('No app for this address'));
    render(<MarkdownView>{'[Call](tel:+15551234567)'}</MarkdownView>);
    expect(() => fireEvent.press(screen.getByRole('link', { name: 'Call' }))).not.toThrow();
    // `not.toThrow` sees only synchronous errors; this wait lets the rejected promise be handled
    // while the test is still running.
    await Promise.resolve();
  });
});

describe('MarkdownView styles and drawing functions', () => {
  // An override is not merged with the default: `h1` gets size 19 and loses the default top margin
  // of 20.
  it('replaces a whole default entry with an override', () => {
    render(<MarkdownView markdownStyles={{ h1: { fontSize: 19 } }}>{'# Fund'}</MarkdownView>);
    const heading = screen.getAllByText('Fund')[0];
    expect(heading).toHaveStyle({ fontSize: 19 });
    expect(heading).not.toHaveStyle({ marginTop: 20 });
  });

  it('starts from nothing without the default styles', () => {
    render(<MarkdownView useDefaultStyles={false}>{'**Bold**'}</MarkdownView>);
    expect(screen.getAllByText('Bold')[0]).not.toHaveStyle({ fontWeight: 'bold' });
  });

  // The override arrives on a second draw with the text unchanged and must still take effect, on
  // the first view only.
  it('keeps one instance’s overrides away from another', () => {
    const { rerender } = render(
      <>
        <MarkdownView>{'# First'}</MarkdownView>
        <MarkdownView>{'# Second'}</MarkdownView>
      </>,
    );
    rerender(
      <>
        <MarkdownView markdownStyles={{ h1: { fontSize: 12 } }}>{'# First'}</MarkdownView>
        <MarkdownView>{'# Second'}</MarkdownView>
      </>,
    );
    expect(screen.getAllByText('First')[0]).toHaveStyle({ fontSize: 12 });
    expect(screen.getAllByText('Second')[0]).toHaveStyle({ fontSize: 30 });
    // Checks the shared defaults directly, since writing an override into them would change the
    // headings of other views drawn later.
    expect(markdownDefaultStyles.h1).toEqual({ fontSize: 30, marginTop: 20, marginBottom: 8 });
  });

  // The functions return elements that end up among siblings, so each puts a key on its result;
  // the bullet function uses the item index for that.
  it('hands links, bullets and lines to the given drawing functions', () => {
    const renderLink = jest.fn((href: string, title: string | undefined, children: unknown, key: string) => (
      <Text key={key}>{`link:${href}:${title}`}</Text>
    ));
    const renderListBullet = jest.fn((ordered: boolean, index: number) => <Text key={index}>{`#${index}`}</Text>);
    render(
      <MarkdownView renderLink={renderLink} renderListBullet={renderListBullet} renderLine={(key) => <Text key={key}>line</Text>}>
        {'[Deck](https://valdora.example/deck "Pitch")\n\n---\n\n- one\n- two'}
      </MarkdownView>,
    );
    expect(screen.getByText('link:https://valdora.example/deck:Pitch')).toBeTruthy();
    expect(screen.getByText('line')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
    // Item indexes start at 0, so "#1" above belongs to the second item, "two".
    expect(renderListBullet).toHaveBeenCalledWith(false, 0);
    // The fourth argument is the key; the link here is the first child of the first paragraph.
    expect(renderLink.mock.calls[0][3]).toBe('0_0');
  });

  // A heading is block syntax, so with inline parsing alone the hash sign stays in the text.
  it('parses inline content only when asked', () => {
    render(<MarkdownView parseInline>{'# not a heading'}</MarkdownView>);
    expect(screen.getByText(/# not a heading/)).toBeTruthy();
  });

  // A new `style` alone is not picked up: padding stays 1 until the text changes from "One" to
  // "Two", and that redraw brings in the 2.
  it('redraws for new text but not for other property changes', () => {
    const { rerender } = render(<MarkdownView testID="md" style={{ padding: 1 }}>{'One'}</MarkdownView>);
    rerender(<MarkdownView testID="md" style={{ padding: 2 }}>{'One'}</MarkdownView>);
    expect(screen.getByTestId('md')).toHaveStyle({ padding: 1 });
    rerender(<MarkdownView testID="md" style={{ padding: 2 }}>{'Two'}</MarkdownView>);
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByTestId('md')).toHaveStyle({ padding: 2 });
  });
});

describe('MarkdownView debug log', () => {
  // Puts the real `console.log` back, so one test's spy does not count another's calls.
  afterEach(() => jest.restoreAllMocks());

  // The text includes a table, so even a node type that is not drawn must leave the log silent.
  it('logs nothing with debug off', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MarkdownView>{'# Fund\n\n| a |\n|---|\n| 1 |'}</MarkdownView>);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs nodes, unsupported types and the tree with debug on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MarkdownView debug>{'# Fund\n\n| a |\n|---|\n| 1 |'}</MarkdownView>);
    // Keeps only the first argument of each call. `toContain` on an array wants an equal entry, so
    // the trailing space and line breaks in the expected texts count.
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain('rendering node: ');
    expect(lines).toContain('Node type table is not supported');
    expect(lines).toContain('\n\n==== LOGGING NODE TREE ===');
  });
});
