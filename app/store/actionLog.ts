// The action log: every plain action with the states before and after it, in development builds
// only, and always through the one redaction (no token, password, user record or card keys).
import type { Middleware } from 'redux';

import { redactForLog } from './redaction';

export interface ActionLogOptions {
  enabled?: boolean;
  write?: (...parts: unknown[]) => void;
}

/** Development builds; test runs keep their output clean unless a test turns the log on. */
const inDevelopmentBuild = (): boolean => __DEV__ && process.env.NODE_ENV !== 'test';

export function createActionLog({
  enabled = inDevelopmentBuild(),
  write = (...parts: unknown[]) => console.log(...parts),
}: ActionLogOptions = {}): Middleware {
  return (api) => (next) => (action) => {
    if (!enabled || action === null || typeof action !== 'object') return next(action);
    const before = api.getState();
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    write(`action ${String(type)}`);
    write('  prev state', redactForLog(before));
    write('  action    ', redactForLog(action));
    write('  next state', redactForLog(api.getState()));
    return result;
  };
}
