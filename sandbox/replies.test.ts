/*
 * Sends HTTP requests to a running sandbox and checks both its good answers and the exact way it
 * refuses bad ones. Two reply forms run through the tests: paths under `/api/v2` answer plain JSON
 * and put errors in a top-level `Message`, while `/api/arcadier` and `/api/orvel` wrap their
 * answers in an envelope with `status` and `data`. Requests go through `call`; where a test needs
 * an account, `signIn` comes first and its token and user id are passed on to the next request.
 * The last groups cover malformed input, paths that climb out of a folder, and cross-origin
 * access.
 */
import { setUpSandbox } from '../app/testing/useSandbox';
import { isEmailAddress } from './backendRoutes';
import { MAX_BODY_BYTES } from './http';
import { startSandbox } from './server';
import { caller, DEMO_PASSWORD, newcomer, shopper, signIn } from './testClient';

const sandbox = setUpSandbox();
/**
 * The address is handed over as a function, so `sandbox.url` is not read while the file loads,
 * which is before Jest has run any hook.
 */
const call = caller(() => sandbox.url);

describe('envelope and error forms', () => {
  it('answers the platform in plain JSON and its errors as a top-level Message', async () => {
    const item = await call('GET', '/api/v2/items/a17e0001-0000-4000-8000-000000000003');
    // `status` belongs to the backend envelope, so its absence shows that the item comes
    // unwrapped.
    expect(item.body.status).toBeUndefined();
    expect(item.body.Name).toBe('Bamboo Basket');
    // The id has the shape of a real one and matches no item, so the 404 is about the lookup and
    // not about the form of the id.
    const missing = await call('GET', '/api/v2/items/00000000-0000-4000-8000-000000000000');
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ Message: 'The item was not found.' });
  });

  it('answers the backend in the envelope, a seller list as a list holding the page', async () => {
    const reply = await call('GET', '/api/arcadier/seller-lists?pageSize=2&pageNumber=1', {
      app: true,
    });
    expect(reply.body.status).toBe('success');
    // `data` is a list whose first entry is the page object; the sellers themselves sit one level
    // deeper, in `Records`. With 3 sellers and a page size of 2, page 1 is full and one seller is
    // left for page 2.
    const [page] = reply.body.data;
    expect(page).toMatchObject({ TotalRecords: 3, PageNumber: 1, PageSize: 2 });
    expect(page.Records).toHaveLength(2);
  });

  it('refuses a taken e-mail at sign-up with the service text', async () => {
    // The password has the required six characters and matches its confirmation, which leaves the
    // taken address as the reason for the 400.
    const reply = await call('POST', '/api/arcadier/signup', {
      app: true,
      body: {
        email: shopper.Email,
        password: 'abcdef',
        password_confirmation: 'abcdef',
        token: '',
      },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.data.error.message).toBe('Username is already taken.');
  });

  it('signs a new account up and in, without a phone number', async () => {
    const email = 'fresh@vantiqo.test';
    const up = await call('POST', '/api/arcadier/signup', {
      app: true,
      body: { email, password: 'secret1', password_confirmation: 'secret1', token: '' },
    });
    // The new id can't be known beforehand, so any string passes here; the sign-in below then has
    // to return the same one.
    expect(up.body.data).toMatchObject({ UserId: expect.any(String), expires_in: 10799 });
    const { userId } = await signIn(call, email, 'secret1');
    expect(userId).toBe(up.body.data.UserId);
  });

  // Both rows expect the same answer, so a client can't tell an unknown user from a wrong
  // password. The message must hold both phrases, in whatever order.
  it.each([
    ['a wrong password', shopper.Email, 'wrong'],
    ['an unknown user', 'nobody@vantiqo.test', DEMO_PASSWORD],
  ])(
    'refuses a sign-in with %s in both words the app looks for',
    async (_name, username, password) => {
      const reply = await call('POST', '/api/arcadier/signin', {
        app: true,
        body: { username, password, token: '' },
      });
      expect(reply.status).toBe(400);
      expect(reply.body.data.error.message).toContain('invalid_grant');
      expect(reply.body.data.error.message).toContain('The user name or password is incorrect');
    },
  );

  it('signs the phone-less demo user in with an empty phone number', async () => {
    const reply = await call('POST', '/api/arcadier/signin', {
      app: true,
      body: { username: newcomer.Email, password: DEMO_PASSWORD, token: '' },
    });
    // A missing phone number is an empty string here; null or an absent member would fail the
    // strict comparison.
    expect(reply.body.data.user.PhoneNumber).toBe('');
    expect(reply.body.data.token.UserId).toBe(newcomer.ID);
  });

  // `message` has two types: the string 'ok' when nothing is wrong, otherwise a list of texts. The
  // third row breaks three rules at once ('abc' is too short, 'abd' differs from it, the phone is
  // the shopper's) and expects all three texts in this order, since `toEqual` compares lists by
  // position.
  it.each([
    [
      {
        email: 'new@vantiqo.test',
        password: 'abcdef',
        password_confirmation: 'abcdef',
        phone: '09451112222',
      },
      'ok',
    ],
    [
      {
        email: shopper.Email,
        password: 'abcdef',
        password_confirmation: 'abcdef',
        phone: '09451112222',
      },
      ['The email has already been taken.'],
    ],
    [
      {
        email: 'new@vantiqo.test',
        password: 'abc',
        password_confirmation: 'abd',
        phone: shopper.PhoneNumber,
      },
      [
        'The password must be at least 6 characters.',
        'The password confirmation does not match.',
        'The phone has already been taken.',
      ],
    ],
  ])('pre-checks a sign-up: %j gives %j', async (body, message) => {
    const reply = await call('POST', '/api/arcadier/beforesignup', {
      app: true,
      body: { ...body, token: '' },
    });
    // The envelope says 'success' even when the check finds problems, so only `message` tells the
    // two outcomes apart.
    expect(reply.body).toEqual({ status: 'success', data: { message } });
  });

  // The rows pin the rule from both sides: one @ with text before it, a dot in the domain with
  // text on either side, and no whitespace. The last row looks valid apart from its final newline,
  // so the text must not be trimmed before the check.
  it.each([
    ['aung@example.com', true],
    ['a@b.c', true],
    ['a.b@mail.example.com', true],
    ['a@b.', false],
    ['a@.b', false],
    ['a@b', false],
    ['@b.c', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['a@b.c\n', false],
  ])('takes %j as an e-mail address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  it('checks a very long e-mail address at once', async () => {
    const started = Date.now();
    // The address is 100,003 characters long and goes wrong only at its last one, a second @. Its
    // 50,000 dots are as many places to split the domain, and a backtracking pattern that tries
    // them all does work growing with the square of the length.
    const reply = await call('POST', '/api/arcadier/beforesignup', {
      app: true,
      body: {
        email: `a@${'a.'.repeat(50_000)}@`,
        password: DEMO_PASSWORD,
        password_confirmation: DEMO_PASSWORD,
        phone: '09451119999',
        token: '',
      },
    });
    expect(reply.body).toEqual({
      status: 'success',
      data: { message: ['The email must be a valid email address.'] },
    });
    // The limit covers the whole round trip, not just the address check.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('prints each code it sends on the console outside test mode, and only there', async () => {
    // The spy is in place before the second sandbox starts, so a start-up line on `console.log`
    // would fail the test as well.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Port 0 lets the system pick a free port, so this sandbox can run beside the shared one.
    const plain = await startSandbox({ port: 0, testMode: false });
    try {
      const body = { phone: '09451112222', code: 482155, type: 1, token: '' };
      await call('POST', '/api/arcadier/sendsms', { app: true, body });
      expect(log).not.toHaveBeenCalled();
      const reply = await caller(() => plain.url)('POST', '/api/arcadier/sendsms', {
        app: true,
        body,
      });
      expect(reply.status).toBe(200);
      // `mock.calls` holds one argument list per call, so this equality demands exactly one line
      // with exactly one argument. It has to be read before `mockRestore`, which clears the
      // record.
      expect(log.mock.calls).toEqual([['SMS to 09451112222: 482155']]);
    } finally {
      // Without the restore, a failed expectation would leave `console.log` silenced for the tests
      // that follow.
      log.mockRestore();
      await plain.close();
    }
  });

  it('records the codes sent by SMS', async () => {
    const body = { phone: '09451112222', code: 4821, type: 1, token: '' };
    expect((await call('POST', '/api/arcadier/sendsms', { app: true, body })).status).toBe(200);
    // Exactly one entry is expected although the test before also sends a code to this sandbox, so
    // the record has to start empty for each test.
    expect(await sandbox.control('sms')).toEqual([
      expect.objectContaining({ phone: '09451112222', code: 4821, type: 1 }),
    ]);
    // The same digits as a string are refused: `code` must be a number.
    const asText = await call('POST', '/api/arcadier/sendsms', {
      app: true,
      body: { ...body, code: '4821' },
    });
    expect(asText.status).toBe(400);
  });

  it('refuses a discount check with a non-2xx status and a text in data.message', async () => {
    const { token, userId } = await signIn(call);
    const apply = (discountCode: string) =>
      call('POST', '/api/orvel/cart/apply-discount-code', {
        bearer: token,
        body: { userId, discountCode },
      });
    // This has to come first: the first two refusals below depend on SHIP500 already being on the
    // cart.
    expect((await apply('SHIP500')).status).toBe(200);
    // Each row fails for its own reason: SHIP500 is applied already, FREESHIP would be a second
    // shipping code, NOPE doesn't exist, RAIN2500 is seeded as expired 10 days ago, and NY4000 is
    // seeded with one use, so it counts as used without being applied here.
    const cases: [string, string][] = [
      ['SHIP500', 'You can use the same promo code only once.'],
      ['FREESHIP', 'You can only apply one promo code that lowers your shipping fees.'],
      ['NOPE', 'Invalid coupon code.'],
      ['RAIN2500', 'This coupon has expired.'],
      ['NY4000', 'You can use the same promo code only once.'],
    ];
    for (const [code, message] of cases) {
      const reply = await apply(code);
      // The code is part of the comparison so that a failure shows which row it came from.
      expect([code, reply.status, reply.body.data.message]).toEqual([code, 400, message]);
    }
  });

  it('answers the games sign-in with an address on the games page', async () => {
    const { token, userId } = await signIn(call);
    const reply = await call('POST', '/api/orvel/signin', {
      app: true,
      body: {
        access_token: token,
        userId,
        origin: 'mobile',
        redirect: 'games/zentrova',
        token: '',
      },
    });
    // `new URL` without a base throws on a relative address, so the reply must hold an absolute
    // one.
    const address = new URL(reply.body.data.redirectUrl);
    expect(address.origin).toBe(sandbox.url);
    expect(address.pathname).toBe('/games/zentrova');
    // `call` takes a path, so the origin is dropped, but the query string is kept because it
    // belongs to the address the sandbox gave out.
    const page = await call('GET', `${address.pathname}${address.search}`);
    expect(page.text).toContain('You are signed in');
    // Token and user are the same as before; only the redirect changes, to another host, so the
    // 400 is due to it.
    const elsewhere = await call('POST', '/api/orvel/signin', {
      app: true,
      body: {
        access_token: token,
        userId,
        origin: 'mobile',
        redirect: 'https://evil.example/x',
        token: '',
      },
    });
    expect(elsewhere.status).toBe(400);
  });
});

describe('bad input', () => {
  // The last two columns give the expected status and the service whose error form applies. `as
  // const` keeps the methods and forms as literal types instead of widening them to string.
  it.each([
    [
      'malformed JSON to the platform',
      'POST',
      '/api/v2/items',
      { raw: '{"Keywords":' },
      400,
      'platform',
    ],
    [
      'malformed JSON to the backend',
      'POST',
      '/api/arcadier/signin',
      { raw: '{nope', app: true },
      400,
      'backend',
    ],
    [
      'a list where an object belongs',
      'POST',
      '/api/arcadier/signin',
      { body: [1, 2], app: true },
      400,
      'backend',
    ],
    [
      'a number as a text member',
      'POST',
      '/api/arcadier/signin',
      { body: { username: 5, password: 'x' }, app: true },
      400,
      'backend',
    ],
    ['a text page size', 'POST', '/api/v2/items', { body: { PageSize: 'many' } }, 400, 'platform'],
    [
      'an unknown township state',
      'GET',
      '/api/arcadier/get-township/999',
      { app: true },
      404,
      'backend',
    ],
    ['an unknown platform path', 'GET', '/api/v2/nothing/here', {}, 404, 'platform'],
    ['an unknown backend path', 'GET', '/api/orvel/nothing', { app: true }, 404, 'backend'],
    ['a wrong method', 'DELETE', '/api/v2/items', {}, 405, 'platform'],
    ['a bad percent escape', 'GET', '/api/v2/items/%E0%A4%A', {}, 404, 'platform'],
  ] as const)(
    'answers %s in the service form',
    async (_name, method, path, options, status, form) => {
      const reply = await call(method, path, options);
      expect(reply.status).toBe(status);
      if (form === 'platform') expect(typeof reply.body.Message).toBe('string');
      else expect(reply.body.status).toBe('error');
    },
  );

  it('refuses an oversized body and keeps serving', async () => {
    // The JSON around the filler adds 15 bytes, so the body is just over the limit. The request
    // after it shows that the server still answers.
    const reply = await call('POST', '/api/v2/items', {
      raw: `{"Keywords":"${'x'.repeat(MAX_BODY_BYTES)}"}`,
    });
    expect(reply.status).toBe(413);
    expect(reply.body.Message).toMatch(/too large/);
    expect((await call('GET', '/api/v2/categories/hierarchy')).status).toBe(200);
  });

  it.each(['/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/media/../package.json'])(
    'serves no file outside its folder: %s',
    async (path) => {
      const reply = await call('GET', path, { headers: { Accept: '*/*' } });
      expect(reply.status).toBe(404);
      // Checked besides the status, since a 404 could still carry the contents of the file.
      expect(reply.text).not.toContain('"name": "vantiqo"');
    },
  );
});

describe('pages served by the dev server on another local port', () => {
  // The second column is the header value expected back: the origin itself including its port, or
  // null when the header is absent. The last row starts like a local address, so comparing only
  // the beginning of the origin would wrongly let it in.
  it.each([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['https://evil.example', null],
    ['http://127.0.0.1.evil.example', null],
  ])('lets %s in: %s', async (origin, allowed) => {
    const preflight = await call('OPTIONS', '/api/v2/categories/hierarchy', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(preflight.status).toBe(204);
      // A browser sends a custom header across origins only if the preflight reply lists it.
      expect(preflight.headers.get('access-control-allow-headers')).toContain('clientSecret');
    }
    const reply = await call('GET', '/api/v2/categories/hierarchy', {
      headers: { Origin: origin },
    });
    // A foreign origin still gets its 200; it is the absent header that makes a browser keep the
    // reply from the page.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
