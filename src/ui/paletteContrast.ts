import { contrastRatio } from './contrastRatio';
import type { ThemeColorName, ThemeColors } from './theme';

/** What WCAG AA asks: 4.5:1 for text, 3:1 for glyphs and borders that carry meaning. */
export const AA = { text: 4.5, glyph: 3 } as const;

export type PalettePair = { fg: ThemeColorName; bg: ThemeColorName; kind: keyof typeof AA; use: string };

/** The colours the screens draw on one another, and what each pair is used for. */
export const PALETTE_PAIRS: readonly PalettePair[] = [
  { fg: 'body', bg: 'white', kind: 'text', use: 'body text' },
  { fg: 'caption', bg: 'white', kind: 'text', use: 'captions, times, subtitles of cards' },
  { fg: 'grey2', bg: 'white', kind: 'text', use: 'ages of folders and documents' },
  { fg: 'grey1', bg: 'white', kind: 'text', use: 'categories and ages of media' },
  { fg: 'grey', bg: 'white', kind: 'text', use: 'grey texts, past slots' },
  { fg: 'grey', bg: 'greyBackground', kind: 'text', use: 'comment times, the chosen day of the calendar' },
  { fg: 'subtitle', bg: 'white', kind: 'text', use: 'text role subtitle' },
  { fg: 'primary', bg: 'white', kind: 'text', use: 'links, titles of outline buttons' },
  { fg: 'primary', bg: 'greyBackground', kind: 'text', use: 'titles of outline buttons on the grey' },
  { fg: 'white', bg: 'primary', kind: 'text', use: 'titles of solid buttons ("Sign in")' },
  { fg: 'white', bg: 'orange', kind: 'text', use: 'titles of busy and disabled buttons' },
  { fg: 'orange', bg: 'white', kind: 'text', use: 'the "Requested" label' },
  { fg: 'error', bg: 'white', kind: 'text', use: 'error lines' },
  { fg: 'error', bg: 'greyBackground', kind: 'text', use: 'a comment\'s delete failure' },
  { fg: 'white', bg: 'red', kind: 'text', use: 'the uncovered "Delete"' },
  { fg: 'white', bg: 'link', kind: 'text', use: 'new-document badges' },
  { fg: 'link', bg: 'white', kind: 'text', use: 'meeting actions' },
  { fg: 'orange', bg: 'white', kind: 'glyph', use: 'active tab, folder and download glyphs, the booked slot\'s frame' },
  { fg: 'grey', bg: 'white', kind: 'glyph', use: 'default glyph colour, inactive tabs' },
  { fg: 'greyS2', bg: 'white', kind: 'glyph', use: 'pager arrows, the fund picker\'s frame' },
  { fg: 'border', bg: 'white', kind: 'glyph', use: 'input frames' },
];

export type PairFigure = PalettePair & { ratio: number; passes: boolean };

/** Each pair's contrast in a colour table, and whether it reaches AA. */
export function paletteFigures(colors: ThemeColors): PairFigure[] {
  return PALETTE_PAIRS.map((pair) => {
    const ratio = contrastRatio(colors[pair.fg], colors[pair.bg]);
    return { ...pair, ratio, passes: ratio >= AA[pair.kind] };
  });
}
