/*
 * Drives `nodeFetch` against a real HTTP server on the loopback address, so redirects, headers and
 * aborts go over a socket and not through a mock. One server serves all the tests: a test sets the
 * handler it needs and reads what arrived from `server.received`. The handler is not reset in
 * between, so a test that sets none still has the previous one.
 */
import { reply, startLocalServer, type LocalServer } from './localServer';
import { nodeFetch } from './nodeFetch';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, since the server keeps pushing into this same array.
  server.received.length = 0;
});

describe('nodeFetch', () => {
  it('sends method, headers and body and reads status, headers and JSON', async () => {
    server.handle(reply(201, '{"ok":true}', { 'x-reply': 'yes' }));
    const response = await nodeFetch(`${server.base}/p?q=1`, {
      method: 'post',
      headers: { 'Content-Type': 'application/json', clientID: 'C1' },
      body: '{"a":"ü"}',
    });
    // The handler sends `x-reply` and the test asks for `X-Reply`: the look-up must ignore case.
    expect([response.status, response.ok, response.headers.get('X-Reply')]).toEqual([
      201,
      true,
      'yes',
    ]);
    expect(await response.json()).toEqual({ ok: true });
    // The method was given as `post` and must arrive in capitals. Node lower-cases the names of
    // incoming headers, so `clientID` is read back as `clientid`.
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: '/p?q=1',
      body: '{"a":"ü"}',
      headers: { clientid: 'C1', 'content-type': 'application/json' },
    });
  });

  it.each([
    ['follow', 'resolves with the target', { status: 200, body: 'there', redirected: true }],
    ['manual', 'hands over the redirect itself', { status: 302, body: '', redirected: false }],
    ['error', 'rejects', undefined],
  ] as const)('with redirect "%s" %s', async (redirect, _what, expected) => {
    server.handle((request, response) => {
      if (request.url === '/from') {
        response.writeHead(302, { location: '/to' });
        response.end();
      } else {
        response.end('there');
      }
    });
    const call = nodeFetch(`${server.base}/from`, { redirect });
    // An undefined expectation marks the row whose call must reject.
    if (expected === undefined) {
      await expect(call).rejects.toThrow(TypeError);
      return;
    }
    const response = await call;
    expect({
      status: response.status,
      body: await response.text(),
      redirected: response.redirected,
    }).toEqual(expected);
  });

  it('turns a POST into a GET without body after a 303', async () => {
    server.handle((request, response) => {
      if (request.url === '/form') {
        response.writeHead(303, { location: '/done' });
        response.end();
      } else {
        response.end(request.method);
      }
    });
    const response = await nodeFetch(`${server.base}/form`, { method: 'POST', body: 'x=1' });
    expect(await response.text()).toBe('GET');
    // Both hops are recorded; the empty text in the second shows that `x=1` was not sent again.
    expect(server.received.map((r) => [r.method, r.body])).toEqual([
      ['POST', 'x=1'],
      ['GET', ''],
    ]);
  });

  it('refuses a GET with a body, as browsers do', async () => {
    // With no method given the call counts as a GET. The empty list below shows that no request
    // had reached the server when it was refused.
    await expect(nodeFetch(`${server.base}/x`, { body: '{}' })).rejects.toThrow(TypeError);
    expect(server.received).toEqual([]);
  });

  it('rejects at once for a signal that is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      nodeFetch(`${server.base}/x`, { signal: controller.signal }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('cuts off reading a body when the signal aborts', async () => {
    // Replaced inside the handler, which has run by the time the response headers reach the test,
    // so the later `await` meets the promise tied to the real socket.
    let closed: Promise<void> = Promise.resolve();
    server.handle((_request, response, raw) => {
      closed = new Promise((resolve) => raw.socket.on('close', () => resolve()));
      response.writeHead(200);
      // The response is never ended, so reading the body can only finish through the abort.
      response.write('partial');
    });
    const controller = new AbortController();
    const response = await nodeFetch(`${server.base}/slow`, { signal: controller.signal });
    // Reading starts before the abort, so that the signal meets a read already under way.
    const reading = response.text();
    controller.abort();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    // Waits for the connection itself to close; if the abort left it open, the test would time out
    // here.
    await closed;
  });

  it('reads a body once only', async () => {
    server.handle(reply(200, 'once'));
    const response = await nodeFetch(`${server.base}/x`);
    expect(await response.text()).toBe('once');
    // A second read must reject, not resolve with an empty text.
    await expect(response.text()).rejects.toThrow(TypeError);
  });
});
