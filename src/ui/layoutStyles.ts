import { StyleSheet, type ViewStyle } from 'react-native';

const KINDS = { m: 'margin', p: 'padding' } as const;
const SIDES = {
  b: 'Bottom',
  t: 'Top',
  l: 'Left',
  r: 'Right',
  x: 'Horizontal',
  y: 'Vertical',
} as const;
const STEPS = [0, 1, 2, 3, 4, 5, 6, 7] as const;
const STEP_SIZE = 5;

type Kind = keyof typeof KINDS;
type Side = keyof typeof SIDES;
type Step = (typeof STEPS)[number];

/** `mt4` = top margin 20, `px2` = horizontal padding 10, ...: kind, side, step (5 units each). */
export type StyleAlignKey = `${Kind}${Side}${Step}`;

function buildStyleAligns(): Record<StyleAlignKey, ViewStyle> {
  const entries = {} as Record<StyleAlignKey, ViewStyle>;
  for (const kind of Object.keys(KINDS) as Kind[]) {
    for (const side of Object.keys(SIDES) as Side[]) {
      for (const step of STEPS) {
        entries[`${kind}${side}${step}`] = { [`${KINDS[kind]}${SIDES[side]}`]: step * STEP_SIZE };
      }
    }
  }
  return entries;
}

const alignEntries = buildStyleAligns();

/** The shared layout sheet: a few flex helpers plus every spacing entry. */
export const layoutStyles = StyleSheet.create({
  fullFlexCentral: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  flex1: { flex: 1 },
  flexRow: { flexDirection: 'row' },
  flexGrow: { flexGrow: 1 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ...alignEntries,
});

/** The spacing entries alone (the same registered styles as in `layoutStyles`). */
export const styleAligns = Object.fromEntries(
  (Object.keys(alignEntries) as StyleAlignKey[]).map((key) => [key, layoutStyles[key]]),
) as Record<StyleAlignKey, ViewStyle>;
