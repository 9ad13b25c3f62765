// Requests for the sandbox's own tests: client headers, bearer tokens and raw bodies on demand.
import { settings } from '../app/config';
import { DEMO_PASSWORD, users } from './seed/people';

export interface Reply {
  status: number;
  text: string;
  /** The parsed JSON body, or undefined when it is not JSON. */
  body: any;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, instead of JSON. */
  raw?: string;
  contentType?: string;
  bearer?: string;
  /** Adds the operator's client headers. */
  app?: boolean;
  headers?: Record<string, string>;
}

export function caller(base: () => string) {
  return async function call(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': options.contentType ?? 'application/json',
      ...options.headers,
    };
    if (options.app) {
      headers.clientID = settings.clientId;
      headers.clientSecret = settings.clientSecret;
    }
    if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
    const body =
      options.raw !== undefined
        ? options.raw
        : options.body === undefined
          ? undefined
          : JSON.stringify(options.body);
    const response = await fetch(`${base()}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, text, body: parsed, headers: response.headers as Headers };
  };
}

export type Call = ReturnType<typeof caller>;

export const shopper = users[0]!;
export const newcomer = users[1]!;
export { DEMO_PASSWORD };

/** Signs a seeded shopper in and gives the token and user id. */
export async function signIn(call: Call, email = shopper.Email, password = DEMO_PASSWORD) {
  const reply = await call('POST', '/api/arcadier/signin', {
    app: true,
    body: { username: email, password, token: '' },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.text}`);
  return {
    token: reply.body.data.token.access_token as string,
    userId: reply.body.data.token.UserId as string,
  };
}
