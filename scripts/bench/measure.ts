// The start-up benchmark: the app and the floor app, each served by the sandbox, loaded in
// headless Chromium with a set delay added to every request; prints the medians beside each
// other. Run through scripts/bench.mjs (npm run bench).
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from '../../e2e/support/browser';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { encodeCredentials } from '../../app/services/credentialPair';
import { demoShopper } from '../../e2e/support/pages';
import { FLOOR_TEXT, buildApp, buildFloor } from './builds';
import { median, requestRounds, table, type Row, type Timing } from './figures';

interface Options {
  runs: number;
  delayMs: number;
  appDist?: string;
  keep: boolean;
  verbose: boolean;
}

function readOptions(argv: readonly string[]): Options {
  const value = (name: string) => {
    const index = argv.indexOf(name);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const whole = (name: string, fallback: number) => {
    const given = value(name);
    const parsed = given === undefined ? fallback : Number(given);
    if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} takes a whole number`);
    return parsed;
  };
  return {
    runs: Math.max(1, whole('--runs', 5)),
    delayMs: whole('--delay', 40),
    appDist: value('--dist'),
    keep: argv.includes('--keep'),
    verbose: argv.includes('--verbose'),
  };
}

/** Time after the last change of the page that counts as "done drawing". */
const QUIET_MS = 1000;
const STEP_TIMEOUT_MS = 30000;

const APP_TARGETS = { splash: 'VANT', start: 'START SHOPPING', home: 'Categories' };
const FLOOR_TARGETS = { drawn: FLOOR_TEXT };

const SIGN_IN_PATH = '/api/arcadier/signin';

/**
 * A returning shopper: the pair of the last sign-in already in the tab's session store, where a
 * test build with session credentials keeps it (the key of app/services/credentialStore.web.ts).
 * The run checks that the sign-in request was made, so a changed key cannot go unnoticed.
 */
const STORED_SIGN_IN = `sessionStorage.setItem('vantiqo.signInCredentials', ${JSON.stringify(
  encodeCredentials({ username: demoShopper.email, password: demoShopper.password }),
)});`;

interface Resource extends Timing {
  path: string;
}

interface Readings {
  marks: Record<string, number>;
  lastChange: number;
  press?: number;
}

interface RunResult {
  marks: Record<string, number>;
  /** When the page's last change before a quiet spell happened: drawn with its content. */
  settled: number;
  press?: number;
  resources: Resource[];
}

const probeSource = readFileSync(path.join(__dirname, 'probe.browser.js'), 'utf8');

const readings = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Readings }).__bench);

async function waitForMark(page: Page, mark: string): Promise<void> {
  await page.waitForFunction(
    (name) => (window as unknown as { __bench?: Readings }).__bench?.marks[name] !== undefined,
    mark,
    { timeout: STEP_TIMEOUT_MS, polling: 10 },
  );
}

async function waitForQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const bench = (window as unknown as { __bench: Readings }).__bench;
      return performance.now() - bench.lastChange > quiet;
    },
    QUIET_MS,
    { timeout: STEP_TIMEOUT_MS, polling: 50 },
  );
}

/** One cold load in a fresh browser context: nothing cached, nothing stored. */
async function loadOnce(
  browser: Browser,
  server: Sandbox,
  delayMs: number,
  targets: Record<string, string>,
  drive: (page: Page) => Promise<void>,
  before = '',
): Promise<RunResult> {
  server.reset();
  const context = await phoneContext(browser);
  try {
    await context.route('**/*', async (route) => {
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
    await context.addInitScript({
      content: `${before}\nvar __benchTargets = ${JSON.stringify(targets)};\n${probeSource}`,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await drive(page);
    await waitForQuiet(page);
    const bench = await readings(page);
    const resources = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return [
        ...(navigation
          ? [{ path: new URL(navigation.name).pathname, start: 0, end: navigation.responseEnd }]
          : []),
        ...entries.map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
        })),
      ];
    });
    // A mark is taken in the frame after its change, so it can be the later of the two.
    const settled = Math.max(bench.lastChange, ...Object.values(bench.marks));
    return { marks: bench.marks, settled, press: bench.press, resources };
  } finally {
    await context.close();
  }
}

interface Summary {
  times: Record<string, number>;
  requests: number;
  apiRequests: number;
  rounds: number;
  apiRounds: number;
  jsBytes: number;
  jsGzip: number;
  /** From the press of "START SHOPPING" to the home tab. */
  afterPress?: number;
}

const isApi = (pathname: string) => /^\/(api|app-store)\//i.test(pathname);

/** What a run loaded up to `until`, with the JavaScript sizes read from the build. */
function summarise(result: RunResult, until: number, dist: string): Summary {
  // The browser's own favicon request is no part of either app's start.
  const before = result.resources.filter(
    (resource) => resource.start <= until && resource.path !== '/favicon.ico',
  );
  const api = before.filter((resource) => isApi(resource.path));
  let jsBytes = 0;
  let jsGzip = 0;
  for (const resource of before) {
    if (!resource.path.endsWith('.js')) continue;
    const file = path.join(dist, decodeURIComponent(resource.path));
    const source = readFileSync(file);
    jsBytes += source.length;
    jsGzip += gzipSync(source).length;
  }
  return {
    times: { ...result.marks, settled: result.settled },
    afterPress:
      result.press !== undefined && result.marks.home !== undefined
        ? result.marks.home - result.press
        : undefined,
    requests: before.length,
    apiRequests: api.length,
    rounds: requestRounds(before),
    apiRounds: requestRounds(api),
    jsBytes,
    jsGzip,
  };
}

function printRequests(title: string, result: RunResult): void {
  console.log(
    `  ${title}: marks ${JSON.stringify(result.marks)}, settled ${Math.round(result.settled)} ms`,
  );
  for (const resource of [...result.resources].sort((a, b) => a.start - b.start)) {
    const span = `${Math.round(resource.start)}-${Math.round(resource.end)} ms`;
    console.log(`    ${span.padStart(14)}  ${resource.path}`);
  }
}

const mid = (summaries: Summary[], pick: (summary: Summary) => number | undefined) =>
  median(summaries.map(pick).filter((value): value is number => value !== undefined));

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const work = mkdtempSync(path.join(os.tmpdir(), 'vantiqo-bench-'));
  const appDist = options.appDist ? path.resolve(options.appDist) : path.join(work, 'app');
  const floorDist = path.join(work, 'floor-dist');
  let browser: Browser | undefined;
  const servers: Sandbox[] = [];
  try {
    if (options.appDist) {
      if (!statSync(path.join(appDist, 'index.html'), { throwIfNoEntry: false })) {
        throw new Error(`${appDist} holds no web build (index.html)`);
      }
    } else {
      console.log('Building the app for the web...');
      buildApp(appDist);
    }
    console.log('Building the floor app (one screen, same SDK)...');
    buildFloor(path.join(work, 'floor'), floorDist);

    const appServer = await startSandbox({ port: 0, webRoot: appDist });
    servers.push(appServer);
    const floorServer = await startSandbox({ port: 0, webRoot: floorDist });
    servers.push(floorServer);
    browser = await launchBrowser();

    const signedOut: Summary[] = [];
    const signedIn: Summary[] = [];
    const floor: Summary[] = [];
    let signInSeen = true;
    console.log(
      `Measuring ${options.runs} cold start(s) of each, ${options.delayMs} ms added to every request...`,
    );
    const startApp = async (page: Page) => {
      await waitForMark(page, 'splash');
      await waitForMark(page, 'start');
      // Pressed as soon as it shows, so the figure is the loading and not the 2 s wait.
      await page.getByText('START SHOPPING', { exact: true }).click();
      await waitForMark(page, 'home');
    };
    for (let run = 0; run < options.runs; run += 1) {
      const outRun = await loadOnce(browser, appServer, options.delayMs, APP_TARGETS, startApp);
      signedOut.push(summarise(outRun, outRun.settled, appDist));
      if (options.verbose) printRequests(`app signed out, run ${run + 1}`, outRun);

      const inRun = await loadOnce(
        browser,
        appServer,
        options.delayMs,
        APP_TARGETS,
        startApp,
        STORED_SIGN_IN,
      );
      signInSeen &&= appServer.env.state.journal.some((entry) => entry.path === SIGN_IN_PATH);
      signedIn.push(summarise(inRun, inRun.settled, appDist));
      if (options.verbose) printRequests(`app signed in, run ${run + 1}`, inRun);

      const floorRun = await loadOnce(
        browser,
        floorServer,
        options.delayMs,
        FLOOR_TARGETS,
        async (page) => waitForMark(page, 'drawn'),
      );
      floor.push(summarise(floorRun, floorRun.settled, floorDist));
      if (options.verbose) printRequests(`floor, run ${run + 1}`, floorRun);
      process.stdout.write(`  run ${run + 1} of ${options.runs} done\n`);
    }

    const floorDrawn = mid(floor, (summary) => summary.times.drawn);
    const floorSettled = mid(floor, (summary) => summary.times.settled);
    const ofFloor = (pick: (summary: Summary) => number | undefined) => mid(floor, pick);
    const startRows = (app: Summary[], title: string): Row[] => [
      { label: title },
      {
        label: '  splash drawn (floor: its screen)',
        unit: 'ms',
        app: mid(app, (s) => s.times.splash),
        floor: floorDrawn,
      },
      {
        label: '  "START SHOPPING" shown',
        unit: 'ms',
        app: mid(app, (s) => s.times.start),
        floor: floorDrawn,
      },
      {
        label: '  home tab drawn (pressed at once)',
        unit: 'ms',
        app: mid(app, (s) => s.times.home),
        floor: floorDrawn,
      },
      {
        label: '  home tab drawn after the press',
        unit: 'ms',
        app: mid(app, (s) => s.afterPress),
        floor: Number.NaN,
      },
      {
        label: '  home tab drawn with its content',
        unit: 'ms',
        app: mid(app, (s) => s.times.settled),
        floor: floorSettled,
      },
      {
        label: '  requests before home',
        unit: 'count',
        app: mid(app, (s) => s.requests),
        floor: ofFloor((s) => s.requests),
      },
      {
        label: '    of which service requests',
        unit: 'count',
        app: mid(app, (s) => s.apiRequests),
        floor: ofFloor((s) => s.apiRequests),
      },
      {
        label: '  sequential request rounds',
        unit: 'count',
        app: mid(app, (s) => s.rounds),
        floor: ofFloor((s) => s.rounds),
      },
      {
        label: '    of service requests alone',
        unit: 'count',
        app: mid(app, (s) => s.apiRounds),
        floor: ofFloor((s) => s.apiRounds),
      },
      {
        label: '  JavaScript shipped before home',
        unit: 'bytes',
        app: mid(app, (s) => s.jsBytes),
        floor: ofFloor((s) => s.jsBytes),
      },
      {
        label: '    gzip',
        unit: 'bytes',
        app: mid(app, (s) => s.jsGzip),
        floor: ofFloor((s) => s.jsGzip),
      },
    ];
    const rows: Row[] = [
      ...startRows(signedOut, 'First visit (nothing stored)'),
      ...(signInSeen
        ? startRows(signedIn, 'Returning shopper (stored sign-in)')
        : [{ label: 'Returning shopper: not measured (this build keeps no sign-in)' }]),
    ];
    console.log('');
    console.log(
      `Start-up, median of ${options.runs} cold start(s); headless Chromium, 390x844 phone window, ` +
        `${options.delayMs} ms added to every request. Times from navigation start.`,
    );
    console.log(table(rows));
    console.log(
      '\nThe floor is a bare Expo web app of one screen built from the same SDK and node_modules.',
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    if (options.keep) console.log(`Builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // A benchmark never fails the build: it reports and ends normally.
  console.log(
    `The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
});
