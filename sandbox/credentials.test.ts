/*
 * Checks over HTTP which credentials each kind of path demands and in what form a refusal comes
 * back. Most tests sign in through signIn for a token and user id, then repeat a request with the
 * credential present, missing or wrong. Platform paths take a bearer token, backend paths take
 * client headers and sometimes a token in the query or body, and the discount check takes the
 * bearer token alone. Expiry and sign-out change the server's token state, so the requests around
 * them must keep their order.
 */
import { setUpSandbox } from '../app/testing/useSandbox';
import { caller, newcomer, signIn } from './testClient';

const sandbox = setUpSandbox();
const call = caller(() => sandbox.url);

describe('credentials per path kind', () => {
  it('refuses a platform user path without, with an unknown or with an expired token', async () => {
    const { token, userId } = await signIn(call);
    const path = `/api/v2/users/${userId}/addresses`;

    const missing = await call('GET', path);
    expect(missing.status).toBe(401);
    // Missing, unknown and expired tokens all give 401, so just the message tells the three cases
    // apart.
    expect(missing.body.Message).toMatch(/required/);

    const unknown = await call('GET', path, { bearer: 'not-a-token' });
    expect(unknown.status).toBe(401);
    expect(unknown.body.Message).toMatch(/not valid/);

    // The token is shown to work first; otherwise the 401 after the expiry could have another
    // cause.
    const accepted = await call('GET', path, { bearer: token });
    expect(accepted.status).toBe(200);
    expect(accepted.body.Records.length).toBeGreaterThan(0);

    await sandbox.control('tokens/expire', { userId });
    const expired = await call('GET', path, { bearer: token });
    expect(expired.status).toBe(401);
    expect(expired.body.Message).toMatch(/expired/);
  });

  it("refuses a token on another user's path", async () => {
    const { token } = await signIn(call);
    const reply = await call('GET', `/api/v2/users/${newcomer.ID}/addresses`, { bearer: token });
    // The token itself is valid but belongs to someone else, hence 403 and not 401.
    expect(reply.status).toBe(403);
    expect(reply.body.Message).toMatch(/does not belong/);
  });

  it("shows a shopper's contact details to that shopper only, a seller's to anyone", async () => {
    const { token, userId } = await signIn(call);
    const own = await call('GET', `/api/v2/users/${userId}`, { bearer: token });
    expect(own.body).toMatchObject({ Email: 'shopper@vantiqo.test', PhoneNumber: '09421234567' });
    // The same record read without a token still has its display name but lacks both contact
    // members.
    const anonymous = await call('GET', `/api/v2/users/${userId}`);
    expect(anonymous.body.DisplayName).toBe('Aung Aung');
    expect(anonymous.body.Email).toBeUndefined();
    expect(anonymous.body.PhoneNumber).toBeUndefined();
    // No bearer token is sent here, so the seller's details must be open to anonymous readers.
    const seller = await call('GET', '/api/v2/users/5e11e001-0000-4000-8000-000000000001');
    expect(seller.body).toMatchObject({
      DisplayName: 'Golden Lotus Store',
      Media: [expect.objectContaining({ MediaUrl: expect.stringContaining('/media/sellers/') })],
    });
  });

  it('serves the public platform reads without a token but refuses a bad one there', async () => {
    expect((await call('GET', '/api/v2/categories/hierarchy')).status).toBe(200);
    // A token is optional on this path, but one that is sent still gets checked instead of being
    // ignored.
    const bad = await call('GET', '/api/v2/categories/hierarchy', { bearer: 'stale' });
    expect(bad.status).toBe(401);
  });

  it.each([
    ['no client headers', {}],
    ['a wrong secret', { clientID: 'x', clientSecret: 'y' }],
  ])('refuses a backend path with %s, in the envelope', async (_name, headers) => {
    const reply = await call('GET', '/api/arcadier/get-state', { headers });
    expect(reply.status).toBe(401);
    expect(reply.body.status).not.toBe('success');
    // Backend errors carry their text in data.error.message, the form sendError uses for the
    // 'backend' kind.
    expect(reply.body.data.error.message).toMatch(/client/i);
  });

  it('accepts the client headers the app sends', async () => {
    const reply = await call('GET', '/api/arcadier/get-state', { app: true });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe('success');
    expect(reply.body.data).toContainEqual({ id: 1, name: 'Yangon Region' });
  });

  it('checks the token carried in the query and in the body', async () => {
    const { token, userId } = await signIn(call);
    const cartPath = `/api/arcadier/carts/${userId}`;
    // Both requests send valid client headers, so the difference between 401 and 200 comes from
    // the token alone.
    expect((await call('GET', `${cartPath}?token=`, { app: true })).status).toBe(401);
    expect((await call('GET', `${cartPath}?token=${token}`, { app: true })).status).toBe(200);

    // On this path the token travels as a member of the JSON body, next to the fields being
    // updated.
    const update = (body: object) =>
      call('POST', `/api/arcadier/users/${userId}`, { app: true, body });
    expect((await update({ FirstName: 'Ko', token: '' })).status).toBe(401);
    const accepted = await update({ FirstName: 'Ko', token });
    expect(accepted.status).toBe(200);
    expect(accepted.body.data.FirstName).toBe('Ko');
  });

  it('signs out by invalidating the token', async () => {
    const { token, userId } = await signIn(call);
    expect((await call('GET', `/api/arcadier/logout?token=${token}`, { app: true })).status).toBe(
      200,
    );
    // The sign-out went through a backend path and the check goes to a platform path, so ending
    // the token must hold for both services.
    const after = await call('GET', `/api/v2/users/${userId}/addresses`, { bearer: token });
    expect(after.status).toBe(401);
  });

  it('needs the bearer token on the discount checks, not the client headers', async () => {
    const { token, userId } = await signIn(call);
    const body = { userId, discountCode: 'SAVE10' };
    // With app set, the client headers are sent but no bearer token, and that must not be enough.
    const without = await call('POST', '/api/orvel/cart/apply-discount-code', { app: true, body });
    expect(without.status).toBe(401);
    // The text sits directly in data.message here, the form sendError gives the 'backendApi' kind.
    expect(typeof without.body.data.message).toBe('string');
    // This request leaves the client headers out, which shows that the bearer token is sufficient.
    const withToken = await call('POST', '/api/orvel/cart/apply-discount-code', {
      bearer: token,
      body,
    });
    expect(withToken.status).toBe(200);
  });
});
