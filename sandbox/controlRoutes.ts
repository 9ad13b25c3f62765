// The test-mode control interface: reset, faults, token expiry, stand-in answers, recordings.
import { HttpError, isObject, nowSeconds, objectBody, sendJson, type Json } from './http';
import { route, type Route } from './router';
import type { Fault } from './state';

const C = '/__control';

/**
 * Turns one posted value into a Fault, throwing a 400 at the first member that does not fit.
 * Absent numbers stay undefined, and an absent method becomes "*".
 */
function faultOf(value: unknown): Fault {
  if (!isObject(value)) throw new HttpError(400, 'A fault must be an object.');
  // Uppercased because faultMatches compares methods exactly: "get" is stored as "GET".
  const method = typeof value.method === 'string' ? value.method.toUpperCase() : '*';
  if (typeof value.path !== 'string' || !value.path.startsWith('/')) {
    throw new HttpError(
      400,
      'A fault needs a path starting with "/" (a trailing "*" matches a prefix).',
    );
  }
  // Zero passes, while null, fractions, negative numbers and number texts such as "5" are refused.
  const number = (name: string) => {
    const v = value[name];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
      throw new HttpError(400, `${name} must be a whole number.`);
    }
    return v;
  };
  const status = number('status');
  if (status !== undefined && (status < 100 || status > 599))
    throw new HttpError(400, 'status must be an HTTP status.');
  if (value.raw !== undefined && typeof value.raw !== 'string')
    throw new HttpError(400, 'raw must be a text.');
  // The flags hang and drop count only when exactly true; "true" or 1 leaves them off.
  return {
    method,
    path: value.path,
    status,
    body: value.body,
    raw: value.raw as string | undefined,
    delay: number('delay'),
    hang: value.hang === true,
    drop: value.drop === true,
    count: number('count'),
  };
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method !== method) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path.toLowerCase() === path.toLowerCase();
}

const ok = (res: Parameters<typeof sendJson>[0], value: unknown = { ok: true }) =>
  sendJson(res, 200, value);

export const controlRoutes: Route[] = [
  route('POST', `${C}/reset`, 'site', (ctx, env) => {
    env.reset();
    ok(ctx.res);
  }),
  route('GET', `${C}/faults`, 'site', (ctx, env) => ok(ctx.res, env.state.faults)),
  route('POST', `${C}/faults`, 'site', (ctx, env) => {
    const list = Array.isArray(ctx.body) ? ctx.body : [ctx.body];
    // The whole list is converted before anything is pushed, so one bad fault in an array means
    // that none is added.
    env.state.faults.push(...list.map(faultOf));
    ok(ctx.res, env.state.faults);
  }),
  route('DELETE', `${C}/faults`, 'site', (ctx, env) => {
    env.state.faults = [];
    ok(ctx.res);
  }),
  route('POST', `${C}/tokens/expire`, 'site', (ctx, env) => {
    // The body is optional. With neither email nor userId, every token expires; with both, a token
    // must match both.
    const body: Json = isObject(ctx.body) ? ctx.body : {};
    const email = typeof body.email === 'string' ? body.email.toLowerCase() : undefined;
    const userId = typeof body.userId === 'string' ? body.userId : undefined;
    let expired = 0;
    for (const record of env.state.tokens.values()) {
      const user = env.state.users.get(record.userId);
      if (userId && record.userId !== userId) continue;
      // A token whose user is no longer found has no email to compare, so an email filter skips
      // it.
      if (email && user?.Email.toLowerCase() !== email) continue;
      // The record stays in the map with a past time, so a later request can be told that its
      // token expired and not that it is unknown.
      record.expiresAt = nowSeconds() - 1;
      expired += 1;
    }
    ok(ctx.res, { expired });
  }),
  route('POST', `${C}/version`, 'site', (ctx, env) => {
    const body = objectBody(ctx);
    if (typeof body.status === 'number') {
      env.state.versionAnswer = { status: body.status, body: body.body ?? null };
    } else {
      // A status answer has no version members to build on, so the defaults step in. Otherwise
      // members left out of the request keep their current values.
      const current = env.state.versionAnswer;
      const base = 'status' in current ? { latestVersion: '1.0.0', storeUrl: '' } : current;
      env.state.versionAnswer = {
        latestVersion:
          typeof body.latestVersion === 'string' ? body.latestVersion : base.latestVersion,
        storeUrl: typeof body.storeUrl === 'string' ? body.storeUrl : base.storeUrl,
      };
    }
    ok(ctx.res, env.state.versionAnswer);
  }),
  route('POST', `${C}/facebook`, 'site', (ctx, env) => {
    const body = objectBody(ctx);
    // The test for the key, not the value, keeps a body of false or 0 as given; just a missing
    // body turns into null.
    env.state.facebookAnswer = {
      status: typeof body.status === 'number' ? body.status : 200,
      body: 'body' in body ? body.body : null,
    };
    ok(ctx.res, env.state.facebookAnswer);
  }),
  route('GET', `${C}/sms`, 'site', (ctx, env) => ok(ctx.res, env.state.sms)),
  route('GET', `${C}/emails`, 'site', (ctx, env) => ok(ctx.res, env.state.emails)),
  route('GET', `${C}/journal`, 'site', (ctx, env) => {
    const prefix = ctx.query.get('path') ?? '';
    ok(
      ctx.res,
      env.state.journal.filter((entry) => entry.path.startsWith(prefix)),
    );
  }),
  route('DELETE', `${C}/journal`, 'site', (ctx, env) => {
    // A new array is assigned, so code that held on to the old one would not see it emptied.
    env.state.journal = [];
    ok(ctx.res);
  }),
];
