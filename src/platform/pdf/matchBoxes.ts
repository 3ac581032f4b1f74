import type { RunSpan } from './textMatches';

/** A text item of PDF.js's text content, as far as its place on the page goes. */
export type PlacedRun = {
  str: string;
  /** Text space to page space: [a, b, c, d, e, f], the font size folded in. */
  transform: readonly number[];
  /** The run's advance in page space. */
  width: number;
};

/** The font's family and vertical extent, as shares of the font size (PDF.js's text styles carry them), and its weight. */
export type RunFont = { fontFamily?: string; ascent?: number; descent?: number; fontWeight?: string };

/** A box on the page as shares of the page's width and height, from its top left corner. */
export type PageBox = { x: number; y: number; w: number; h: number };

export type PageFrame = {
  /** Page space to the page's own view at scale 1 (PDF.js's viewport does this). */
  toView: (x: number, y: number) => [number, number];
  width: number;
  height: number;
};

/** How wide a string is in a font, in any unit: only ratios are taken. */
export type MeasureText = (text: string, font: { fontFamily: string; fontWeight: string }) => number;

/**
 * Where a span of a run stands on the page. Within the run the span's start and end are placed by
 * the text's measured width in a font of the same family, so a word inside a long line is boxed
 * where it is drawn, not where an even share of the letters would put it.
 */
export function spanBox(run: PlacedRun, font: RunFont | undefined, span: RunSpan, frame: PageFrame, measure: MeasureText): PageBox {
  const [a, b, c, d, e, f] = run.transform;
  const face = { fontFamily: font?.fontFamily || 'sans-serif', fontWeight: font?.fontWeight || 'normal' };
  const whole = measure(run.str, face);
  const share = (offset: number) => {
    if (offset <= 0) return 0;
    if (offset >= run.str.length) return 1;
    return whole > 0 ? measure(run.str.slice(0, offset), face) / whole : offset / run.str.length;
  };
  const along = Math.hypot(a, b) || 1;
  const size = Math.hypot(c, d) || along;
  // The run's direction, and the way up from it, as unit vectors in page space.
  const dir = [a / along, b / along];
  const up = [c / size, d / size];
  const ascent = font?.ascent && font.ascent > 0 ? font.ascent : 0.8;
  const descent = font?.descent && font.descent < 0 ? font.descent : -0.2;
  const corners = [share(span.start), share(span.end)].flatMap((t) =>
    [descent, ascent].map((v) => frame.toView(e + dir[0] * run.width * t + up[0] * size * v, f + dir[1] * run.width * t + up[1] * size * v)),
  );
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { x: left / frame.width, y: top / frame.height, w: (Math.max(...xs) - left) / frame.width, h: (Math.max(...ys) - top) / frame.height };
}
