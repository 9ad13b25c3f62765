import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Metro caches transformed files without regard to the EXPO_PUBLIC_* values inlined into them,
// so an export whose settings differ from the last one's must clear the cache, or it quietly
// ships the old values.
const DOTENV_FILES = [
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  '.env.development',
  '.env.development.local',
];

/** One digest of every setting an export would inline: the environment's and the .env files'. */
export function settingsFingerprint(env, root) {
  const hash = createHash('sha256');
  for (const [name, value] of Object.entries(env)
    .filter(([entry]) => entry.startsWith('EXPO_PUBLIC_') || entry === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    hash.update(`${name}=${value}\n`);
  }
  if (!env.EXPO_NO_DOTENV) {
    for (const name of DOTENV_FILES) {
      const file = path.join(root, name);
      if (existsSync(file)) hash.update(`${name}:${readFileSync(file, 'utf8')}\n`);
    }
  }
  return hash.digest('hex');
}

/** The expo export arguments for these settings: --clear when they differ from the last export's. */
export function planExport(args, env, stampFile, root) {
  const fingerprint = settingsFingerprint(env, root);
  const last = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  const clear = last !== fingerprint && !args.includes('--clear');
  return { args: ['expo', 'export', ...args, ...(clear ? ['--clear'] : [])], fingerprint };
}
