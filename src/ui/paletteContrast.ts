import { contrastRatio } from './contrastRatio';
import type { ThemeColorName, ThemeColors } from './palettes';

/** What WCAG AA asks: 4.5:1 for text, 3:1 for glyphs and borders that carry meaning. */
export const AA = { text: 4.5, glyph: 3 } as const;

// Written "text on ground": a single quoted colour name would pass for a glyph's name to the web
// build's glyph subset.
export type PalettePair = { pair: `${ThemeColorName} on ${ThemeColorName}`; kind: keyof typeof AA; use: string };

/** The colours the screens draw on one another, and what each pair is used for. */
export const PALETTE_PAIRS: readonly PalettePair[] = [
  { pair: 'body on white', kind: 'text', use: 'body text' },
  { pair: 'caption on white', kind: 'text', use: 'captions, times, subtitles of cards' },
  { pair: 'grey2 on white', kind: 'text', use: 'ages of folders and documents' },
  { pair: 'grey1 on white', kind: 'text', use: 'categories and ages of media' },
  { pair: 'grey on white', kind: 'text', use: 'grey texts, past slots' },
  { pair: 'grey on greyBackground', kind: 'text', use: 'comment times, the chosen day of the calendar' },
  { pair: 'subtitle on white', kind: 'text', use: 'text role subtitle' },
  { pair: 'primary on white', kind: 'text', use: 'links, titles of outline buttons' },
  { pair: 'primary on greyBackground', kind: 'text', use: 'titles of outline buttons on the grey' },
  { pair: 'white on primary', kind: 'text', use: 'titles of solid buttons ("Sign in")' },
  { pair: 'white on orange', kind: 'text', use: 'titles of busy and disabled buttons' },
  { pair: 'orange on white', kind: 'text', use: 'the "Requested" label' },
  { pair: 'error on white', kind: 'text', use: 'error lines' },
  { pair: 'error on greyBackground', kind: 'text', use: 'a comment\'s delete failure' },
  { pair: 'white on red', kind: 'text', use: 'the uncovered "Delete"' },
  { pair: 'white on link', kind: 'text', use: 'new-document badges' },
  { pair: 'link on white', kind: 'text', use: 'meeting actions' },
  { pair: 'orange on greyS4', kind: 'text', use: 'the desk rail\'s chosen tab, its name and glyph' },
  { pair: 'grey3 on white', kind: 'text', use: 'the desk rail\'s other tabs and its menu rows' },
  { pair: 'orange on white', kind: 'glyph', use: 'folder, download and play glyphs, the booked slot\'s frame, the chosen tab\'s glyph' },
  { pair: 'grey on white', kind: 'glyph', use: 'default glyph colour, busy indicators, the tab bar\'s other glyphs' },
  { pair: 'greyS2 on white', kind: 'glyph', use: 'pager arrows, the fund picker\'s frame' },
  { pair: 'border on white', kind: 'glyph', use: 'input frames' },
];

export type PairFigure = PalettePair & { fg: ThemeColorName; bg: ThemeColorName; ratio: number; passes: boolean };

/** Each pair's contrast in a colour table, and whether it reaches AA. */
export function paletteFigures(colors: ThemeColors): PairFigure[] {
  return PALETTE_PAIRS.map((entry) => {
    const [fg, bg] = entry.pair.split(' on ') as [ThemeColorName, ThemeColorName];
    const ratio = contrastRatio(colors[fg], colors[bg]);
    return { ...entry, fg, bg, ratio, passes: ratio >= AA[entry.kind] };
  });
}
