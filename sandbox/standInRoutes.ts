// Stand-ins of Facebook's Graph profile request and of the app store's version check.
import { sendJson, type Ctx } from './http';
import { route, type Env, type Route } from './router';

function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number(part) || 0);
  const right = b.split('.').map((part) => Number(part) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * GET /app-store/version?version=1.0.0 answers
 * { latestVersion, currentVersion, needsUpdate, storeUrl }.
 */
function versionCheck(ctx: Ctx, env: Env): void {
  const answer = env.state.versionAnswer;
  if ('status' in answer) {
    sendJson(ctx.res, answer.status, answer.body);
    return;
  }
  const current = ctx.query.get('version') ?? '';
  sendJson(ctx.res, 200, {
    latestVersion: answer.latestVersion,
    currentVersion: current,
    needsUpdate: current !== '' && compareVersions(answer.latestVersion, current) > 0,
    storeUrl: answer.storeUrl,
  });
}

function graphProfile(ctx: Ctx, env: Env): void {
  const token = ctx.query.get('access_token') ?? '';
  if (token === '') {
    sendJson(ctx.res, 400, {
      error: {
        message: 'An active access token must be used to query information about the current user.',
        type: 'OAuthException',
        code: 2500,
      },
    });
    return;
  }
  const { status, body } = env.state.facebookAnswer;
  sendJson(ctx.res, status, body);
}

export const standInRoutes: Route[] = [
  route('GET', '/app-store/version', 'site', versionCheck),
  route('GET', '/graph/v2.5/me', 'site', graphProfile),
  route('GET', '/app-store/vantiqo', 'site', (ctx) => {
    ctx.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    ctx.res.end(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vantiqo on the app store</title></head><body><h1>Vantiqo</h1><p>Update to the latest version.</p></body></html>',
    );
  }),
];
