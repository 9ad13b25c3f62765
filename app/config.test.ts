/*
 * Checks the settings module at three levels: the address test alone, the problem list for
 * hand-made settings, and whole reads of the environment. The environment tests rewrite
 * process.env through `setEnv`, call `readSettings` afresh and pass the result to
 * `settingsProblems`; the exported `settings` object plays no part.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isTrustedServiceUrl, readSettings, settingsProblems, type Settings } from './config';

describe('settings', () => {
  // Read while the tests are being collected, before a test body or `setEnv` can change the
  // environment.
  const good: Settings = readSettings();

  it('defaults to the local sandbox and passes its own checks', () => {
    expect(good.apiBase).toBe('http://127.0.0.1:8080/api/v2');
    expect(good.webHostBase).toBe('http://127.0.0.1:8080');
    expect(settingsProblems(good)).toEqual([]);
  });

  // Each row breaks one rule. The second secret has the right length, 51 characters, but no
  // underscore.
  it.each([
    [{ clientId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' }, 'EXPO_PUBLIC_CLIENT_ID'],
    [{ clientSecret: 'short_secret' }, 'EXPO_PUBLIC_CLIENT_SECRET'],
    [
      { clientSecret: 'Sandbox00123456789abcdefghijABCDEFGHIJklmnopqrstuvw' },
      'EXPO_PUBLIC_CLIENT_SECRET',
    ],
    [{ apiBase: 'http://shop.example.com/api/v2' }, 'EXPO_PUBLIC_API_BASE'],
    [{ webHostBase: 'not an address' }, 'EXPO_PUBLIC_WEB_HOST'],
  ])('names the bad setting %o', (change, name) => {
    const problems = settingsProblems({ ...good, ...change });
    // `good` already holds a resolved sandboxWebHostBase, so a bad webHostBase is reported once
    // rather than for both addresses.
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

  describe('from the environment', () => {
    const saved = { ...process.env };
    // Clears the app's variables first, so nothing from an earlier call or the developer's shell
    // shows through.
    const setEnv = (values: Record<string, string>) => {
      for (const name of Object.keys(process.env)) {
        if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
      }
      Object.assign(process.env, values);
    };
    // The app reads the one process.env object, so it is changed in place, never replaced.
    afterEach(() => {
      // Emptied before restoring, because Object.assign alone would keep variables a test had
      // added.
      for (const name of Object.keys(process.env)) delete process.env[name];
      Object.assign(process.env, saved);
    });

    // Splits at the first "=", so a value may contain that sign itself.
    const template = (): Record<string, string> =>
      Object.fromEntries(
        readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8')
          .split('\n')
          .filter((line) => /^EXPO_PUBLIC_\w+=/.test(line))
          .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
      );

    it.each(['false', 'true'])(
      'the .env.example values pass every check (production %s)',
      (mode) => {
        setEnv({ ...template(), EXPO_PUBLIC_IS_PRODUCTION: mode });
        const read = readSettings();
        expect(settingsProblems(read)).toEqual([]);
        expect(read.clientSecret).toBe(template().EXPO_PUBLIC_CLIENT_SECRET);
      },
    );

    it('a production build never falls back to the sandbox', () => {
      setEnv({ EXPO_PUBLIC_IS_PRODUCTION: 'true' });
      const read = readSettings();
      const problems = settingsProblems(read);
      for (const name of [
        'EXPO_PUBLIC_API_BASE',
        'EXPO_PUBLIC_WEB_HOST',
        'EXPO_PUBLIC_CLIENT_ID',
        'EXPO_PUBLIC_CLIENT_SECRET',
        'EXPO_PUBLIC_FACEBOOK_PASSWORD',
        'EXPO_PUBLIC_FACEBOOK_GRAPH_URL',
        'EXPO_PUBLIC_CARD_PAYMENT_TEST_URL',
        'EXPO_PUBLIC_CARD_PAYMENT_LIVE_URL',
        'EXPO_PUBLIC_VERSION_CHECK_URL',
      ]) {
        expect(problems).toContain(`${name} must be set in a production build.`);
      }
      // Nine, not ten: sandboxWebHostBase follows the empty web host, and empty addresses are
      // skipped once something is unset.
      expect(problems).toHaveLength(9);
      const sandbox = readSettingsOutsideProduction();
      for (const value of [sandbox.clientId, sandbox.clientSecret, sandbox.facebookPassword]) {
        expect(JSON.stringify(read)).not.toContain(value);
      }
      expect(JSON.stringify(read)).not.toContain('127.0.0.1');
    });

    it('a production build reports only what it lacks', () => {
      // The later key wins over the template's. A blank counts as unset, and an unset name skips
      // the pattern check, hence a single message.
      setEnv({ ...template(), EXPO_PUBLIC_IS_PRODUCTION: 'true', EXPO_PUBLIC_CLIENT_SECRET: ' ' });
      expect(settingsProblems(readSettings())).toEqual([
        'EXPO_PUBLIC_CLIENT_SECRET must be set in a production build.',
      ]);
    });

    // Yields the sandbox values for comparison, then turns the production flag back on.
    const readSettingsOutsideProduction = () => {
      setEnv({});
      const read = readSettings();
      setEnv({ EXPO_PUBLIC_IS_PRODUCTION: 'true' });
      return read;
    };
  });
});
