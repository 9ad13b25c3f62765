// A real WHATWG-style fetch over node:http(s) for jest, whose preset replaces the global fetch with
// a stub. It covers what the app's clients use: method, headers, a text body, an AbortSignal that
// also cuts off reading the body, the `redirect` modes and a Response with text() and json().
import http from 'node:http';
import https from 'node:https';

type HeaderSource = Record<string, string> | [string, string][] | { forEach: Headers['forEach'] };

/**
 * Statuses that lead to a second request when a Location header comes with them. Others, such as
 * 304, go to the caller as ordinary responses.
 */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;

/**
 * Prefers the reason given to abort(). Without one it builds an error named AbortError, the name
 * by which callers usually tell a cancelled request from a failed one.
 */
function abortReason(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Header map keyed by lower-cased name, so lookups ignore case. It serves both directions: the
 * caller's request headers and the headers node reports on a response.
 */
class NodeHeaders {
  private readonly values = new Map<string, string>();

  constructor(source?: HeaderSource | http.IncomingHttpHeaders) {
    if (!source) return;
    // Arrays must be tested first: they have a forEach too, and it would hand over a pair as the
    // value and a numeric index as the name.
    if (Array.isArray(source)) {
      source.forEach(([name, value]) => this.append(name, value));
    } else if (typeof (source as { forEach?: unknown }).forEach === 'function') {
      (source as { forEach: Headers['forEach'] }).forEach((value, name) =>
        this.append(name, value),
      );
    } else {
      Object.entries(source).forEach(([name, value]) => {
        // Node's header type allows undefined values, which would otherwise be stored as the text
        // "undefined". Array values such as set-cookie become one comma-separated string.
        if (value === undefined) return;
        this.append(name, Array.isArray(value) ? value.join(', ') : String(value));
      });
    }
  }

  append(name: string, value: string): void {
    const key = name.toLowerCase();
    const previous = this.values.get(key);
    this.values.set(key, previous === undefined ? value : `${previous}, ${value}`);
  }

  set(name: string, value: string): void {
    this.values.set(name.toLowerCase(), value);
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  get(name: string): string | null {
    return this.values.get(name.toLowerCase()) ?? null;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  forEach(callback: (value: string, name: string) => void): void {
    this.values.forEach((value, name) => callback(value, name));
  }

  entries(): IterableIterator<[string, string]> {
    return this.values.entries();
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

class NodeResponse {
  readonly ok: boolean;
  readonly type = 'basic';
  bodyUsed = false;

  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly headers: NodeHeaders,
    readonly url: string,
    readonly redirected: boolean,
    private readonly body: Promise<Buffer>,
  ) {
    this.ok = status >= 200 && status < 300;
    // A body nobody reads must not surface as an unhandled rejection.
    body.catch(() => undefined);
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = await this.consume();
    // A Buffer can be a window into a larger shared allocation, so only its own byte range is
    // copied out; bytes.buffer alone could include unrelated data.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async text(): Promise<string> {
    return (await this.consume()).toString('utf8');
  }

  async json(): Promise<unknown> {
    return JSON.parse(await this.text()) as unknown;
  }

  /**
   * Sets the flag before the body has arrived, so of two reads started together the second
   * rejects. text(), json() and arrayBuffer() all pass through here, which makes them share one
   * single use.
   */
  private consume(): Promise<Buffer> {
    if (this.bodyUsed) return Promise.reject(new TypeError('Body has already been used'));
    this.bodyUsed = true;
    return this.body;
  }
}

/**
 * Undefined means no body at all, while an empty string gives a zero-length Buffer. So a POST with
 * '' still sends content-length 0, and a GET with '' is refused in nodeFetch.
 */
function bodyBytes(body: RequestInit['body']): Buffer | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof URLSearchParams) return Buffer.from(body.toString(), 'utf8');
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new TypeError('nodeFetch sends text and byte bodies only');
}

function requestUrl(input: string | URL | { url: string }): URL {
  if (typeof input === 'string' || input instanceof URL) return new URL(String(input));
  return new URL(input.url);
}

interface Attempt {
  url: URL;
  method: string;
  headers: NodeHeaders;
  body: Buffer | undefined;
  redirect: RequestRedirect;
  signal: AbortSignal | undefined;
  redirects: number;
}

function send(attempt: Attempt): Promise<NodeResponse> {
  const { url, method, headers, body, signal } = attempt;
  return new Promise<NodeResponse>((resolve, reject) => {
    // A signal that has already fired sends no further abort event, so it is checked up front.
    // This also stops a redirect hop whose signal fired between two requests.
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    const lib = url.protocol === 'https:' ? https : http;
    const outgoing = headers.toObject();
    // Set on the copy, not on `headers`, so the computed length is not carried into a redirect
    // that drops the body.
    if (body !== undefined) outgoing['content-length'] = String(body.length);
    // One connection per request: no pool outlives a test.
    const request = lib.request(url.toString(), { method, headers: outgoing, agent: false });
    let finishBody: ((bytes: Buffer) => void) | undefined;
    let failBody: ((error: unknown) => void) | undefined;
    // Before the response arrives, reject settles the fetch. Afterwards reject has no effect and
    // failBody ends a pending text() or json(). Errors that destroy() causes come later and change
    // nothing, since a promise settles once.
    const onAbort = () => {
      const reason = signal ? abortReason(signal) : new Error('aborted');
      request.destroy();
      reject(reason);
      failBody?.(reason);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const done = () => signal?.removeEventListener('abort', onAbort);

    request.on('error', (error) => {
      done();
      const failure = new TypeError('fetch failed', { cause: error });
      reject(failure);
      failBody?.(failure);
    });

    request.on('response', (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (
        REDIRECT_STATUSES.has(status) &&
        location !== undefined &&
        attempt.redirect !== 'manual'
      ) {
        // Drains the unwanted body so the connection can finish. The abort listener is removed as
        // well, because the next send() registers its own.
        response.resume();
        done();
        if (attempt.redirect === 'error') {
          reject(new TypeError('fetch failed: redirect mode is set to error'));
          return;
        }
        // The first request has redirects 0, so 20 redirects are followed and the 21st fails.
        if (attempt.redirects >= MAX_REDIRECTS) {
          reject(new TypeError('fetch failed: too many redirects'));
          return;
        }
        const next = new URL(location, url);
        const nextHeaders = new NodeHeaders(headers.toObject());
        // An origin is scheme, host and port, so even a different port on the same host loses the
        // credentials.
        if (next.origin !== url.origin) nextHeaders.delete('authorization');
        // 303 turns everything but HEAD into GET; 301 and 302 do so for POST alone; 307 and 308
        // keep method and body. For example, PUT with 302 stays PUT, but with 303 becomes GET
        // without body or content-type.
        const becomesGet = status === 303 ? method !== 'HEAD' : status <= 302 && method === 'POST';
        if (becomesGet) nextHeaders.delete('content-type');
        send({
          ...attempt,
          url: next,
          method: becomesGet ? 'GET' : method,
          headers: nextHeaders,
          body: becomesGet ? undefined : body,
          redirects: attempt.redirects + 1,
        }).then(resolve, reject);
        return;
      }
      // The response resolves as soon as its headers are in, while chunks are still being
      // gathered. The abort listener therefore stays until the body ends or errors.
      const received = new Promise<Buffer>((resolveBody, rejectBody) => {
        finishBody = resolveBody;
        failBody = rejectBody;
      });
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        done();
        finishBody?.(Buffer.concat(chunks));
      });
      response.on('error', (error) => {
        done();
        failBody?.(new TypeError('fetch failed', { cause: error }));
      });
      response.on('aborted', () => failBody?.(new TypeError('fetch failed: connection closed')));
      resolve(
        new NodeResponse(
          status,
          response.statusMessage ?? '',
          new NodeHeaders(response.headers),
          url.toString(),
          attempt.redirects > 0,
          received,
        ),
      );
    });

    request.end(body);
  });
}

export function nodeFetch(
  input: string | URL | { url: string },
  init: RequestInit = {},
): Promise<Response> {
  let attempt: Attempt;
  // Bad input, such as a relative URL or a GET with a body, comes out as a rejected promise rather
  // than a synchronous throw.
  try {
    const method = (init.method ?? 'GET').toUpperCase();
    const body = bodyBytes(init.body);
    if (body !== undefined && (method === 'GET' || method === 'HEAD')) {
      throw new TypeError('Request with GET/HEAD method cannot have body.');
    }
    attempt = {
      url: requestUrl(input),
      method,
      headers: new NodeHeaders(init.headers as HeaderSource | undefined),
      body,
      redirect: init.redirect ?? 'follow',
      signal: init.signal ?? undefined,
      redirects: 0,
    };
  } catch (error) {
    return Promise.reject(error);
  }
  return send(attempt) as unknown as Promise<Response>;
}

/** Puts `nodeFetch` in place of the global fetch; the returned function puts the old one back. */
export function installNodeFetch(): () => void {
  // Captured at install time, so nested installs must be undone in reverse order.
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
