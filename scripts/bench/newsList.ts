/*
 * Runs two measurement modules under Jest, one that draws the news screen and one that stores a
 * large answer, and turns the JSON they write into labelled figures with goals. The second run
 * starts only once the first has ended, since `runInJest` blocks on its child process.
 */
import { runInJest } from './runInJest';
import type { Benchmark, Figure } from './types';

/**
 * Must keep the same keys as the object `newsList.measure.tsx` writes: `runInJest` only casts the
 * parsed JSON, so a renamed key would arrive here as undefined.
 */
type Rendering = {
  held: number;
  viewport: number;
  rowHeight: number;
  initialRows: number;
  mountedRows: number;
  rerenderedOnChange: string[];
  rerenderedOffScreen: number;
  listRendersOnChange: number;
  renderItemCallsOnChange: number;
  listRendersOffScreen: number;
  renderItemCallsOffScreen: number;
};
type Timing = { parseMs: number; normaliseMs: number };
/**
 * `insert` starts from an empty store, `update` from one that already holds the same records.
 */
type Storing = { nodeEnv: string; records: number; payloadBytes: number; insert: Timing; update: Timing };

const round = (n: number, digits = 2) => Number(n.toFixed(digits));

/**
 * Dividing by the parse time of the same payload makes the goal depend less on the machine's
 * speed: 30 ms against 15 ms gives 2×, within the maximum of 3.
 */
function ratio(label: string, t: Timing, kib: number): Figure {
  return {
    label,
    value: round(t.normaliseMs / t.parseMs),
    unit: '×',
    goal: { max: 3 },
    note: `${round(t.normaliseMs)} ms against JSON.parse ${round(t.parseMs)} ms of ${kib} KiB; median of 21`,
  };
}

/** The news list over 2,000 held records, and storing a 10,000-record answer. */
export const newsListBenchmark: Benchmark = {
  name: 'news list',
  description: 'rows mounted and redrawn by NewsScreen; normalise-and-upsert of a news answer against JSON.parse',
  async run(): Promise<Figure[]> {
    const r = runInJest<Rendering>('scripts/bench/newsList.measure.tsx');
    const s = runInJest<Storing>('scripts/bench/newsStore.measure.ts', { NODE_ENV: 'production' });
    // 730 / 121 is about 6.03 rows a screen, so the goal for mounted rows comes to ceil(12.07) + 1
    // = 14.
    const perScreen = r.viewport / r.rowHeight;
    const kib = Math.round(s.payloadBytes / 1024);
    return [
      { label: `rows mounted on first draw (${r.held} held)`, value: r.initialRows, note: 'before any layout' },
      {
        label: `rows mounted once laid out (${r.held} held)`,
        value: r.mountedRows,
        goal: { max: Math.ceil(2 * perScreen) + 1 },
        note: `${round(r.mountedRows / perScreen, 1)} screens' worth of a ${r.viewport}-point list area with ${r.rowHeight}-point rows`,
      },
      {
        label: 'rows redrawn when one shown record changes',
        value: r.rerenderedOnChange.length,
        goal: { exactly: 1 },
        note: `redrawn: ${r.rerenderedOnChange.join(', ') || 'none'}`,
      },
      { label: 'rows redrawn when a record off screen changes', value: r.rerenderedOffScreen, goal: { exactly: 0 } },
      { label: 'list renders when one shown record changes', value: r.listRendersOnChange, goal: { exactly: 0 }, note: 'the row redraws itself' },
      { label: 'renderItem calls when one shown record changes', value: r.renderItemCallsOnChange, goal: { exactly: 0 } },
      { label: 'list renders when a record off screen changes', value: r.listRendersOffScreen, goal: { exactly: 0 } },
      { label: 'renderItem calls when a record off screen changes', value: r.renderItemCallsOffScreen, goal: { exactly: 0 } },
      ratio(`normalise + upsert / JSON.parse, ${s.records} new records`, s.insert, kib),
      ratio(`normalise + upsert / JSON.parse, the same ${s.records} records again`, s.update, kib),
    ];
  },
};
