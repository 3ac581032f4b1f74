/** One measured figure, with the goal it is held to when there is one. */
export type Figure = {
  label: string;
  value: number;
  unit?: string;
  /** The figure must be at most this (at least, for `min`; exactly, for `exactly`). */
  goal?: { max: number } | { min: number } | { exactly: number };
  /** A note printed beside the figure (what it was measured against). */
  note?: string;
};

/** A benchmark of `npm run bench`: a name and a run that gives back its figures. */
export type Benchmark = {
  name: string;
  description: string;
  run(): Promise<Figure[]>;
};

export function meetsGoal(figure: Figure): boolean | undefined {
  if (!figure.goal) return undefined;
  if ('max' in figure.goal) return figure.value <= figure.goal.max;
  if ('min' in figure.goal) return figure.value >= figure.goal.min;
  return figure.value === figure.goal.exactly;
}
