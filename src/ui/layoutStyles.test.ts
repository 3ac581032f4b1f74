/*
 * Checks the generated spacing styles against a key list built here from its own kinds, sides and
 * steps, then spot-checks values and confirms that the combined sheet carries the same entries
 * beside its flex helpers.
 */
import { layoutStyles, styleAligns } from './layoutStyles';

const kinds = ['m', 'p'];
const sides = ['b', 't', 'l', 'r', 'x', 'y'];
const steps = [0, 1, 2, 3, 4, 5, 6, 7];
/**
 * 2 kinds × 6 sides × 8 steps give 96 keys, from `mb0` to `py7`.
 */
const expectedKeys = kinds.flatMap((k) => sides.flatMap((s) => steps.map((n) => `${k}${s}${n}`)));

describe('styleAligns', () => {
  it('holds exactly the 96 kind-side-step keys', () => {
    // Both sides are sorted because the order in which entries are built is no part of the
    // contract.
    expect(Object.keys(styleAligns).sort()).toEqual([...expectedKeys].sort());
    expect(expectedKeys).toHaveLength(96);
  });

  it.each([
    ['mt0', { marginTop: 0 }],
    ['mt4', { marginTop: 20 }],
    ['mb1', { marginBottom: 5 }],
    ['ml2', { marginLeft: 10 }],
    ['mr3', { marginRight: 15 }],
    ['my3', { marginVertical: 15 }],
    ['mx6', { marginHorizontal: 30 }],
    ['px2', { paddingHorizontal: 10 }],
    ['py7', { paddingVertical: 35 }],
    ['pl5', { paddingLeft: 25 }],
  ] as const)('%s is %o', (key, style) => {
    expect(styleAligns[key]).toEqual(style);
  });

  it('has no step above 7', () => {
    // The cast is needed because `mt8` is outside the key type and would not compile.
    expect((styleAligns as Record<string, unknown>).mt8).toBeUndefined();
  });
});

describe('layoutStyles', () => {
  it('carries every spacing entry beside the flex helpers', () => {
    for (const key of expectedKeys) {
      expect(layoutStyles[key as keyof typeof styleAligns]).toEqual(styleAligns[key as keyof typeof styleAligns]);
    }
    expect(layoutStyles.fullFlexCentral).toEqual({ flex: 1, justifyContent: 'center', alignItems: 'center' });
    expect(layoutStyles.rowBetween).toEqual({ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' });
  });
});
