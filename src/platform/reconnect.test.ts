/*
 * Drives the phone's reconnect with scripted app states and counts the listener's calls. phoneAt
 * replaces AppState's current value and its addEventListener, so it has to run before subscribe,
 * which reads the one and registers through the other. Each row then reports its states in order,
 * and only a change into 'active' from another state should count.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { reconnect } from './reconnect';

// The module itself, not the stand-in the other tests use.
jest.unmock('@/platform/reconnect');

// The app's state changes as the phone reports them, through the listener the module registers.
function phoneAt(start: AppStateStatus) {
  // Stays null until subscribe registers its handler; a report before that does nothing.
  let report: ((state: AppStateStatus) => void) | null = null;
  const remove = jest.fn();
  Object.defineProperty(AppState, 'currentState', { value: start, configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    report = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  return { report: (state: AppStateStatus) => report?.(state), remove };
}

/**
 * Taken before any test redefines the property, since restoreAllMocks undoes the spy but not a
 * defineProperty.
 */
const heldState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', heldState);
});

describe('reconnect on a phone', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['back from the background', 'active', ['background', 'active'], 1],
    ['back from a system dialog', 'active', ['inactive', 'active'], 1],
    ['started in the background, then opened', 'background', ['active'], 1],
    ['twice away and back', 'active', ['background', 'active', 'background', 'active'], 2],
    ['only going away', 'active', ['inactive', 'background'], 0],
    ['a repeated report of the foreground', 'active', ['active'], 0],
  ])('%s', (_name, start, reports, calls) => {
    const phone = phoneAt(start);
    const listener = jest.fn();
    reconnect.subscribe(listener);
    // With a 'background' start, the single 'active' report already counts as a return; with an
    // 'active' start it is no change and gives 0.
    reports.forEach(phone.report);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when asked', () => {
    const phone = phoneAt('active');
    reconnect.subscribe(jest.fn())();
    expect(phone.remove).toHaveBeenCalledTimes(1);
  });
});
