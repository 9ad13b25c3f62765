// A small path router: patterns with ":name" segments, one handler per method and pattern.
import type { Ctx, ServiceKind } from './http';
import type { SandboxState } from './state';

export interface Env {
  state: SandboxState;
  clientId: string;
  clientSecret: string;
  testMode: boolean;
  reset(): void;
}

/**
 * A handler may be asynchronous, so its result has to be awaited for a rejection to be noticed.
 */
export type Handler = (ctx: Ctx, env: Env) => void | Promise<void>;

export interface Route {
  method: string;
  pattern: string;
  kind: ServiceKind;
  handler: Handler;
}

export const route = (
  method: string,
  pattern: string,
  kind: ServiceKind,
  handler: Handler,
): Route => ({
  method,
  pattern,
  kind,
  handler,
});

/**
 * Compares segment by segment: '/items/:id' against '/items/7' gives { id: '7' }. Fixed words
 * ignore letter case, while parameter values keep theirs. A trailing slash adds an empty segment
 * and so prevents a match.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const expected = want[i] ?? '';
    const actual = got[i] ?? '';
    if (expected.startsWith(':')) {
      if (actual === '') return undefined;
      try {
        // Decoding comes after the split, so 'a%2Fb' stays one segment and reaches the handler as
        // 'a/b'.
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        // `decodeURIComponent` throws on a broken escape such as '%E0%A4%A'; the raw text is kept
        // so that the handler can look it up and find nothing.
        params[expected.slice(1)] = actual;
      }
    } else if (expected.toLowerCase() !== actual.toLowerCase()) {
      return undefined;
    }
  }
  return params;
}

export interface Match {
  route?: Route;
  params: Record<string, string>;
  /** The path is known, but not for this method. */
  wrongMethod: boolean;
}

/**
 * The first match in list order wins, so a fixed word must be listed before a ':name' in the same
 * place. A path match with another method is only noted, because a later route may still fit.
 */
export function findRoute(routes: Route[], method: string, path: string): Match {
  let wrongMethod = false;
  for (const candidate of routes) {
    const params = matchPattern(candidate.pattern, path);
    // A pattern without parameters yields an empty object, which is truthy and passes.
    if (!params) continue;
    if (candidate.method === method) return { route: candidate, params, wrongMethod: false };
    wrongMethod = true;
  }
  return { params: {}, wrongMethod };
}
