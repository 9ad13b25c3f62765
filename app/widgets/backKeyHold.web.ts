// In the browser the back key is the browser's back. While a hold runs, one extra history entry
// of this page stands on top; a back press lands on the page's own entry and is undone at once.
// The last hold to end steps back over the extra entry.
import { useEffect } from 'react';

const MARK = 'vantiqoBackHold';
let holds = 0;
let listening = false;
/** The release's own step back is on its way. */
let unwinding = false;

const isMarked = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && MARK in state;

function pushMark(): void {
  window.history.pushState({ [MARK]: true }, '');
}

function onPopState(): void {
  if (holds > 0) {
    unwinding = false;
    pushMark();
    return;
  }
  unwinding = false;
  window.removeEventListener('popstate', onPopState);
  listening = false;
}

function begin(): void {
  holds += 1;
  if (holds > 1) return;
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  // A release still stepping back leaves the extra entry for this hold to reuse.
  if (!unwinding) pushMark();
}

function end(): void {
  holds -= 1;
  if (holds > 0) return;
  if (isMarked(window.history.state)) {
    unwinding = true;
    window.history.back();
  } else {
    window.removeEventListener('popstate', onPopState);
    listening = false;
  }
}

/** While `active`, the browser's back leaves the page as it is. */
export function useBackKeyHold(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined' || !window.history) return undefined;
    begin();
    return end;
  }, [active]);
}
