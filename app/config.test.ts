import { isTrustedServiceUrl, readSettings, settingsProblems, type Settings } from './config';

describe('settings', () => {
  const good: Settings = readSettings();

  it('defaults to the local sandbox and passes its own checks', () => {
    expect(good.apiBase).toBe('http://127.0.0.1:8080/api/v2');
    expect(good.webHostBase).toBe('http://127.0.0.1:8080');
    expect(settingsProblems(good)).toEqual([]);
  });

  it.each([
    [{ clientId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' }, 'EXPO_PUBLIC_CLIENT_ID'],
    [{ clientSecret: 'short_secret' }, 'EXPO_PUBLIC_CLIENT_SECRET'],
    [{ clientSecret: 'Sandbox00123456789abcdefghijABCDEFGHIJklmnopqrstuvw' }, 'EXPO_PUBLIC_CLIENT_SECRET'],
    [{ apiBase: 'http://shop.example.com/api/v2' }, 'EXPO_PUBLIC_API_BASE'],
    [{ webHostBase: 'not an address' }, 'EXPO_PUBLIC_WEB_HOST'],
  ])('names the bad setting %o', (change, name) => {
    const problems = settingsProblems({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
  });

  it.each([
    ['https://shop.example.com', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1', true],
    ['http://127.0.0.1.example.com', false],
    ['ftp://127.0.0.1', false],
  ])('trusts %s: %s', (address, trusted) => {
    expect(isTrustedServiceUrl(address)).toBe(trusted);
  });
});
