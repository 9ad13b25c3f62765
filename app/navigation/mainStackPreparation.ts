// When the main stack may be drawn out of sight behind the splash: once the splash has its
// start-up data. Drawn earlier, the stack would be drawn again when that data arrives, since a
// hidden screen follows the store only once it shows.
import { useSyncExternalStore } from 'react';

let prepared = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isPrepared = () => prepared;

/** The splash has its data: the main stack may be drawn, hidden, from now on. */
export function prepareMainStack(): void {
  setPrepared(true);
}

/** A splash starting its work: nothing is drawn behind it until it is done. */
export function holdMainStack(): void {
  setPrepared(false);
}

function setPrepared(next: boolean): void {
  if (prepared === next) return;
  prepared = next;
  for (const listener of [...listeners]) listener();
}

export function useMainStackPrepared(): boolean {
  return useSyncExternalStore(subscribe, isPrepared, isPrepared);
}
