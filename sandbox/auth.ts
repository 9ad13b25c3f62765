// Credentials as the real services check them: client headers, bearer tokens, token owners.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { HttpError, header, nowSeconds, type Ctx } from './http';
import type { Env } from './router';
import { TOKEN_LIFETIME_SECONDS, type SandboxState, type UserRecord } from './state';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The operator's client identifier and secret, sent as headers on its own paths. */
export function requireClient(ctx: Ctx, env: Env): void {
  const id = header(ctx, 'clientID');
  const secret = header(ctx, 'clientSecret');
  if (id === '' || secret === '') {
    throw new HttpError(401, 'The clientID and clientSecret headers are required.');
  }
  if (!sameText(id, env.clientId) || !sameText(secret, env.clientSecret)) {
    throw new HttpError(401, 'Unknown client: the clientID or clientSecret is not valid.');
  }
}

export function issueToken(state: SandboxState, userId: string): Record<string, unknown> {
  const token = randomBytes(32).toString('base64url');
  state.tokens.set(token, { userId, expiresAt: nowSeconds() + TOKEN_LIFETIME_SECONDS });
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: TOKEN_LIFETIME_SECONDS,
    refresh_token: randomBytes(16).toString('base64url'),
    UserId: userId,
  };
}

/** The user of a token, or an explanation of why there is none. */
export function tokenUser(state: SandboxState, token: string | undefined): UserRecord | string {
  if (token === undefined || token === '') return 'An access token is required.';
  const record = state.tokens.get(token);
  if (!record) return 'The access token is not valid.';
  if (record.expiresAt <= nowSeconds()) return 'The access token has expired.';
  const user = state.users.get(record.userId);
  return user ?? 'The access token is not valid.';
}

export function bearerToken(ctx: Ctx): string | undefined {
  const value = header(ctx, 'Authorization');
  if (value === '') return undefined;
  const match = /^Bearer\s+(.*)$/i.exec(value);
  return match ? (match[1] ?? '').trim() : '';
}

/** The platform's bearer check: 401 with a message when missing, unknown or expired. */
export function requireBearer(ctx: Ctx, env: Env): UserRecord {
  const user = tokenUser(env.state, bearerToken(ctx));
  if (typeof user === 'string')
    throw new HttpError(401, `Authorization has been denied for this request. ${user}`);
  return user;
}

/** Paths that need no token still refuse one that is unknown or expired. */
export function optionalBearer(ctx: Ctx, env: Env): UserRecord | undefined {
  const token = bearerToken(ctx);
  if (token === undefined) return undefined;
  return requireBearer(ctx, env);
}

/** A token carried in a body member or the query, as the backend takes it. */
export function requireToken(env: Env, token: unknown): UserRecord {
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new HttpError(400, 'The token must be a text.');
  }
  const user = tokenUser(env.state, token ?? undefined);
  if (typeof user === 'string') throw new HttpError(401, user);
  return user;
}

export function requireOwner(user: UserRecord, userId: string): void {
  if (user.ID.toLowerCase() !== userId.toLowerCase()) {
    throw new HttpError(403, 'The access token does not belong to this user.');
  }
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'base64');
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(salt, 'base64'), expected.length, (error, derived) => {
      resolve(!error && timingSafeEqual(derived, expected));
    });
  });
}

export function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, derived) => {
      if (error) reject(error);
      else resolve(`scrypt$${salt.toString('base64')}$${derived.toString('base64')}`);
    });
  });
}
