/** One run of a page's text as PDF.js gives it: a string drawn at one place, maybe ending a line. */
export type TextRun = { str: string; hasEOL?: boolean };

/** The part of one run that a match covers, as offsets into the run's string. */
export type RunSpan = { run: number; start: number; end: number };

const SPACE = /\s/;

/** Case folding that keeps one code unit per code unit, so offsets map straight back to the runs. */
function fold(char: string): string {
  if (SPACE.test(char)) return ' ';
  const lower = char.toLowerCase();
  return lower.length === 1 ? lower : char;
}

/** What a reader types, folded the way the page's text is: trimmed, spaces run together. */
export function foldQuery(query: string): string {
  let folded = '';
  for (const char of query.trim()) {
    const f = fold(char);
    if (f === ' ' && folded.endsWith(' ')) continue;
    folded += f;
  }
  return folded;
}

/**
 * Every place `query` occurs in a page's runs, in reading order, each as the spans of the runs it
 * covers: letter case is ignored, and any run of white space (a line's end among them) matches one
 * space, so that a phrase broken over two lines is found. Matches do not overlap.
 */
export function findInRuns(runs: readonly TextRun[], query: string): RunSpan[][] {
  const needle = foldQuery(query);
  if (!needle) return [];
  // The page's text folded, with where each of its units came from (-1: a line's end).
  let text = '';
  const from: { run: number; offset: number }[] = [];
  const push = (char: string, run: number, offset: number) => {
    if (char === ' ' && text.endsWith(' ')) return;
    text += char;
    from.push({ run, offset });
  };
  runs.forEach((run, index) => {
    for (let offset = 0; offset < run.str.length; offset += 1) push(fold(run.str[offset]), index, offset);
    if (run.hasEOL) push(' ', index, -1);
  });

  const matches: RunSpan[][] = [];
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
    const spans: RunSpan[] = [];
    for (let i = at; i < at + needle.length; i += 1) {
      const { run, offset } = from[i];
      if (offset < 0) continue;
      const last = spans[spans.length - 1];
      if (last && last.run === run) last.end = offset + 1;
      else spans.push({ run, start: offset, end: offset + 1 });
    }
    if (spans.length > 0) matches.push(spans);
  }
  return matches;
}
