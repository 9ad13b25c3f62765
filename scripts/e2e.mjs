// Browser journeys: builds the web app when dist/ is missing or older than the sources (always
// in CI), then runs node's test runner over e2e/*.e2e.ts; exits non-zero when a journey fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, projectRoot, webBuildIsStale } from '../sandbox/webBuild.mjs';

const inCi = /^(1|true)$/i.test(process.env.CI ?? '');
if (inCi || webBuildIsStale()) {
  if (!buildWeb()) {
    console.error('The web build failed, so the journeys cannot run.');
    process.exit(1);
  }
}

// Journey files named on the command line run alone; other arguments go to node's test runner.
const named = process.argv.slice(2).filter((arg) => arg.endsWith('.e2e.ts'));
const passThrough = process.argv.slice(2).filter((arg) => !arg.endsWith('.e2e.ts'));
const dir = path.join(projectRoot, 'e2e');
const journeys =
  named.length > 0
    ? named
    : readdirSync(dir)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));
if (journeys.length === 0) {
  console.error('No journeys found in e2e/.');
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    // Each file has its own sandbox and browser, so files can run side by side.
    `--test-concurrency=${process.env.E2E_CONCURRENCY ?? '3'}`,
    ...passThrough,
    ...journeys,
  ],
  { cwd: projectRoot, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
