import { setUpSandbox } from '../app/testing/useSandbox';
import { JOURNAL_BODY_BYTES, JOURNAL_MAX_BYTES, startSandbox } from './server';
import { TEMPLATE, PAGES } from './siteRoutes';
import { caller, DEMO_PASSWORD, signIn } from './testClient';

const sandbox = setUpSandbox();
/**
 * The arrow puts off reading sandbox.url until a request needs it, instead of reading it while the
 * module loads.
 */
const call = caller(() => sandbox.url);

const HIERARCHY = '/api/v2/categories/hierarchy';

describe('faults', () => {
  it.each([
    [
      'a status with a body',
      { status: 401, body: { Message: 'Token expired' } },
      401,
      '{"Message":"Token expired"}',
    ],
    ['a raw text', { status: 200, raw: 'not json' }, 200, 'not json'],
    [
      'a 2xx body with a Message',
      { status: 200, body: { Message: 'Refused anyway' } },
      200,
      '{"Message":"Refused anyway"}',
    ],
  ])('answers %s, as often as counted, then the real reply', async (_name, fault, status, text) => {
    // With count 2 the two looped requests use up the fault, so the third request below reaches
    // the real handler.
    await sandbox.control('faults', { method: 'GET', path: HIERARCHY, count: 2, ...fault });
    for (let i = 0; i < 2; i += 1) {
      const reply = await call('GET', HIERARCHY);
      // The raw reply text is compared, because the 'not json' case could not be compared as
      // parsed JSON.
      expect([reply.status, reply.text]).toEqual([status, text]);
    }
    const real = await call('GET', HIERARCHY);
    // None of the injected bodies is an array, so an array shows that the real handler answered.
    expect(Array.isArray(real.body)).toBe(true);
  });

  it('delays a reply, matches a path prefix, and leaves other paths alone', async () => {
    // The trailing "*" makes this a prefix: /api/v2/static/countries falls under it, the hierarchy
    // path does not.
    await sandbox.control('faults', { method: 'GET', path: '/api/v2/static/*', delay: 300 });
    const started = Date.now();
    expect((await call('GET', '/api/v2/static/countries')).status).toBe(200);
    // The bound is 20 ms under the requested 300 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const quick = Date.now();
    await call('GET', HIERARCHY);
    // This limit lies below the 300 ms delay, so the test fails if the fault also catches this
    // path.
    expect(Date.now() - quick).toBeLessThan(250);
  });

  it('holds a hanging request open until the client gives up', async () => {
    // No method is given, so faultOf stores "*" and the fault applies to the GET below.
    await sandbox.control('faults', { path: HIERARCHY, hang: true, count: 1 });
    const controller = new AbortController();
    // The server never answers this request, so the abort is what ends the fetch and makes it
    // reject.
    const timer = setTimeout(() => controller.abort(), 300);
    await expect(
      fetch(`${sandbox.url}${HIERARCHY}`, { signal: controller.signal }),
    ).rejects.toThrow();
    clearTimeout(timer);
    // The aborted request has used up the count of 1, so the same path answers again.
    expect((await call('GET', HIERARCHY)).status).toBe(200);
  });

  it('carries out a dropped request and loses only its answer', async () => {
    const { token, userId } = await signIn(call);
    const addresses = `/api/v2/users/${userId}/addresses`;
    const before = (await call('GET', addresses, { bearer: token })).body as { Records: unknown[] };
    // Limiting the fault to POST keeps the GET on the same path working, which the test needs to
    // read the list afterwards.
    await sandbox.control('faults', { method: 'POST', path: addresses, drop: true, count: 1 });
    const address = {
      Name: 'Dropped',
      Line1: '1 Lost Street',
      City: 'Yangon',
      Country: 'Myanmar',
      CountryCode: 'MM',
      PostCode: '11181',
      Delivery: true,
    };
    await expect(call('POST', addresses, { bearer: token, body: address })).rejects.toThrow();
    const after = (await call('GET', addresses, { bearer: token })).body as { Records: unknown[] };
    // The client saw a failure, yet one more record exists: the handler ran and just its reply was
    // lost.
    expect(after.Records).toHaveLength(before.Records.length + 1);
  });

  it('is cleared by a reset', async () => {
    // The fault has no count, so the 200 below is owed to the reset and not to a fault that ran
    // out.
    await sandbox.control('faults', { path: HIERARCHY, status: 500, body: {} });
    await sandbox.control('reset', {});
    expect((await call('GET', HIERARCHY)).status).toBe(200);
  });
});

describe('journal', () => {
  it('records requests with passwords, tokens and secrets masked', async () => {
    const { token } = await signIn(call);
    // Here the token travels in the query string, so masking has to cover the URL as well as
    // bodies and headers.
    await call('GET', `/api/arcadier/logout?token=${token}`, { app: true });
    const journal = (await sandbox.control('journal?path=/api/arcadier/')) as {
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: Record<string, string>;
      status: number;
    }[];
    // Searching the whole serialized journal catches a leak in any member, not just in the ones
    // checked by name below.
    const text = JSON.stringify(journal);
    expect(text).not.toContain(DEMO_PASSWORD);
    expect(text).not.toContain(token);
    // This relies on entries being kept in request order and on signIn making a single request
    // under this prefix.
    const [signin, logout] = journal;
    expect(signin).toMatchObject({
      path: '/api/arcadier/signin',
      status: 200,
      body: { username: 'shopper@vantiqo.test', password: '***', token: '' },
    });
    // Node lowercases incoming header names, hence clientsecret.
    expect(signin?.headers.clientsecret).toBe('***');
    expect(logout?.query.token).toBe('***');
  });
});

describe('journal bounds', () => {
  const post = (base: string, body: string) =>
    fetch(`${base}/api/arcadier/beforesignup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  it('keeps a big body cut to a few KB', async () => {
    // One million characters plus the 12 of {"email":""} stay below MAX_BODY_BYTES (1,048,576), so
    // the request is read in full and not refused with 413.
    await post(sandbox.url, JSON.stringify({ email: 'x'.repeat(1000 * 1000) }));
    const [entry] = (await sandbox.control('journal?path=/api/arcadier/')) as {
      body: { cut: boolean; length: number; text: string };
    }[];
    // The recorded length is that of the full body, 1,000,012, not that of the shortened text.
    expect(entry?.body).toMatchObject({ cut: true, length: 1000 * 1000 + 12 });
    expect(entry?.body.text.length).toBe(JOURNAL_BODY_BYTES);
    expect(entry?.body.text.startsWith('{"email":"xxx')).toBe(true);
  });

  it('stays within its byte bound, dropping the oldest entries', async () => {
    // The JSON wrapper adds 12 characters, so each body ends 88 below the cut limit and is stored
    // whole.
    const body = JSON.stringify({ email: 'y'.repeat(JOURNAL_BODY_BYTES - 100) });
    // Twelve rounds of 100 make 1200 requests, with at most 100 open at once.
    for (let round = 0; round < 12; round += 1) {
      await Promise.all(Array.from({ length: 100 }, () => post(sandbox.url, body)));
    }
    const journal = sandbox.current.env.state.journal;
    expect(JSON.stringify(journal).length).toBeLessThanOrEqual(JOURNAL_MAX_BYTES);
    // The lower bound rules out a journal that empties itself when full; the upper one shows that
    // some of the 1200 entries were dropped.
    expect(journal.length).toBeGreaterThan(500);
    expect(journal.length).toBeLessThan(1200);
  });

  it('keeps nothing outside test mode', async () => {
    // Port 0 lets the system pick a free port, so this server cannot collide with the shared one.
    const plain = await startSandbox({ port: 0, testMode: false });
    try {
      await post(plain.url, JSON.stringify({ email: 'z'.repeat(10_000) }));
      await fetch(`${plain.url}/api/v2/categories/hierarchy`);
      // The journal is read from the server's state directly, because the control route does not
      // exist outside test mode.
      expect(plain.env.state.journal).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('stand-ins', () => {
  it('answers the version check as set, comparing with the installed version', async () => {
    const ask = () => call('GET', '/app-store/version?platform=ios&version=1.0.0');
    expect((await ask()).body).toMatchObject({ isNeeded: false });
    // Only latestVersion is sent; the route keeps the earlier storeUrl, which is why the https
    // check below still holds.
    await sandbox.control('version', { latestVersion: '1.2.0' });
    expect((await ask()).body).toMatchObject({
      isNeeded: true,
      latestVersion: '1.2.0',
      storeUrl: expect.stringMatching(/^https:\/\//),
    });
    // A numeric status replaces the whole version answer, so the endpoint now fails with it.
    await sandbox.control('version', { status: 503, body: { error: 'down' } });
    expect((await ask()).status).toBe(503);
  });

  it('answers the Graph profile as set, and refuses a request without a token', async () => {
    const ask = (token: string) =>
      call('GET', `/graph/v2.5/me?fields=email,name,friends&access_token=${token}`);
    expect((await ask('abc')).body).toMatchObject({
      id: expect.any(String),
      name: expect.any(String),
    });
    await sandbox.control('facebook', { body: { id: '42', name: 'No Mail' } });
    // Exact equality shows that the set body replaces the default profile and is not merged into
    // it.
    expect((await ask('abc')).body).toEqual({ id: '42', name: 'No Mail' });
    expect((await ask('')).body.error.message).toMatch(/access token/);
  });

  it('draws pictures under /media and refuses other names', async () => {
    const picture = await fetch(`${sandbox.url}/media/items/1-1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await fetch(`${sandbox.url}/media/items/1-1.exe`)).status).toBe(404);
  });
});

describe('web site pages', () => {
  // Returns the groups in TEMPLATE order, whatever their order in the page. The class attribute
  // must match in full, so an element with an extra class is not counted.
  const groupsOn = (html: string) =>
    (Object.keys(TEMPLATE) as (keyof typeof TEMPLATE)[]).filter((part) =>
      html.includes(`class="${TEMPLATE[part]}"`),
    );

  it.each(Object.entries(PAGES))('serves %s with its template groups', async (path, spec) => {
    const reply = await call('GET', path, { headers: { Accept: 'text/html' } });
    expect(reply.status).toBe(200);
    // The expected parts are freed of duplicates and sorted by TEMPLATE position to line up with
    // groupsOn. Equality also fails when a page carries a group its spec does not list.
    expect(groupsOn(reply.text)).toEqual(
      [...new Set(spec.parts)].sort(
        (a, b) => Object.keys(TEMPLATE).indexOf(a) - Object.keys(TEMPLATE).indexOf(b),
      ),
    );
  });

  it('carries every group somewhere and the bubble without the header on one page', () => {
    const all = new Set(Object.values(PAGES).flatMap((spec) => spec.parts));
    expect(all.size).toBe(Object.keys(TEMPLATE).length);
    expect(
      Object.values(PAGES).some(
        (spec) => spec.parts.includes('chatBubble') && !spec.parts.includes('header'),
      ),
    ).toBe(true);
  });
});

// The journal route is checked along with reset, so both a reading and a changing control path
// must answer 404.
it('has no control interface outside test mode', async () => {
  const plain = await startSandbox({ port: 0, testMode: false });
  try {
    const reply = await fetch(`${plain.url}/__control/reset`, { method: 'POST' });
    expect(reply.status).toBe(404);
    const journal = await fetch(`${plain.url}/__control/journal`);
    expect(journal.status).toBe(404);
  } finally {
    await plain.close();
  }
});
