// npm start: builds the web app (unless --no-build), then runs the sandbox on PORT (8080), which
// serves the app, both services and the web site on one origin and prints the demo accounts.
import { spawn } from 'node:child_process';

import { portIsFree } from './portIsFree.mjs';
import { buildEnv, buildWeb, projectRoot } from '../sandbox/webBuild.mjs';

const port = Number(process.env.PORT ?? '8080');
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(2);
}

if (!(await portIsFree(port))) {
  console.error(
    `Port ${port} is already in use: is the sandbox already running? Stop it, or start with PORT=<another port> npm start.`,
  );
  process.exit(1);
}

if (!process.argv.includes('--no-build') && !buildWeb()) {
  console.error(
    'The web build failed; fix it, or start the last build with: npm start -- --no-build',
  );
  process.exit(1);
}

const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port)],
  { cwd: projectRoot, stdio: 'inherit', env: buildEnv() },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on('exit', (code) => process.exit(code ?? 0));
