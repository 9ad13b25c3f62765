// Builds the app's web export for the sandbox to serve. The EXPO_PUBLIC_* settings are left out,
// so the built app talks to the origin that serves it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { planExport } from './exportPlan.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// DIST_DIR lets parallel work build and serve its own copy.
export const distDir = process.env.DIST_DIR
  ? path.resolve(process.env.DIST_DIR)
  : path.join(projectRoot, 'dist');

const SOURCES = [
  'app',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

/** True when dist/ is missing or older than any app source. */
export function webBuildIsStale() {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((name) => newestChange(path.join(projectRoot, name)) > built);
}

export function buildEnv() {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
}

// The stamp of the last export's settings sits beside Metro's cache, which is per temporary folder.
export const defaultStampFile = () =>
  path.join(
    os.tmpdir(),
    `vantiqo-export-settings-${createHash('sha256').update(projectRoot).digest('hex').slice(0, 12)}`,
  );

/** Runs expo export with these arguments and environment; returns true when it succeeded. */
export function exportApp(args, env, stampFile = defaultStampFile()) {
  const plan = planExport(args, env, stampFile, projectRoot);
  const result = spawnSync('npx', plan.args, { cwd: projectRoot, stdio: 'inherit', env });
  if (result.status !== 0) return false;
  writeFileSync(stampFile, `${plan.fingerprint}\n`);
  return true;
}

/** Builds the sandbox's copy of the web app; returns true when it succeeded. */
export function buildWeb() {
  console.log('Building the web app (expo export --platform web)...');
  // No .env file either: the sandbox's copy must talk to the origin that serves it.
  return exportApp(['--platform', 'web', '--output-dir', distDir], {
    ...buildEnv(),
    CI: '1',
    EXPO_NO_DOTENV: '1',
  });
}
