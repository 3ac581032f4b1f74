import MarkdownIt, { type StateInline, type Token } from 'markdown-it';

/** A text run (plain text) or an element with a type such as "h1", "a" or "li". */
export type MarkdownNode = string | MarkdownElement;

export type MarkdownElement = {
  type: string;
  props: {
    children?: MarkdownNode[] | string;
    href?: string;
    title?: string;
    src?: string;
    alt?: string;
  };
};

const UNDERLINE_OPEN = '<u>';
const UNDERLINE_CLOSE = '</u>';
const CLOSE_PATTERN = /<\/u>/gi;

// The first "</u>" at or after `from` in the block, remembered per block: a run of "<u>" that
// all look for the same close (or for none) scans the text once, not once each.
const knownCloses = new WeakMap<StateInline, { from: number; at: number }>();

function nextClose(state: StateInline, from: number): number {
  const known = knownCloses.get(state);
  if (known && known.from <= from && (known.at === -1 || known.at >= from)) return known.at;
  CLOSE_PATTERN.lastIndex = from;
  const at = CLOSE_PATTERN.exec(state.src)?.index ?? -1;
  knownCloses.set(state, { from, at });
  return at;
}

/**
 * `<u>text</u>` underlines. Raw HTML stays off, so this is the only tag the parser reads; the
 * inner text is parsed as inline markdown.
 */
function underline(state: StateInline, silent: boolean): boolean {
  const start = state.pos;
  if (state.src.slice(start, start + UNDERLINE_OPEN.length).toLowerCase() !== UNDERLINE_OPEN) return false;
  const innerStart = start + UNDERLINE_OPEN.length;
  const close = nextClose(state, innerStart);
  if (close <= innerStart || close + UNDERLINE_CLOSE.length > state.posMax) return false;
  if (!silent) {
    const oldMax = state.posMax;
    state.push('u_open', 'u', 1);
    state.pos = innerStart;
    state.posMax = close;
    state.md.inline.tokenize(state);
    state.push('u_close', 'u', -1);
    state.posMax = oldMax;
  }
  state.pos = close + UNDERLINE_CLOSE.length;
  return true;
}

const parser = new MarkdownIt();
parser.inline.ruler.before('emphasis', 'underline', underline);

const INLINE_TYPES: Record<string, string> = {
  strong_open: 'strong',
  em_open: 'em',
  s_open: 'del',
  u_open: 'u',
  link_open: 'a',
};

function element(type: string, props: MarkdownElement['props'] = {}): MarkdownElement {
  return { type, props };
}

function append(list: MarkdownNode[], node: MarkdownNode) {
  const last = list[list.length - 1];
  if (typeof node === 'string' && typeof last === 'string') list[list.length - 1] = last + node;
  else list.push(node);
}

function childList(el: MarkdownElement): MarkdownNode[] {
  if (!Array.isArray(el.props.children)) el.props.children = [];
  return el.props.children;
}

function attr(token: Token, name: string): string | undefined {
  const value = token.attrGet(name);
  return value == null ? undefined : String(value);
}

function inlineTree(tokens: Token[]): MarkdownNode[] {
  const root: MarkdownNode[] = [];
  const stack: MarkdownNode[][] = [root];
  for (const token of tokens) {
    const top = stack[stack.length - 1];
    if (token.nesting === 1) {
      const type = INLINE_TYPES[token.type];
      if (!type) continue;
      const el = element(type, { children: [] });
      if (type === 'a') {
        el.props.href = attr(token, 'href') ?? '';
        el.props.title = attr(token, 'title');
      }
      top.push(el);
      stack.push(childList(el));
    } else if (token.nesting === -1) {
      if (INLINE_TYPES[token.type.replace(/_close$/, '_open')] && stack.length > 1) stack.pop();
    } else if (token.type === 'text') {
      append(top, token.content);
    } else if (token.type === 'softbreak') {
      append(top, ' ');
    } else if (token.type === 'hardbreak') {
      append(top, '\n');
    } else if (token.type === 'code_inline') {
      top.push(element('code', { children: token.content }));
    } else if (token.type === 'image') {
      top.push(
        element('img', {
          src: attr(token, 'src') ?? '',
          alt: token.content,
          title: attr(token, 'title'),
        }),
      );
    }
  }
  return root;
}

function blockType(token: Token): string {
  return token.type === 'paragraph_open' ? 'div' : token.tag;
}

function blockTree(tokens: Token[]): MarkdownNode[] {
  const root: MarkdownNode[] = [];
  const stack: MarkdownNode[][] = [root];
  for (const token of tokens) {
    const top = stack[stack.length - 1];
    // Paragraphs of tight list items are hidden: their text sits straight in the item.
    if (token.hidden) continue;
    if (token.type === 'inline') {
      for (const node of inlineTree(token.children ?? [])) append(top, node);
    } else if (token.type === 'fence' || token.type === 'code_block') {
      top.push(element('div', { children: [element('code', { children: token.content.replace(/\n$/, '') })] }));
    } else if (token.type === 'hr') {
      top.push(element('hr'));
    } else if (token.nesting === 1) {
      const el = element(blockType(token), { children: [] });
      top.push(el);
      stack.push(childList(el));
    } else if (token.nesting === -1 && stack.length > 1) {
      stack.pop();
    }
  }
  return root;
}

/**
 * Parses markdown into a tree of HTML-like elements: "h1".."h6", "div" (paragraph), "hr", "ul",
 * "ol", "li", "a", "img", "strong", "em", "del", "u", "code", "blockquote" (and the parser's
 * other block types, such as "table", which the renderer skips).
 */
export function buildSyntaxTree(source: string, inline = false): MarkdownNode[] {
  const text = `${source}\n\n`;
  if (inline) {
    return parser.parseInline(text, {}).flatMap((token) => inlineTree(token.children ?? []));
  }
  return blockTree(parser.parse(text, {}));
}
