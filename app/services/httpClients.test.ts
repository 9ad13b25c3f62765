/*
 * Sends requests from both clients to a local server and checks what goes over the wire and how
 * each call settles. A test first tells the server how to answer, then makes the call and compares
 * the result through `outcome` or the recorded request through `lastRequest`. Recorded requests
 * and client credentials are reset before each test. The last group replaces the clock, so the
 * 90000 ms limit can pass at once while the sockets stay real.
 */
import { settings } from '../config';
import { installNodeFetch, nodeFetch } from '../testing/nodeFetch';
import { reply, startLocalServer, type LocalServer } from '../testing/localServer';
import {
  CANNOT_CONNECT_TEXT,
  fetchAPI,
  fetchOrvelAPI,
  REQUEST_TIME_LIMIT_MS,
  SERVER_ERROR_TEXT,
} from './httpClients';
import { MError } from './MError';

let server: LocalServer;
let restoreFetch: () => void;
const savedClient = { id: settings.clientId, secret: settings.clientSecret };

beforeAll(async () => {
  server = await startLocalServer();
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  // Emptying the same array keeps `lastRequest` from returning a request left by an earlier test;
  // with nothing recorded it throws instead.
  server.received.length = 0;
  settings.clientId = savedClient.id;
  settings.clientSecret = savedClient.secret;
});

/**
 * A function, because `server` is unset until `beforeAll` has run, later than the point where Jest
 * evaluates the tables below.
 */
const at = (path: string) => `${server.base}${path}`;
const lastRequest = () => {
  const request = server.received[server.received.length - 1];
  if (!request) throw new Error('the server got no request');
  return request;
};

/** The settled outcome of a call, so tables can compare kinds and texts at once. */
async function outcome(call: Promise<unknown>) {
  try {
    return { resolved: await call };
  } catch (error) {
    const failure = error as Error;
    // For an `MError` the kind carries the code, as in "MError 401"; other errors give their
    // constructor's name, so a 401 that lost its special class shows up as "Error" and fails the
    // row.
    return {
      rejected: failure.message,
      kind:
        failure instanceof MError ? `${failure.name} ${failure.code}` : failure.constructor.name,
    };
  }
}

describe('fetchAPI replies', () => {
  // Rows hold a status, a raw body and the expected outcome. With an empty `Message`, the empty
  // text counts as none and `data.message` supplies "Bad input here". An empty 200 and a 204
  // resolve with null because `readReply` accepts an empty text, whereas "not json" is kept with
  // `isJson` false and rejects despite its 200.
  it.each([
    // rule 2: the platform's own Message, before anything else
    [500, '{"Message":"Item not found"}', { rejected: 'Item not found', kind: 'Error' }],
    [400, '{"Message":"First","data":{"message":"Second"}}', { rejected: 'First', kind: 'Error' }],
    // rule 3: data.message, whole when a text, the first entry of a list
    [
      400,
      '{"Message":"","data":{"message":"Bad input here"}}',
      { rejected: 'Bad input here', kind: 'Error' },
    ],
    [422, '{"data":{"message":["One","Two"]}}', { rejected: 'One', kind: 'Error' }],
    // rule 4: nothing usable
    [500, '{"data":{"message":""}}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [502, '<html>Bad gateway</html>', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, 'null', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, '["Message"]', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, '"Message"', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [503, '', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, '{"Message":42}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    // 401 is an MError whatever text was chosen
    [401, '', { rejected: SERVER_ERROR_TEXT, kind: 'MError 401' }],
    [401, '{"Message":"Token expired"}', { rejected: 'Token expired', kind: 'MError 401' }],
    [
      401,
      '{"data":{"message":["Log in again"]}}',
      { rejected: 'Log in again', kind: 'MError 401' },
    ],
    [403, '{"Message":"Forbidden"}', { rejected: 'Forbidden', kind: 'Error' }],
    // 2xx: a top-level Message is a failure too; everything else is handed over whole
    [200, '{"Message":"Not allowed"}', { rejected: 'Not allowed', kind: 'Error' }],
    [200, '{"Message":"","ID":"a"}', { resolved: { Message: '', ID: 'a' } }],
    [200, '{"Records":[],"TotalRecords":0}', { resolved: { Records: [], TotalRecords: 0 } }],
    [201, '[{"ID":"x"}]', { resolved: [{ ID: 'x' }] }],
    [200, '"plain text"', { resolved: 'plain text' }],
    [200, 'null', { resolved: null }],
    [200, '', { resolved: null }],
    [204, '', { resolved: null }],
    [200, 'not json', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
  ])('%i %s', async (status, body, expected) => {
    server.handle(reply(status, body));
    expect(await outcome(fetchAPI('GET', at('/api/v2/items/1'), '', 'tok'))).toEqual(expected);
  });
});

describe('fetchOrvelAPI replies', () => {
  // A 2xx status is not enough here: the body must be an object whose status is "success", so a
  // 204, which `fetchAPI` resolves with null, rejects. Failure texts are looked up under `data`:
  // with `data.error.message` "A" and `data.message` ["B"], "A" is chosen, while an empty `error`
  // object lets "B" through.
  it.each([
    // 2xx: the envelope
    [200, '{"status":"success","data":[1,2]}', { resolved: [1, 2] }],
    [200, '{"status":"success","data":{"a":1}}', { resolved: { a: 1 } }],
    [200, '{"status":"success","data":null}', { resolved: null }],
    [
      200,
      '{"status":"failed","error":{"message":"Phone taken"}}',
      { rejected: 'Phone taken', kind: 'Error' },
    ],
    [200, '{"error":{"message":"No status"}}', { rejected: 'No status', kind: 'Error' }],
    [200, '{"status":"failed"}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [200, '{"status":"failed","error":"flat"}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [200, '"success"', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [200, 'plain text', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [200, 'null', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [200, '[{"status":"success"}]', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [204, '', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    // rule 2: data.error.message
    [
      422,
      '{"data":{"error":{"message":"Code expired"}}}',
      { rejected: 'Code expired', kind: 'Error' },
    ],
    [400, '{"data":{"error":{"message":"A"},"message":["B"]}}', { rejected: 'A', kind: 'Error' }],
    // rule 3: data.message, the first entry of a list, a text whole
    [
      400,
      '{"data":{"message":["Email taken","Phone taken"]}}',
      { rejected: 'Email taken', kind: 'Error' },
    ],
    [400, '{"data":{"message":"The whole text"}}', { rejected: 'The whole text', kind: 'Error' }],
    [400, '{"data":{"error":{},"message":["B"]}}', { rejected: 'B', kind: 'Error' }],
    // rule 4
    [400, '{"data":{"message":[]}}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, '{"Message":"platform style"}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, '{"error":{"message":"not under data"}}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, '{"data":null}', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, 'null', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, 'oops', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    [500, '', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
    // a 401 from the backend is a plain error
    [
      401,
      '{"data":{"error":{"message":"Invalid client"}}}',
      { rejected: 'Invalid client', kind: 'Error' },
    ],
    [401, '', { rejected: SERVER_ERROR_TEXT, kind: 'Error' }],
  ])('%i %s', async (status, body, expected) => {
    server.handle(reply(status, body));
    const call = fetchOrvelAPI('POST', at('/api/arcadier/signin'), { username: 'u' }, '');
    expect(await outcome(call)).toEqual(expected);
  });
});

describe('requests that get no reply', () => {
  it.each([
    ['fetchAPI', fetchAPI],
    ['fetchOrvelAPI', fetchOrvelAPI],
  ])('%s rejects with the server text when nothing answers', async (_name, client) => {
    // Opening a server and closing it again yields a well-formed address with nothing listening,
    // so fetch itself fails and the call ends in the first `catch` of `exchange`.
    const closed = await startLocalServer();
    const address = `${closed.base}/nothing`;
    await closed.close();
    expect(await outcome(client('GET', address, '', 'tok'))).toEqual({
      rejected: SERVER_ERROR_TEXT,
      kind: 'Error',
    });
  });

  it.each([
    ['fetchAPI', fetchAPI],
    ['fetchOrvelAPI', fetchOrvelAPI],
  ])('%s does not follow a redirect to another host', async (_name, client) => {
    const elsewhere = await startLocalServer();
    try {
      // With `redirect: 'error'` fetch rejects on the 302, which ends as if no reply had come. The
      // second server's empty list proves that the request was not sent on.
      server.handle(reply(302, '', { location: `${elsewhere.base}/steal` }));
      const result = await outcome(client('POST', at('/api/arcadier/order'), { a: 1 }, 'tok'));
      expect(result).toEqual({ rejected: SERVER_ERROR_TEXT, kind: 'Error' });
      expect(elsewhere.received).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });
});

describe('fetchAPI headers and body', () => {
  // A GET sends no body even when one is passed, because `exchange` skips the payload. For other
  // methods '', null and undefined mean no body, while an empty object is a body and goes out as
  // "{}".
  it.each([
    ['GET', '', undefined, undefined],
    ['GET', 'abc', { a: 1 }, undefined],
    ['POST', 'abc', {}, '{}'],
    ['POST', '', { Quantity: 2 }, '{"Quantity":2}'],
    ['POST', 'abc', ['id1', 'id2'], '["id1","id2"]'],
    ['POST', 'abc', '', undefined],
    ['PUT', 'abc', null, undefined],
    ['DELETE', 'abc', undefined, undefined],
  ] as const)('%s with token "%s" and body %j sends %s', async (method, token, body, sent) => {
    server.handle(reply(200, '{}'));
    await fetchAPI(method, at('/api/v2/users/u1/carts'), body, token);
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(token ? `Bearer ${token}` : undefined);
    expect(request.headers.clientid).toBeUndefined();
    expect(request.headers.clientsecret).toBeUndefined();
    expect(request.body).toBe(sent ?? '');
  });
});

describe('fetchOrvelAPI headers and body', () => {
  // Key order matters, since the raw text is compared. Spreading `{ token: 'old', data }` and then
  // setting `token` overwrites the value without moving the key, so it stays first; without such a
  // member, `token` is added last.
  it.each([
    // the token goes after the body's members, an empty one as the empty text
    ['POST', { phone: '0912345678' }, '', '{"phone":"0912345678","token":""}'],
    ['POST', { a: 1, b: 'x' }, 'T1', '{"a":1,"b":"x","token":"T1"}'],
    // a token member already there keeps its place and takes the argument's value
    [
      'POST',
      { token: 'old', data: { invoiceId: 'I' } },
      'T2',
      '{"token":"T2","data":{"invoiceId":"I"}}',
    ],
    ['POST', {}, 'T3', '{"token":"T3"}'],
    // no body: no token at all
    ['POST', '', 'T4', undefined],
    ['POST', null, 'T5', undefined],
    ['GET', undefined, 'T6', undefined],
    ['GET', { token: 'T7' }, 'T7', undefined],
  ] as const)('%s with body %j and token "%s" sends %s', async (method, body, token, sent) => {
    server.handle(reply(200, '{"status":"success","data":{}}'));
    await fetchOrvelAPI(method, at('/api/arcadier/x'), body, token);
    const request = lastRequest();
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.clientid).toBe(settings.clientId);
    expect(request.headers.clientsecret).toBe(settings.clientSecret);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toBe(sent ?? '');
    expect(request.url).toBe('/api/arcadier/x');
    // the token never becomes a header
    expect(JSON.stringify(request.headers)).not.toContain(token || 'no token given');
  });

  it('reads the client credentials when the request is made', async () => {
    server.handle(reply(200, '{"status":"success","data":{}}'));
    // Changed after the clients were imported: the test passes only if `fetchOrvelAPI` builds its
    // headers from `settings` inside the call. The next `beforeEach` puts the old values back.
    settings.clientId = 'FFFFFFFF-0000-4000-8000-000000000000';
    settings.clientSecret = 'Other_secret';
    await fetchOrvelAPI('GET', at('/api/arcadier/get-state'), undefined, '');
    expect(lastRequest().headers.clientid).toBe('FFFFFFFF-0000-4000-8000-000000000000');
    expect(lastRequest().headers.clientsecret).toBe('Other_secret');
  });
});

describe('the 90000 ms cut-off', () => {
  beforeEach(() => {
    // Only the timeouts need to be fake. Traffic with the local server relies on nextTick,
    // setImmediate and microtasks, and with those frozen the request could not get through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  /** Resolves once the server has the request, so the clock can be moved safely. */
  function hangOnRequest(partialBody?: string): Promise<{ closed: Promise<void> }> {
    return new Promise((arrived) => {
      server.handle((_request, response, raw) => {
        const closed = new Promise<void>((resolve) => raw.socket.on('close', () => resolve()));
        if (partialBody !== undefined) {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.write(partialBody);
        }
        // The promise is wrapped in an object on purpose: resolving with `closed` itself would
        // make the caller's `await` wait for the socket to close, which happens only after the
        // clock is moved.
        arrived({ closed });
      });
    });
  }

  it.each([
    ['fetchAPI', fetchAPI],
    ['fetchOrvelAPI', fetchOrvelAPI],
  ])(
    '%s rejects with the connect text once the request has hung for 90000 ms',
    async (_n, client) => {
      const arrived = hangOnRequest();
      const settled = jest.fn();
      const call = outcome(client('POST', at('/api/arcadier/x'), { a: 1 }, 'tok')).then(
        (result) => {
          settled();
          return result;
        },
      );
      const { closed } = await arrived;
      // Stops at 89999 ms, one short of the limit. The real setImmediate then lets pending
      // callbacks run, so a call that had settled too early would be noticed.
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).not.toHaveBeenCalled();
      // At 90000 ms both timers are due. The cancel timer was started first, so it settles with
      // the connect text and clears the other, which would have given the server text.
      jest.advanceTimersByTime(1);
      expect(await call).toEqual({ rejected: CANNOT_CONNECT_TEXT, kind: 'Error' });
      // Waits for the server to see the socket close, which shows that the abort ended the request
      // itself and not only the promise.
      await closed;
    },
  );

  it('also cuts off a reply whose body never ends', async () => {
    let headersSeen: () => void = () => undefined;
    // The server writing its headers does not mean the client has them. Waiting for fetch to
    // resolve puts the cut-off in the body-reading stage; any earlier, the test would only repeat
    // the hung request above.
    const headersArrived = new Promise<void>((resolve) => (headersSeen = resolve));
    const restore = globalThis.fetch;
    globalThis.fetch = ((input: string, init?: RequestInit) =>
      nodeFetch(input, init).then((response) => {
        headersSeen();
        return response;
      })) as typeof fetch;
    try {
      const arrived = hangOnRequest('{"Records":[');
      const call = outcome(fetchAPI('GET', at('/api/v2/items/1'), '', ''));
      const { closed } = await arrived;
      await headersArrived;
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      expect(await call).toEqual({ rejected: CANNOT_CONNECT_TEXT, kind: 'Error' });
      await closed;
    } finally {
      // Puts back the fetch installed in `beforeAll`, which later tests still need.
      globalThis.fetch = restore;
    }
  });

  it.each([
    ['fetchAPI', fetchAPI, '{}'],
    ['fetchOrvelAPI', fetchOrvelAPI, '{"status":"success","data":[]}'],
  ])('%s leaves no timer behind once it has settled', async (_n, client, body) => {
    server.handle(reply(200, body));
    await client('GET', at('/api/x'), '', '');
    // Both timers must be cleared on success too, as a forgotten one would stay pending until the
    // 90000 ms had passed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
