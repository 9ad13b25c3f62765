// The browser's open dialogs, first come first shown; DialogHost draws the first one.
import type { DialogRequest } from './dialogTypes';

export interface QueuedDialog extends DialogRequest {
  id: number;
}

let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueDialog(request: DialogRequest): void {
  publish([...queue, { ...request, id: nextId++ }]);
}

/** Closes the dialog `id`; true when it was still open. */
export function closeDialog(id: number): boolean {
  if (!queue.some((dialog) => dialog.id === id)) return false;
  publish(queue.filter((dialog) => dialog.id !== id));
  return true;
}

export function currentDialog(): QueuedDialog | undefined {
  return queue[0];
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
