/*
 * Sends requests with `send` to a local server and checks, for three clients, what comes back,
 * what was sent along and how failures read. A test sets the server's reply, builds a descriptor
 * with `to`, calls `send`, and either compares the answer or has `failureOf` turn the rejection
 * into a kind and a text. The server and the installed fetch are shared by the tests, so a handler
 * must be set before its request goes out. The last group needs no request: it hands errors
 * straight to `isRefusal` and `failureKind`.
 */
import { installNodeFetch } from '../testing/nodeFetch';
import { reply, startLocalServer, type LocalServer } from '../testing/localServer';
import {
  CANNOT_CONNECT_TEXT,
  failureKind,
  isRefusal,
  requestFailure,
  SERVER_ERROR_TEXT,
  type FailureKind,
} from '../utilities/requestFailure';
import { buildRequest, type ServiceClient } from './apiCatalogue';
import { send } from './apiFacade';
import { MError } from './MError';

let server: LocalServer;
let restoreFetch: () => void;

beforeAll(async () => {
  server = await startLocalServer();
  restoreFetch = installNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  // Emptied in place. The client test reads the first entry of this list, which would otherwise be
  // a request left by an earlier test.
  server.received.length = 0;
});

/**
 * `server.base` is read when this is called, not when the tables below are built: `server` is
 * still unassigned then. That is why the rows carry client names and not ready descriptors.
 */
const to = (client: ServiceClient, method: 'GET' | 'POST' = 'POST') =>
  buildRequest(method, `${server.base}/api/x`, 'buyer', { a: 1 }, client);

async function failureOf(call: Promise<unknown>): Promise<[FailureKind | undefined, string]> {
  try {
    await call;
  } catch (error) {
    return [failureKind(error), (error as Error).message];
  }
  // Outside the `try` on purpose: thrown inside, it would be caught above and come back as an
  // ordinary pair instead of failing the test.
  throw new Error('the request did not fail');
}

describe('send answers', () => {
  // Both platform clients hand over the whole parsed answer, envelope included, while `backend`
  // unwraps it: `{"status":"success","data":[3]}` becomes `[3]`.
  it.each([
    ['platform', '{"Records":[1]}', { Records: [1] }],
    ['platformEnvelope', '{"status":"success","data":[2]}', { status: 'success', data: [2] }],
    ['backend', '{"status":"success","data":[3]}', [3]],
  ] as const)('%s resolves as its client reads the answer', async (client, body, expected) => {
    server.handle(reply(200, body));
    await expect(send(to(client), 'tok')).resolves.toEqual(expected);
  });

  it.each([
    ['platform', { authorization: 'Bearer tok' }],
    ['platformEnvelope', { authorization: 'Bearer tok' }],
    ['backend', { clientid: expect.any(String) }],
  ] as const)('%s goes through its own client', async (client, headers) => {
    // A success envelope with data is accepted by each of the three clients, so one reply serves
    // all rows and only the sent request differs.
    server.handle(reply(200, '{"status":"success","data":{}}'));
    await send(to(client), 'tok');
    const [request] = server.received;
    expect(request?.headers).toEqual(expect.objectContaining(headers));
    const tokenInBody = (JSON.parse(request?.body ?? '{}') as { token?: string }).token;
    // The platform clients carry the token in the authorization header and must not repeat it in
    // the body; `backend` adds it to the JSON body beside `a`.
    expect(tokenInBody).toBe(client === 'backend' ? 'tok' : undefined);
  });
});

describe('failure kinds', () => {
  // The columns are client, status, reply body, expected kind and expected text. The status alone
  // does not decide: a 200 can be a refusal, and a 401 is `unauthorized` for the platform clients
  // but `server` for `backend`. The service's own words are shown when the body yields a message,
  // as with "Token expired"; an empty, HTML or unreadable body falls back to the general server
  // text.
  it.each([
    ['platform', 401, '{"Message":"Token expired"}', 'unauthorized', 'Token expired'],
    ['platformEnvelope', 401, '', 'unauthorized', SERVER_ERROR_TEXT],
    ['platform', 500, '<html>down</html>', 'server', SERVER_ERROR_TEXT],
    ['backend', 401, '', 'server', SERVER_ERROR_TEXT],
    ['platform', 400, '{"Message":"Item not found"}', 'refused', 'Item not found'],
    ['platform', 200, '{"Message":"Sold out"}', 'refused', 'Sold out'],
    ['backend', 422, '{"data":{"message":["Phone taken"]}}', 'refused', 'Phone taken'],
    [
      'backend',
      200,
      '{"status":"failed","error":{"message":"Code expired"}}',
      'refused',
      'Code expired',
    ],
    [
      'platformEnvelope',
      200,
      '{"status":"failed","error":{"message":"Promo paused"}}',
      'refused',
      'Promo paused',
    ],
    [
      'platformEnvelope',
      200,
      '{"status":"failed","data":{"message":["Code used"]}}',
      'refused',
      'Code used',
    ],
    ['platform', 200, 'not json', 'unreadable', SERVER_ERROR_TEXT],
    ['backend', 200, '[{"status":"success"}]', 'unreadable', SERVER_ERROR_TEXT],
    ['platformEnvelope', 200, '{"ok":true}', 'unreadable', SERVER_ERROR_TEXT],
  ] as const)('%s %i %s is %s', async (client, status, body, kind, text) => {
    server.handle(reply(status, body));
    expect(await failureOf(send(to(client), 'tok'))).toEqual([kind, text]);
  });

  it('keeps a 401 an MError, the one class callers test', async () => {
    server.handle(reply(401, ''));
    // Checks the class itself, which the kind and text pair from `failureOf` would not reveal.
    await expect(send(to('platform'), 'tok')).rejects.toBeInstanceOf(MError);
  });

  it.each(['platform', 'backend'] as const)(
    '%s with nothing answering cannot connect, and shows the server text',
    async (client) => {
      // Starting a server and closing it yields a well-formed address where nothing listens any
      // more. It is a separate server so that the shared one stays up for the other tests.
      const closed = await startLocalServer();
      await closed.close();
      const request = buildRequest('GET', `${closed.base}/x`, 'buyer', undefined, client);
      expect(await failureOf(send(request))).toEqual(['cannotConnect', SERVER_ERROR_TEXT]);
    },
  );

  it('a request cut off by the time limit cannot connect, with the connect text', async () => {
    // The three functions left real let Node's own network code go on delivering the request while
    // the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The handler never answers; it only signals that the request came in. A promise runs its
      // function at once, so the handler is in place before `send` is called on the next line.
      const arrived = new Promise<void>((resolve) => server.handle(() => resolve()));
      const call = failureOf(send(to('platform')));
      // Time may move only once the request is under way, or the clock could jump before there is
      // a pending request to cut off.
      await arrived;
      jest.advanceTimersByTime(90000);
      expect(await call).toEqual(['cannotConnect', CANNOT_CONNECT_TEXT]);
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('reading a failure', () => {
  it.each([
    [requestFailure('refused', 'Username is already taken.'), true],
    // The same words from anywhere but the service are no refusal.
    [requestFailure('server', 'Username is already taken.'), false],
    [new Error('Username is already taken.'), false],
    ['Username is already taken.', false],
  ])('isRefusal(%p) is %p', (error, expected) => {
    // The predicate would accept the wording of all four rows, so it cannot be what makes three of
    // them false.
    expect(isRefusal(error, (text) => text === 'Username is already taken.')).toBe(expected);
  });

  // A `kind` that is not one of the known ones counts as none, so a foreign error with such a
  // property is not misread. An `MError` with 401 gets its kind without any request, and null
  // gives undefined instead of throwing.
  it.each([
    [new Error('x'), undefined],
    [Object.assign(new Error('x'), { kind: 'other' }), undefined],
    [new MError('x', 401), 'unauthorized'],
    [null, undefined],
  ])('failureKind(%p) is %p', (error, expected) => {
    expect(failureKind(error)).toBe(expected);
  });
});
