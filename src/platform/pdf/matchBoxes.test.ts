import { spanBox, type PageFrame } from './matchBoxes';

// An upright A4-like page of 600 × 800 points, as PDF.js's viewport at scale 1 has it: y turned over.
const frame: PageFrame = { toView: (x, y) => [x, 800 - y], width: 600, height: 800 };
// Wide capitals, narrow i's: a box placed by an even share of the letters would stand elsewhere.
const widths: Record<string, number> = { W: 3, i: 0.5 };
const measure = (text: string) => [...text].reduce((sum, char) => sum + (widths[char] ?? 1), 0);
const font = { fontFamily: 'sans-serif', ascent: 0.75, descent: -0.25 };
// 10-point text whose baseline starts at (100, 700), 130 points long.
const run = { str: 'WWWWii', transform: [10, 0, 0, 10, 100, 700], width: 130 };

describe('where a match stands on its page', () => {
  it.each([
    // The two i's are the last 1 of 13 width units: they start 120 points into the run.
    ['placed by the measured width of the text before it', measure, { x: 220 / 600, w: 10 / 600 }],
    // A font that measures nothing falls back to an even share per letter: 4 of 6 letters in.
    ['placed by an even share of the letters when nothing can be measured', () => 0, { x: (100 + (130 * 4) / 6) / 600, w: (130 * 2) / 6 / 600 }],
  ])('%s', (_name, measureWith, across) => {
    const box = spanBox(run, font, { run: 0, start: 4, end: 6 }, frame, measureWith);
    expect(box.x).toBeCloseTo(across.x, 6);
    expect(box.w).toBeCloseTo(across.w, 6);
    // From the ascent (7.5 points above the baseline) down to the descent (2.5 below), from the page's top.
    expect(box.y).toBeCloseTo((800 - 707.5) / 800, 6);
    expect(box.h).toBeCloseTo(10 / 800, 6);
  });

  it('takes the usual ascent and descent when the text style has none', () => {
    const box = spanBox(run, undefined, { run: 0, start: 0, end: 6 }, frame, measure);
    expect(box).toEqual({ x: 100 / 600, y: (800 - 708) / 800, w: 130 / 600, h: 10 / 800 });
  });
});
