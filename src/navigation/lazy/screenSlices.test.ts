import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Reducer } from '@reduxjs/toolkit';

import type * as Registry from '@/app/store/reducerRegistry';

// Each slice made while a module loads, by name, with its reducer.
type Made = { name: string; reducer: Reducer };
const mockMade: Made[] = [];
jest.mock('@reduxjs/toolkit', () => {
  const actual = jest.requireActual('@reduxjs/toolkit');
  return {
    ...actual,
    createSlice: (options: unknown) => {
      const slice = actual.createSlice(options);
      mockMade.push(slice);
      return slice;
    },
  };
});

/** The modules the web build's screens load lazily, as its screen list names them. */
function lazyScreenModules(): string[] {
  const text = readFileSync(join(__dirname, 'screens.web.ts'), 'utf8');
  return [...new Set([...text.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1]))];
}

/** The names of the slices the state tree holds on a phone, where every screen's code is in. */
/* eslint-disable @typescript-eslint/no-require-imports -- each registry is loaded afresh, in its own isolation */
async function treeSliceNames(): Promise<Set<string>> {
  mockMade.length = 0;
  let held: Set<Reducer> = new Set();
  await jest.isolateModulesAsync(async () => {
    const { heldReducers } = require('@/app/store/reducerRegistry') as typeof Registry;
    require('@/app/store/rootReducer');
    held = new Set(Object.values(heldReducers()));
  });
  return new Set(mockMade.filter((slice) => held.has(slice.reducer)).map((slice) => slice.name));
}

/**
 * Loads one lazily loaded module of the web build in a fresh module registry, as a first visit to
 * its screen would; gives the slices of the tree that its code made and the store does not hold.
 */
async function slicesMissingAfterLoading(path: string, tree: Set<string>): Promise<string[]> {
  mockMade.length = 0;
  let missing: string[] = [];
  await jest.isolateModulesAsync(async () => {
    jest.doMock('@/app/store/contentReducersAtStart', () => jest.requireActual('@/app/store/contentReducersAtStart.web'));
    const { heldReducers } = require('@/app/store/reducerRegistry') as typeof Registry;
    // The entry's store is there first, with the first screen's slices.
    require('@/app/store/store');
    require(path);
    const held = new Set(Object.values(heldReducers()));
    missing = mockMade.filter((slice) => tree.has(slice.name) && !held.has(slice.reducer)).map((slice) => slice.name);
  });
  return missing;
}

// A screen of the web build whose code reads a domain's slices must bring them into the store
// (its chunk imports the domain's `…Reducers` module): the entry holds only the first screen's.
describe('the slices of each lazily loaded screen', () => {
  let tree: Set<string>;
  const modules = lazyScreenModules();
  beforeAll(async () => {
    tree = await treeSliceNames();
  });

  it('reads the whole tree from a phone build and finds the lazy modules', () => {
    expect(tree.size).toBe(31);
    expect(modules).toEqual(expect.arrayContaining(['./chunks/documentAndMenuScreens', './chunks/portfolioScreens', '@/modules/dashboard/DashboardScreen']));
  });

  it('are in the store once its code has loaded', async () => {
    const missing: Record<string, string[]> = {};
    for (const path of modules) {
      const names = await slicesMissingAfterLoading(path, tree);
      if (names.length) missing[path] = names;
    }
    expect(missing).toEqual({});
  });
});
