import type { Reducer } from '@reduxjs/toolkit';

type Reducers = Record<string, Reducer>;

const held: Reducers = {};
const listeners = new Set<() => void>();

/**
 * Slices join the state tree here: those of the first screen at start, the others when the code of
 * a screen that reads them loads (each domain's `…Reducers` module). Adding a held slice again
 * changes nothing.
 */
export function addReducers(reducers: Reducers): void {
  const added = Object.keys(reducers).filter((key) => held[key] !== reducers[key]);
  if (added.length === 0) return;
  for (const key of added) held[key] = reducers[key];
  for (const listener of listeners) listener();
}

/** The slices the tree holds now. */
export function heldReducers(): Readonly<Reducers> {
  return held;
}

/** Calls `listener` after each addition; returns how to stop. */
export function onReducersAdded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
