// Steps that a route's params name by an id. The navigation state holds plain data only (it can
// be saved, linked and compared), so a function a screen must run later, such as the waiting
// step of the login gate, is kept here and the params carry its id.

import type { CallbackId } from '../records/loginGate';

export type { CallbackId };

type Callback = () => void;

// Ids of routes long closed are dropped first; a screen still open runs its step well before.
const KEPT_AT_MOST = 100;
const kept = new Map<CallbackId, Callback>();
let lastNumber = 0;

/** Keeps `callback` and gives the id to put into route params. */
export function keepCallback(callback: Callback): CallbackId {
  lastNumber += 1;
  const id = `step-${lastNumber}`;
  kept.set(id, callback);
  if (kept.size > KEPT_AT_MOST) {
    const oldest = kept.keys().next().value;
    if (oldest !== undefined) kept.delete(oldest);
  }
  return id;
}

/** The step kept under a param's id; nothing for anything else (absent, unknown, a reload). */
export function callbackOf(id: unknown): Callback | undefined {
  return typeof id === 'string' ? kept.get(id) : undefined;
}

/** Runs the step kept under a param's id, when there is one. */
export function runCallback(id: unknown): void {
  callbackOf(id)?.();
}
