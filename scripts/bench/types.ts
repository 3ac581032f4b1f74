/** One measured figure, with the goal it is held to when there is one. */
export type Figure = {
  label: string;
  value: number;
  unit?: string;
  /** The figure must be at most this (or exactly this, for `exactly`). */
  goal?: { max: number } | { exactly: number };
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
  return 'max' in figure.goal ? figure.value <= figure.goal.max : figure.value === figure.goal.exactly;
}
