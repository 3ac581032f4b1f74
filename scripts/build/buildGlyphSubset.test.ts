import { readFileSync } from 'node:fs';

import { currentSubset, glyphNameCandidates, pickGlyphs, SUBSET_JSON } from './buildGlyphSubset';

describe('glyph subset', () => {
  it.each([
    ['<AppIcon name="log-out" type="feather" />', ['feather', 'log-out']],
    ["{ icon: 'files-o', type: 'font-awesome' }", ['files-o', 'font-awesome']],
    ['const a = `menu`; const b = `x-${y}`;', ['menu']],
    ["'Sign in' 'Upper' 'a_b' 'mismatched\"", []],
  ])('reads glyph-like literals from %s', (code, expected) => {
    expect([...glyphNameCandidates(code)].sort()).toEqual(expected);
  });

  it('keeps a name in every family that has it, and nothing a family lacks', () => {
    const maps = { one: { menu: 1, close: 2 }, two: { menu: 10 }, three: {} };
    expect(pickGlyphs(new Set(['menu', 'close', 'constructor', 'toString']), maps)).toEqual({
      one: { close: 2, menu: 1 },
      two: { menu: 10 },
      three: {},
    });
  });

  it('holds the tab bar glyphs, and is current with the code', () => {
    const subset = currentSubset();
    expect(Object.keys(subset['material-community'])).toEqual(expect.arrayContaining(['newspaper', 'menu', 'view-dashboard-outline']));
    // A stale table draws a new icon blank on the web until the next build; this says so first.
    const committed = JSON.stringify(JSON.parse(readFileSync(SUBSET_JSON, 'utf8')));
    if (committed !== JSON.stringify(subset)) throw new Error('src/ui/icons/glyphSubset.json is stale: run `npx tsx scripts/build/buildGlyphSubset.ts`');
  });
});
