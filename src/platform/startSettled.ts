import { InteractionManager } from 'react-native';

let settled: Promise<void> | null = null;

/** Phones: settles once the start's interactions and animations are over. */
export function afterStartSettles(): Promise<void> {
  settled ??= new Promise<void>((done) => {
    InteractionManager.runAfterInteractions(() => done());
  });
  return settled;
}
