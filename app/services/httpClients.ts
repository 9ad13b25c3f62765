// The two HTTP clients: `fetchAPI` for the platform API (bearer token) and `fetchOrvelAPI` for the
// operator's backend (client id and secret, token in the body). Each call settles exactly once,
// with the payload or with an error whose message is ready to show.
import { settings } from '../config';
import type { HttpMethod } from './apiCatalogue';
import {
  CANNOT_CONNECT_TEXT,
  requestFailure,
  SERVER_ERROR_TEXT,
  unreadableAnswer,
} from '../utilities/requestFailure';
import { MError } from './MError';
import { acceptEnvelope, firstText, isRecord, shownText } from './orvelResponse';

export { CANNOT_CONNECT_TEXT, SERVER_ERROR_TEXT };
export const REQUEST_TIME_LIMIT_MS = 90000;

interface Reply {
  status: number;
  /** null for an empty reply; the raw text when it was not JSON. */
  body: unknown;
  isJson: boolean;
}

type Headers = Record<string, string>;

const isEmptyBody = (body: unknown): boolean => body === undefined || body === null || body === '';
const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

const cancelled = (): Error => requestFailure('cannotConnect', CANNOT_CONNECT_TEXT);

// No reply at all (no connection, the client's own time-out) shows the server text.
const noReply = (): Error => requestFailure('cannotConnect', SERVER_ERROR_TEXT);

async function readReply(response: Response): Promise<Reply> {
  const text = await response.text();
  if (response.status === 204 || text.trim() === '') {
    return { status: response.status, body: null, isJson: true };
  }
  try {
    return { status: response.status, body: JSON.parse(text) as unknown, isJson: true };
  } catch {
    return { status: response.status, body: text, isJson: false };
  }
}

/**
 * Runs one request under the 90000 ms cancel timer (started first, so it is the one that ends a
 * request that hangs, reading the body included) and the client's own time-out. `decide` turns a
 * reply into the payload or throws the error to reject with.
 */
function exchange<T>(
  method: HttpMethod,
  url: string,
  headers: Headers,
  payload: () => string | undefined,
  decide: (reply: Reply) => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const controller = new AbortController();
    let settled = false;
    const cutOff = (error: () => Error) => () => {
      settle(() => reject(error()));
      controller.abort();
    };
    // The cancel timer first: at the same deadline it is the one that ends a hung request.
    const cancelTimer = setTimeout(cutOff(cancelled), REQUEST_TIME_LIMIT_MS);
    const clientTimer = setTimeout(cutOff(noReply), REQUEST_TIME_LIMIT_MS);
    function settle(finish: () => void) {
      if (settled) return;
      settled = true;
      clearTimeout(cancelTimer);
      clearTimeout(clientTimer);
      finish();
    }

    void (async () => {
      let reply: Reply;
      try {
        const response = await fetch(url, {
          method,
          headers,
          body: method === 'GET' ? undefined : payload(),
          signal: controller.signal,
          // The secret and the token must never follow a redirect to another host.
          redirect: 'error',
        });
        reply = await readReply(response);
      } catch {
        settle(() => reject(noReply()));
        return;
      }
      try {
        const value = decide(reply);
        settle(() => resolve(value));
      } catch (error) {
        settle(() => reject(error instanceof Error ? error : requestFailure('server')));
      }
    })();
  });
}

/**
 * A service's own text is a refusal; without one the failure is the server's. The status goes
 * along: a 5xx refusal leaves open whether the work was done.
 */
const statusFailure = (text: string | undefined, status: number): Error =>
  Object.assign(text === undefined ? requestFailure('server') : requestFailure('refused', text), {
    status,
  });

const jsonHeaders = (): Headers => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

function platformFailureText(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  return (
    shownText(body.Message) ?? (isRecord(body.data) ? firstText(body.data.message) : undefined)
  );
}

function backendFailureText(body: unknown): string | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  const { data } = body;
  return (
    (isRecord(data.error) ? shownText(data.error.message) : undefined) ?? firstText(data.message)
  );
}

/**
 * The platform API and the four backend paths that answer with an envelope read by the caller.
 * Resolves with the whole parsed body; a 401 rejects with `MError` whatever text was chosen.
 */
export function fetchAPI<T = unknown>(
  method: HttpMethod,
  url: string,
  body?: unknown,
  token?: string | null,
): Promise<T> {
  const headers = jsonHeaders();
  if (token) headers.Authorization = `Bearer ${token}`;
  return exchange<T>(
    method,
    url,
    headers,
    () => (isEmptyBody(body) ? undefined : JSON.stringify(body)),
    (reply) => {
      if (isSuccessStatus(reply.status)) {
        if (!reply.isJson) throw unreadableAnswer();
        // The platform also reports failures with a 2xx status and a top-level Message.
        const message = isRecord(reply.body) ? shownText(reply.body.Message) : undefined;
        if (message !== undefined) throw requestFailure('refused', message);
        return reply.body as T;
      }
      const text = platformFailureText(reply.body);
      if (reply.status === 401) throw new MError(text ?? SERVER_ERROR_TEXT, 401);
      throw statusFailure(text, reply.status);
    },
  );
}

/**
 * The operator's backend: the app authorises with its client id and secret on every request, and
 * the user's token travels as the body's `token` member (never a header). Resolves with `data`.
 */
export function fetchOrvelAPI<T = unknown>(
  method: HttpMethod,
  url: string,
  body?: unknown,
  token?: string | null,
): Promise<T> {
  const headers: Headers = {
    ...jsonHeaders(),
    clientID: settings.clientId,
    clientSecret: settings.clientSecret,
  };
  const payload = (): string | undefined => {
    if (isEmptyBody(body)) return undefined;
    // A `token` member already in the body keeps its place and takes the argument's value.
    if (isRecord(body)) return JSON.stringify({ ...body, token: token ?? '' });
    return JSON.stringify(body);
  };
  return exchange<T>(method, url, headers, payload, (reply) => {
    if (isSuccessStatus(reply.status)) return acceptEnvelope<T>(reply.body).data as T;
    throw statusFailure(backendFailureText(reply.body), reply.status);
  });
}
