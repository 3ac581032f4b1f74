/*
 * Times the markdown parser on text made only of opening underline tags, at one size and at double
 * that size, then reports the smaller time and the ratio of the two.
 */
import type { Benchmark } from './types';
import { buildSyntaxTree } from '../../src/ui/markdown/buildSyntaxTree';

/**
 * Sorts the samples and takes the middle one, index 3 of 7, so a single slow run does not move the
 * result.
 */
function medianMs(run: () => void, times = 7): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(times / 2)];
}

/**
 * A tag is 3 bytes, so 48 KiB gives 49,152 / 3 = 16,384 tags.
 */
const openTags = (kib: number) => '<u>'.repeat(Math.round((kib * 1024) / 3));
const round = (n: number) => Number(n.toFixed(2));

/** Underline tags without a close, the markdown parser's worst case for them. */
export const markdownUnderlineBenchmark: Benchmark = {
  name: 'markdown underline',
  description: 'parsing text of unclosed <u> tags; twice the text must cost about twice the time',
  async run() {
    const half = medianMs(() => buildSyntaxTree(openTags(48)));
    const whole = medianMs(() => buildSyntaxTree(openTags(96)));
    return [
      { label: '48 KiB of <u>', value: round(half), unit: ' ms', goal: { max: 200 }, note: 'median of 7' },
      { label: 'growth from 48 to 96 KiB', value: round(whole / half), unit: '×', goal: { max: 3 }, note: '2× is linear, 4× quadratic' },
    ];
  },
};
