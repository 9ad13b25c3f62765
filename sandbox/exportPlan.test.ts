/*
 * Checks when planExport adds --clear and how it assembles the argument list. Each test gets a
 * fresh temporary folder that serves both as the project root for .env files and as the place of
 * the stamp file. The helper remember stores a fingerprint as the last export's, and cleared then
 * asks whether a new plan would clear the cache.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { planExport } from './exportPlan.mjs';

describe('web export', () => {
  let folder: string;
  let stamp: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'export-stamp-'));
    stamp = path.join(folder, 'stamp');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const args = ['--platform', 'web', '--output-dir', 'dist'];
  const production = { EXPO_PUBLIC_IS_PRODUCTION: 'true', EXPO_PUBLIC_API_BASE: 'https://a.test' };
  const cleared = (env: Record<string, string>) =>
    planExport(args, env, stamp, folder).args.includes('--clear');
  const remember = (env: Record<string, string>) =>
    writeFileSync(stamp, planExport(args, env, stamp, folder).fingerprint);

  it('clears the cache on the first export and whenever a setting changes', () => {
    expect(cleared(production)).toBe(true);
    remember(production);
    // PATH is not among the hashed settings, so changing it leaves the fingerprint alone.
    expect(cleared({ ...production, PATH: '/elsewhere' })).toBe(false);
    for (const change of [
      { EXPO_PUBLIC_API_BASE: 'https://b.test' },
      { EXPO_PUBLIC_CLIENT_ID: '11111111-2222-3333-4444-555555555555' },
      { EXPO_PUBLIC_IS_PRODUCTION: undefined },
      { NODE_ENV: 'development' },
    ]) {
      // The JSON round trip drops members set to undefined, so that case tests a variable that is
      // really absent.
      expect(cleared(JSON.parse(JSON.stringify({ ...production, ...change })))).toBe(true);
    }
  });

  it('counts the .env files unless they are switched off', () => {
    remember(production);
    writeFileSync(path.join(folder, '.env'), 'EXPO_PUBLIC_CLIENT_SECRET=Other_secret\n');
    expect(cleared(production)).toBe(true);
    // EXPO_NO_DOTENV is not hashed itself; it just stops the files from being read, so the
    // rewritten .env below changes nothing.
    remember({ ...production, EXPO_NO_DOTENV: '1' });
    writeFileSync(path.join(folder, '.env'), 'EXPO_PUBLIC_CLIENT_SECRET=Third_secret\n');
    expect(cleared({ ...production, EXPO_NO_DOTENV: '1' })).toBe(false);
  });

  it('clears once, not twice, when asked to clear anyway', () => {
    // No stamp exists yet, so a clear is due anyway; the flag already given keeps a second one
    // from being added.
    expect(
      planExport([...args, '--clear'], production, stamp, folder).args.filter(
        (a) => a === '--clear',
      ),
    ).toHaveLength(1);
  });

  it('keeps the export arguments in order', () => {
    // Six covers expo, export and the four given arguments, leaving out the --clear appended at
    // the end.
    expect(planExport(args, production, stamp, folder).args.slice(0, 6)).toEqual([
      'expo',
      'export',
      ...args,
    ]);
  });
});
