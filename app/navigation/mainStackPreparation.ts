// When the main stack may be drawn out of sight behind the splash: once the splash has its
// start-up data and the icon fonts are in. Drawn earlier, the stack would be drawn again when
// they arrive, since a hidden screen follows the store only once it shows.
import { useSyncExternalStore } from 'react';

import { loadGlyphFonts } from '../widgets/Glyph';

let prepared = false;
/** Counts the splash starts, so a preparation begun for an earlier one comes to nothing. */
let run = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isPrepared = () => prepared;

/**
 * The splash has its data: the main stack is drawn, hidden, once the fonts are in (or failed to
 * load: the icons then load them when they show, as they would anyway).
 */
export function prepareMainStack(): Promise<void> {
  const startedIn = run;
  return loadGlyphFonts()
    .catch(() => undefined)
    .then(() => {
      if (startedIn === run) setPrepared(true);
    });
}

/** A splash starting its work: nothing is drawn behind it until it is done. */
export function holdMainStack(): void {
  run += 1;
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
