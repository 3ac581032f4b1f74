/*
 * Parses `<u>` sources in inline mode and compares the resulting trees.
 */
import { buildSyntaxTree, type MarkdownNode } from './buildSyntaxTree';

const u = (...children: MarkdownNode[]): MarkdownNode => ({ type: 'u', props: { children } });
/**
 * The builder appends line breaks that can surface as trailing blanks; only top-level strings are
 * trimmed, so empty runs inside an element stay visible.
 */
const trimmed = (nodes: MarkdownNode[]) => nodes.map((n) => (typeof n === 'string' ? n.trim() : n)).filter((n) => n !== '');

describe('underline', () => {
  // The first open tag claims the close, which then lies outside the inner range: of 3000 tags,
  // 2999 remain text.
  it.each([
    ['one run', '<u>a</u>', [u('a')]],
    ['any letter case', '<U>a</U>', [u('a')]],
    ['two runs, each with its own close', '<u>a</u> and <u>b</u>', [u('a'), 'and', u('b')]],
    ['two runs side by side', '<u>a</u><u>b</u>', [u('a'), u('b')]],
    ['an open tag without a close', '<u>a', ['<u>a']],
    ['an unclosed tag after a closed run', '<u>a</u><u>b', [u('a'), '<u>b']],
    ['a tag inside a run, which stays text', '<u><u>a</u>', [u('<u>a')]],
    ['thousands of open tags and one close', `${'<u>'.repeat(3000)}x</u>`, [u(`${'<u>'.repeat(2999)}x`)]],
    ['markdown inside a run', '<u>**b**</u>', [u('', { type: 'strong', props: { children: ['b'] } }, '')]],
  ])('%s', (_case, source, expected) => {
    expect(trimmed(buildSyntaxTree(source, true))).toEqual(expected);
  });
});
