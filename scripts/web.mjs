// npm run web: Expo's dev server for the browser, with the sandbox beside it on PORT (8080).
// The dev server has its own port, so the app is pointed at the sandbox's origin explicitly.
import { spawn } from 'node:child_process';

import { portIsFree } from './portIsFree.mjs';
import { buildEnv, projectRoot } from '../sandbox/webBuild.mjs';

const port = Number(process.env.PORT ?? '8080');
const origin = `http://127.0.0.1:${port}`;

const children = [];
if (await portIsFree(port)) {
  children.push(
    spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port)], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: buildEnv(),
    }),
  );
} else {
  console.log(`Port ${port} is busy: using the sandbox (or server) already running there.`);
}

const env = {
  ...process.env,
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE ?? `${origin}/api/v2`,
  EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? origin,
  EXPO_PUBLIC_FACEBOOK_GRAPH_URL: process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL ?? `${origin}/graph`,
  EXPO_PUBLIC_CARD_PAYMENT_TEST_URL:
    process.env.EXPO_PUBLIC_CARD_PAYMENT_TEST_URL ?? `${origin}/pay`,
  EXPO_PUBLIC_CARD_PAYMENT_LIVE_URL:
    process.env.EXPO_PUBLIC_CARD_PAYMENT_LIVE_URL ?? `${origin}/live/pay`,
  EXPO_PUBLIC_VERSION_CHECK_URL:
    process.env.EXPO_PUBLIC_VERSION_CHECK_URL ?? `${origin}/app-store/version`,
};
children.push(
  spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    cwd: projectRoot,
    stdio: 'inherit',
    env,
  }),
);

const stop = (signal) => children.forEach((child) => child.kill(signal));
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
children.at(-1).on('exit', (code) => {
  stop('SIGTERM');
  process.exit(code ?? 0);
});
