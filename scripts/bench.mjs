// npm run bench [-- --runs 5 --delay 40 --dist <web build> --keep]: the start-up benchmark of
// the app against a one-screen Expo app of the same SDK. It prints; it never fails the build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join('scripts', 'bench', 'measure.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
if (result.status !== 0) {
  console.log(`The benchmark ended early (${result.error?.message ?? `status ${result.status}`}).`);
}
process.exit(0);
