// Stand-ins of Facebook's Graph profile request and of the app store's version check.
import { sendJson, type Ctx } from './http';
import { route, type Env, type Route } from './router';

/**
 * Compares part by part as numbers, so "1.10.0" is above "1.9.3" (10 - 9 = 1), which a text
 * comparison would get wrong. Missing or non-numeric parts count as 0, making "1.0" equal to
 * "1.0.0".
 */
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
 * GET /app-store/version?platform=ios&version=1.0.0 answers
 * { latestVersion, currentVersion, isNeeded, storeUrl }; the store page depends on the platform.
 */
function versionCheck(ctx: Ctx, env: Env): void {
  const answer = env.state.versionAnswer;
  // The presence of a status member marks a prepared reply, which is sent unchanged instead of a
  // computed one.
  if ('status' in answer) {
    sendJson(ctx.res, answer.status, answer.body);
    return;
  }
  const current = ctx.query.get('version') ?? '';
  // Without a version in the query no update is asked for. With latest "1.0.0" and current "0.9.0"
  // the first parts differ by 1, so isNeeded is true.
  sendJson(ctx.res, 200, {
    latestVersion: answer.latestVersion,
    currentVersion: current,
    isNeeded: current !== '' && compareVersions(answer.latestVersion, current) > 0,
    storeUrl: answer.storeUrl || storePage(ctx.query.get('platform') ?? ''),
  });
}

/**
 * Any platform other than exactly "ios", including an empty one, gets the Play store page.
 */
export function storePage(platform: string): string {
  return platform === 'ios'
    ? 'https://apps.apple.com/app/vantiqo/id0000000000'
    : 'https://play.google.com/store/apps/details?id=com.vantiqo.shopper';
}

function graphProfile(ctx: Ctx, env: Env): void {
  const token = ctx.query.get('access_token') ?? '';
  // The token must be present, but its value doesn't influence the profile returned.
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
];
