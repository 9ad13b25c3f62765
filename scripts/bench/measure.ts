// The benchmark: the app and a bare one-screen Expo app (the floor), each served compressed by
// the sandbox, loaded cold in headless Chromium at 1x and 4x CPU with a delay added to every
// request; then the request rounds, two scrolling runs and the bundle sizes. It prints, and with
// --json writes the figures as JSON instead; it never fails the build. Run through
// scripts/bench.mjs (npm run bench).
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { demoShopper } from '../../e2e/support/pages';
import { encodeCredentials } from '../../app/services/credentialPair';
import { SPLASH_LEFT_MARK } from '../../app/screens/splash/views/splashLeftMark';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import {
  FLOOR_TEXT,
  buildApp,
  buildFloor,
  buildFloorNative,
  buildNative,
  nativeBundleSizes,
  projectRoot,
} from './builds';
import {
  isService,
  STEP_TIMEOUT_MS,
  waitForMark,
  withVisit,
  type Readings,
  type Resource,
  type Visit,
} from './browserRuns';
import {
  LEAST_ROUNDS,
  contentBudget,
  requestRounds,
  scrollFigures,
  spanFigures,
  spread,
  table,
  type Row,
  type ScrollFigures,
} from './figures';
import { readOptions, type Options } from './options';
import { RoundGate } from './roundGate';

/**
 * The keys are the mark names that the waits below ask for, the values the texts looked for on the
 * page. If the app changes one of these texts, the wait for its mark runs into its timeout.
 */
const APP_TARGETS = { splash: 'VANT', start: 'START SHOPPING', home: 'Categories' };
const FLOOR_TARGETS = { drawn: FLOOR_TEXT };

/**
 * The real content of the home page: the main slider's first picture and the first Daily
 * Discover card, each on screen with its picture loaded.
 */
const HOME_CONTENT = [
  "//*[@aria-label='Banner 1']",
  "(//*[normalize-space(text())='Daily Discover']/following::*[@role='button'][.//img])[1]",
];

/** The search that finds every item of the large catalogue. */
const BULK_SEARCH = 'Market find';
const BULK_ITEMS = 1000;

/**
 * Looked up in the request journal after the returning visit's round count; without it the
 * returning starts are neither measured nor printed.
 */
const SIGN_IN_PATH = '/api/arcadier/signin';

/**
 * A returning shopper: the pair of the last sign-in already in the tab's session store, where a
 * test build with session credentials keeps it (the key of app/services/credentialStore.web.ts).
 * The run checks that the sign-in request was made, so a changed key cannot go unnoticed.
 */
const STORED_SIGN_IN = `sessionStorage.setItem('vantiqo.signInCredentials', ${JSON.stringify(
  encodeCredentials({ username: demoShopper.email, password: demoShopper.password }),
)});`;

/**
 * The figures of one cold start, of the app or of the floor. Everything but the marks and
 * afterPress covers only what had started by the run's closing mark: "content" for the app,
 * "drawn" for the floor.
 */
interface StartFigures {
  marks: Record<string, number>;
  /** From the press of "START SHOPPING" to the home content. */
  afterPress?: number;
  serviceRequests: number;
  jsWire: number;
  jsDecoded: number;
  /**
   * Worked out from the files on disk, so it does not depend on how the server compressed the
   * answers.
   */
  jsGzip: number;
  longestTask: number;
}

/** A start in which nobody presses: the splash leaves by its own timer. */
interface TimedFigures extends StartFigures {
  /** When the splash left (its timer fired). */
  left?: number;
  /** From the timer to the home content. */
  afterTimer?: number;
  /** The longest task in that span. */
  longestTaskAfterTimer?: number;
}

/**
 * Prints progress and the table. main swaps it for a writer to stderr when JSON is asked for, so
 * that stdout carries nothing but the JSON.
 */
let say: (line: string) => void = (line) => console.log(line);

/**
 * Takes a fresh page through the splash to the home screen. With `content` it also waits for the
 * pictures, which needs a visit that was given content queries. Each wait has its own timeout, so
 * a slow start is not cut off by one shared limit.
 */
async function startApp(page: Page, content: boolean): Promise<void> {
  await waitForMark(page, 'splash');
  await waitForMark(page, 'start');
  // Pressed as soon as it shows, so the figure is the loading and not the 2 s wait.
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForMark(page, 'home');
  if (content) await waitForMark(page, 'content');
}

/**
 * Sizes by full file path, kept for the whole process: the builds do not change while they are
 * measured, so repeated runs compress each script once.
 */
const jsGzipCache = new Map<string, number>();

function gzipOf(dist: string, pathname: string): number {
  // Resource paths come from URLs and are percent-encoded, while the names on disk are not.
  const file = path.join(dist, decodeURIComponent(pathname));
  let size = jsGzipCache.get(file);
  // Compared with undefined because 0 is a valid entry: it stands for a script with no file in the
  // build folder, and is remembered too.
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    jsGzipCache.set(file, size);
  }
  return size;
}

/**
 * Reduces one visit to its figures, cut off at `until` (milliseconds since navigation start). A
 * request or task that started by then counts whole, even if it ended later.
 */
function startFigures(readings: Readings, resources: Resource[], until: number, dist: string) {
  const before = resources.filter(
    (resource) => resource.start <= until && resource.path !== '/favicon.ico',
  );
  const scripts = before.filter((resource) => resource.path.endsWith('.js'));
  // afterPress needs both a press and the content mark: a press at 1200 and content at 2000 give
  // 800. For the floor, or when nobody pressed, it stays undefined and spread leaves it out.
  const figures: StartFigures = {
    marks: readings.marks,
    afterPress:
      readings.press !== undefined && readings.marks.content !== undefined
        ? readings.marks.content - readings.press
        : undefined,
    serviceRequests: before.filter((resource) => isService(resource.path)).length,
    jsWire: scripts.reduce((sum, resource) => sum + resource.wire, 0),
    jsDecoded: scripts.reduce((sum, resource) => sum + resource.decoded, 0),
    jsGzip: scripts.reduce((sum, resource) => sum + gzipOf(dist, resource.path), 0),
    longestTask: readings.longTasks
      .filter((task) => task.start <= until)
      .reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
  return figures;
}

async function measureApp(
  browser: Browser,
  server: Sandbox,
  dist: string,
  delayMs: number,
  cpuRate: number,
  returning: boolean,
): Promise<StartFigures> {
  // A returning start differs from a first visit only in the script that stores the sign-in before
  // the page's own code runs; the press and the waits are the same.
  return withVisit(
    browser,
    server,
    {
      delayMs,
      cpuRate,
      targets: APP_TARGETS,
      content: HOME_CONTENT,
      before: returning ? STORED_SIGN_IN : '',
    },
    async (visit) => {
      await startApp(visit.page, true);
      const readings = await visit.readings();
      return startFigures(readings, await visit.resources(), readings.marks.content ?? 0, dist);
    },
  );
}

/** A first visit in which nobody presses "START SHOPPING": the splash leaves by its timer. */
async function measureTimed(
  browser: Browser,
  server: Sandbox,
  dist: string,
  delayMs: number,
  cpuRate: number,
): Promise<TimedFigures> {
  return withVisit(
    browser,
    server,
    { delayMs, cpuRate, targets: APP_TARGETS, content: HOME_CONTENT },
    async (visit) => {
      // Waits for the button but leaves it alone, so only the splash's own timer can lead on to
      // the home content.
      await waitForMark(visit.page, 'start');
      await waitForMark(visit.page, 'content');
      const readings = await visit.readings();
      // The app's own performance mark gives the moment the splash left; the result is undefined
      // when no such mark was set.
      const left = await visit.page.evaluate(
        (name) => performance.getEntriesByName(name)[0]?.startTime,
        SPLASH_LEFT_MARK,
      );
      const content = readings.marks.content ?? 0;
      const figures = startFigures(readings, await visit.resources(), content, dist);
      // Without the mark, or if a press was recorded after all, there is no span to measure. The
      // plain start figures are returned and the timed medians pass over this run.
      if (left === undefined || readings.press !== undefined) return figures;
      // With the splash leaving at 3000 and the content at 3240, the span is 240 ms. A task that
      // began before 3000 and ran into it counts at full length.
      const span = spanFigures(readings.longTasks, { start: left, stop: content });
      return {
        ...figures,
        left,
        afterTimer: span.duration,
        longestTaskAfterTimer: span.longestTask,
      };
    },
  );
}

async function measureFloor(
  browser: Browser,
  server: Sandbox,
  dist: string,
  delayMs: number,
  cpuRate: number,
): Promise<StartFigures> {
  return withVisit(browser, server, { delayMs, cpuRate, targets: FLOOR_TARGETS }, async (visit) => {
    // The floor has one screen and nothing to press, so its first drawing closes the run and cuts
    // off its figures.
    await waitForMark(visit.page, 'drawn');
    const readings = await visit.readings();
    return startFigures(readings, await visit.resources(), readings.marks.drawn ?? 0, dist);
  });
}

/** The service requests' dependency chain up to the home content, counted in held batches. */
async function countRounds(
  browser: Browser,
  server: Sandbox,
  returning: boolean,
): Promise<{ rounds: number; requests: number; timedRounds: number }> {
  // A gate for this visit alone, so the count of one visit cannot run into the next.
  const gate = new RoundGate(300);
  // No added delay and no slowed CPU: the result is a count, and the service requests go to the
  // gate instead of being passed on directly.
  return withVisit(
    browser,
    server,
    {
      delayMs: 0,
      cpuRate: 1,
      targets: APP_TARGETS,
      content: HOME_CONTENT,
      before: returning ? STORED_SIGN_IN : '',
      onServiceRequest: gate.onServiceRequest,
    },
    async (visit) => {
      // One limit for the whole visit, 3 x 30 s = 90 s, looked at on each turn of the loop.
      const until = Date.now() + 3 * STEP_TIMEOUT_MS;
      let pressed = false;
      for (;;) {
        if (Date.now() > until) throw new Error('the round count did not reach the home content');
        // The loop polls instead of using waitForMark because the gate needs a turn between looks
        // at the page: while service requests are held, the marks that depend on them cannot
        // appear.
        await gate.releaseWhenQuiet();
        const readings = await visit.readings();
        // The button is pressed once, on the first look that finds it drawn, and the gate is told
        // after the click has gone through.
        if (!pressed && readings.marks.start !== undefined) {
          pressed = true;
          await visit.page.getByText('START SHOPPING', { exact: true }).click();
          gate.notePress();
        }
        // The content mark alone is not enough to stop. Requests may still be held or under way,
        // and the browser lists a request in its resource timings only once it has finished.
        if (readings.marks.content !== undefined && gate.pending === 0 && gate.quietFor > 1500) {
          break;
        }
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      const readings = await visit.readings();
      const content = readings.marks.content ?? 0;
      // Requests made after the content was drawn are left out, so both the request count and
      // timedRounds describe the way to the home content.
      const services = (await visit.resources()).filter(
        (resource) => isService(resource.path) && resource.start <= content,
      );
      // The gate's count, checked against the timings it produced.
      return {
        rounds: gate.rounds,
        requests: services.length,
        timedRounds: requestRounds(services),
      };
    },
  );
}

/** Marks the page's largest scrollable box on screen, which the scrolling runs then scroll. */
async function markScroller(page: Page): Promise<void> {
  // Runs inside the page, where a found element cannot be handed back as a value; the attribute
  // set at the end is how scrollThrough finds the box again.
  const found = await page.evaluate(() => {
    let best: Element | undefined;
    let room = 0;
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      const box = element.getBoundingClientRect();
      // Passes over boxes without a size and boxes wholly above or below the window, which may
      // have more to scroll than the list in view.
      if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0)
        continue;
      const extra = element.scrollHeight - element.clientHeight;
      // Room starts at 0 and the comparison is strict, so a box whose content fits is not chosen.
      // A 700 px box holding 5000 px has 4300 px of room and beats one with 900.
      if (extra > room) {
        room = extra;
        best = element;
      }
    }
    // An earlier mark is removed first, since scrollThrough takes the first marked element it
    // finds.
    document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller');
    best?.setAttribute('data-bench-scroller', '');
    return best !== undefined;
  });
  if (!found) throw new Error('no scrollable list on screen');
}

/**
 * Scrolls the marked box down in steps until its end, and on past it while `more` says more is
 * coming; returns the probe's figures for the time it scrolled.
 */
async function scrollThrough(
  visit: Visit,
  more: () => boolean,
  capMs: number,
): Promise<ScrollFigures & { scrolled: number }> {
  const { page } = visit;
  // Starts the probe's frame recording just before the first step, so loading and searching stay
  // out of the frame figures.
  await page.evaluate(() =>
    (
      window as unknown as { __bench: Readings & { frames: { begin(): void } } }
    ).__bench.frames.begin(),
  );
  const until = Date.now() + capMs;
  let stillAtEnd = 0;
  let scrolled = 0;
  while (Date.now() < until) {
    // Scrolling and reading happen in one call, so both numbers describe the same moment. A box
    // that has left the page reads as 0 of 0, which counts as being at the end.
    const position = await page.evaluate(() => {
      const box = document.querySelector('[data-bench-scroller]');
      if (!box) return { top: 0, max: 0 };
      box.scrollBy(0, 300);
      return { top: box.scrollTop, max: box.scrollHeight - box.clientHeight };
    });
    scrolled = Math.max(scrolled, position.top);
    // The 2 px of slack are needed because scrollTop can be a fraction while the two heights are
    // whole numbers: 4299.5 of 4300 is the end.
    if (position.top >= position.max - 2) {
      stillAtEnd += 1;
      // At the end: wait a little for a further page, and stop once none comes.
      if (!more() || stillAtEnd > 40) break;
    } else {
      // A further page has made the box taller, so the count of looks at the end starts again;
      // only looks in a row add up to the limit of 40.
      stillAtEnd = 0;
    }
    await page.waitForTimeout(40);
  }
  // Recording ends before the readings are taken, so they include the stop time that bounds the
  // tasks.
  await page.evaluate(() =>
    (window as unknown as { __bench: { frames: { end(): void } } }).__bench.frames.end(),
  );
  const readings = await visit.readings();
  // If the probe gave no start or stop, the window opens to 0 and infinity, and all long tasks of
  // the visit count.
  return {
    ...scrollFigures(readings.longTasks, readings.frames.deltas, {
      start: readings.frames.start ?? 0,
      stop: readings.frames.stop ?? Number.POSITIVE_INFINITY,
    }),
    scrolled,
  };
}

async function scrollHome(browser: Browser, server: Sandbox, delayMs: number, cpuRate: number) {
  return withVisit(
    browser,
    server,
    { delayMs, cpuRate, targets: APP_TARGETS, content: HOME_CONTENT },
    async (visit) => {
      await startApp(visit.page, true);
      await markScroller(visit.page);
      // No further page is waited for: the run ends the first time the box reaches its end, or
      // after 60 s.
      return scrollThrough(visit, () => false, 60000);
    },
  );
}

/**
 * Filters the journal afresh on each call, so a caller sees searches that arrived since its last
 * look. The server must run in test mode, which keeps the journal.
 */
const itemSearches = (server: Sandbox) =>
  server.env.state.journal.filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v2/items',
  );

async function scrollSearch(browser: Browser, server: Sandbox, delayMs: number, cpuRate: number) {
  // This visit is given no content queries, so startApp is called without the wait for the content
  // mark.
  return withVisit(browser, server, { delayMs, cpuRate, targets: APP_TARGETS }, async (visit) => {
    const { page } = visit;
    await startApp(page, false);
    await page.getByRole('search', { name: 'Search' }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await field.fill(BULK_SEARCH);
    // Waits for a visible result whose text starts like "Market find 12:". Marking the scroller
    // sooner could pick a box from before the results were drawn.
    await page
      .getByText(new RegExp(`^${BULK_SEARCH} \\d+:`))
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await markScroller(page);
    const searches = () => itemSearches(server);
    // Paging ends at an empty page: the last search answered with no records.
    let seen = searches().length;
    // The clock restarts whenever the journal shows a new search, so slow paging is not mistaken
    // for the end.
    let quietSince = Date.now();
    const figures = await scrollThrough(
      visit,
      () => {
        const now = searches().length;
        if (now !== seen) {
          seen = now;
          quietSince = Date.now();
        }
        // More is expected until 3 s pass without a new search. The limit in scrollThrough on
        // looks at the end applies as well and may stop the run sooner.
        return Date.now() - quietSince < 3000;
      },
      240000,
    );
    const pages = searches().filter((entry) => entry.status === 200).length;
    return { ...figures, pages };
  });
}

/**
 * The raw figures at one CPU rate, one entry per run. `returning` stays empty when no sign-in was
 * seen and the scroll lists when scrolling is off; the table then drops those sections.
 */
interface CpuFigures {
  cpuRate: number;
  firstVisit: StartFigures[];
  returning: StartFigures[];
  /** First visits in which nobody presses. */
  timed: TimedFigures[];
  floor: StartFigures[];
  homeScroll: (ScrollFigures & { scrolled: number })[];
  searchScroll: (ScrollFigures & { scrolled: number; pages: number })[];
}

/**
 * Builds one section of the table from all runs at one CPU rate. Median and best are taken for
 * each row on its own, so the bracketed figures of two rows can come from different runs.
 */
function startRows(
  app: StartFigures[],
  floor: StartFigures[],
  title: string,
  budget: { rounds: number; delayMs: number; factor: number },
): Row[] {
  const floorDrawn = spread(floor.map((figures) => figures.marks.drawn));
  const pick = (list: StartFigures[], read: (figures: StartFigures) => number | undefined) =>
    spread(list.map(read));
  // readFloor falls back to `read` for figures both builds have. The milestone rows pass their
  // own, because the floor knows only the "drawn" mark.
  const row = (
    label: string,
    unit: 'ms' | 'count' | 'bytes',
    read: (figures: StartFigures) => number | undefined,
    readFloor: (figures: StartFigures) => number | undefined = read,
  ): Row => {
    const a = pick(app, read);
    const f = pick(floor, readFloor);
    return { label, unit, app: a.median, appMin: a.min, floor: f.median, floorMin: f.min };
  };
  const content = pick(app, (figures) => figures.marks.content);
  // With a floor draw of 190 ms, 2 rounds at 40 ms and factor 2, the allowance is 540 ms. It goes
  // in the floor column, so content at 486 ms reads 0.90x and anything above 1.00x is over budget.
  const allowed = contentBudget(floorDrawn.median, budget.rounds, budget.delayMs, budget.factor);
  return [
    { label: title },
    row(
      '  splash drawn (floor: its screen)',
      'ms',
      (f) => f.marks.splash,
      (f) => f.marks.drawn,
    ),
    row(
      '  "START SHOPPING" shown',
      'ms',
      (f) => f.marks.start,
      (f) => f.marks.drawn,
    ),
    row(
      '  home content drawn (pictures loaded)',
      'ms',
      (f) => f.marks.content,
      (f) => f.marks.drawn,
    ),
    {
      label: `  budget ${budget.factor} x (floor draw + ${budget.rounds} rounds x ${budget.delayMs} ms)`,
      unit: 'ms',
      app: content.median,
      floor: allowed,
    },
    row(
      '  home content after the press',
      'ms',
      (f) => f.afterPress,
      () => Number.NaN,
    ),
    row('  longest task before it', 'ms', (f) => f.longestTask),
    row('  service requests before it', 'count', (f) => f.serviceRequests),
    row('  JavaScript before it, on the wire', 'bytes', (f) => f.jsWire),
    row('    decoded', 'bytes', (f) => f.jsDecoded),
    row('    gzip of the files', 'bytes', (f) => f.jsGzip),
  ];
}

/**
 * The starts in which the splash leaves by its timer: from the timer to the home content
 * against a tenth of the time to "START SHOPPING", and the longest task in that span against
 * 200 ms.
 */
function timedRows(timed: TimedFigures[], title: string): Row[] {
  const start = spread(timed.map((figures) => figures.marks.start));
  const after = spread(timed.map((figures) => figures.afterTimer));
  const longest = spread(timed.map((figures) => figures.longestTaskAfterTimer));
  // The floor column holds limits here, not the bare app. If the button shows at 3000 ms the limit
  // after the timer is 300 ms, so 240 ms reads 0.80x. NaN prints as n/a where there is no limit.
  return [
    { label: title },
    {
      label: '  "START SHOPPING" shown',
      unit: 'ms',
      app: start.median,
      appMin: start.min,
      floor: Number.NaN,
    },
    {
      label: '  home content after the timer (floor: 0.1 x that)',
      unit: 'ms',
      app: after.median,
      appMin: after.min,
      floor: 0.1 * start.median,
    },
    {
      label: '  longest task in that span (floor: 200 ms)',
      unit: 'ms',
      app: longest.median,
      appMin: longest.min,
      floor: 200,
    },
  ];
}

/**
 * The floor app is not scrolled, so its column is NaN throughout and prints as n/a, as does the
 * ratio.
 */
function scrollRows(figures: CpuFigures): Row[] {
  const rows: Row[] = [];
  const add = (title: string, list: ScrollFigures[]) => {
    // Each run is reduced to one number first, then the runs are compared: longest tasks of 80,
    // 120 and 95 ms print as 95 ms (80 ms).
    const read = (pickOne: (entry: ScrollFigures) => number) => spread(list.map(pickOne));
    const longest = read((entry) => entry.longestTask);
    const over = read((entry) => entry.tasksOver50);
    const p95 = read((entry) => entry.p95Frame);
    rows.push(
      { label: title },
      {
        label: '  longest task',
        unit: 'ms',
        app: longest.median,
        appMin: longest.min,
        floor: Number.NaN,
      },
      {
        label: '  tasks over 50 ms',
        unit: 'count',
        app: over.median,
        appMin: over.min,
        floor: Number.NaN,
      },
      {
        label: '  95th percentile frame',
        unit: 'ms',
        app: p95.median,
        appMin: p95.min,
        floor: Number.NaN,
      },
    );
  };
  if (figures.homeScroll.length > 0)
    add('  Scrolling home to the end of Daily Discover', figures.homeScroll);
  if (figures.searchScroll.length > 0) {
    // A median over an even number of runs can be a half: 50 and 51 pages give 50.5 in the
    // heading.
    const pages = spread(figures.searchScroll.map((entry) => entry.pages));
    add(
      `  Scrolling a search through ${BULK_ITEMS} items (${pages.median} pages)`,
      figures.searchScroll,
    );
  }
  return rows;
}

function workFolder(): string {
  // Inside the project's ignored build folders, never a shared temporary one: each run builds
  // with its own bundler cache.
  const folder = path.join(projectRoot, 'dist-bench', `run-${process.pid}-${Date.now()}`);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * A setting that is not a whole number from 0 to 65535 falls back to 0, as does an unset one:
 * "abc" becomes NaN and 70000 is out of range.
 */
const portOf = (name: string) => {
  const value = Number(process.env[name] ?? 0);
  return Number.isInteger(value) && value >= 0 && value < 65536 ? value : 0;
};

/**
 * Builds, serves, counts rounds, measures at each CPU rate and then prints. A failure in any step
 * skips the rest and reaches the caller after the cleanup, so no partial table is printed.
 */
async function main(options: Options): Promise<void> {
  // Must come before the first progress line, which would otherwise land in the JSON on stdout.
  if (options.json) say = (line) => process.stderr.write(`${line}\n`);
  const work = workFolder();
  // A relative folder is taken from the project root, where scripts/bench.mjs starts this program.
  // A build passed in lies outside the run's own folder unless it was pointed there, so the
  // cleanup leaves it alone.
  const appDist = options.appDist ? path.resolve(options.appDist) : path.join(work, 'app');
  const floorDist = path.join(work, 'floor-dist');
  let browser: Browser | undefined;
  // Each server is added as soon as it has started, so if a later one fails the earlier ones are
  // still closed.
  const servers: Sandbox[] = [];
  try {
    if (options.appDist) {
      // Checked before the slow floor build, so a wrong folder is reported at once. With
      // throwIfNoEntry off, a missing file gives undefined and leads to the clearer message.
      if (!statSync(path.join(appDist, 'index.html'), { throwIfNoEntry: false })) {
        throw new Error(`${appDist} holds no web build (index.html)`);
      }
    } else {
      say('Building the app for the web...');
      buildApp(appDist, path.join(work, 'cache-app'));
    }
    say('Building the floor app (one screen, same SDK)...');
    buildFloor(path.join(work, 'floor'), floorDist, path.join(work, 'cache-floor'));
    let native: { app: Record<string, number>; floor: Record<string, number> } | undefined;
    if (options.native) {
      say('Bundling both for Android and iOS (Hermes)...');
      const appNative = path.join(work, 'app-native');
      const floorNative = path.join(work, 'floor-native');
      buildNative(appNative, path.join(work, 'cache-app-native'));
      // Uses the same floor folder as the web build; its sources are already written, so only the
      // export runs again.
      buildFloorNative(
        path.join(work, 'floor'),
        floorNative,
        path.join(work, 'cache-floor-native'),
      );
      native = { app: nativeBundleSizes(appNative), floor: nativeBundleSizes(floorNative) };
    }

    // Test mode keeps the request journal, which tells the sign-in and the search pages apart.
    const appServer = await startSandbox({
      port: portOf('BENCH_PORT'),
      webRoot: appDist,
      testMode: true,
    });
    servers.push(appServer);
    const floorServer = await startSandbox({
      port: portOf('BENCH_FLOOR_PORT'),
      webRoot: floorDist,
    });
    servers.push(floorServer);
    // Serves the same app build from a server of its own, which keeps the added items out of the
    // start-up and home scrolling runs.
    const bulkServer = await startSandbox({
      port: portOf('BENCH_BULK_PORT'),
      webRoot: appDist,
      extraItems: BULK_ITEMS,
      testMode: true,
    });
    servers.push(bulkServer);
    browser = await launchBrowser();

    say('Counting request rounds...');
    const firstRounds = await countRounds(browser, appServer, false);
    const returningRounds = await countRounds(browser, appServer, true);
    // Read straight after the returning visit, because the next visit resets the server. When it
    // is false the stored sign-in had no effect, and the returning count is not reported.
    const signInSeen = appServer.env.state.journal.some((entry) => entry.path === SIGN_IN_PATH);

    const perCpu: CpuFigures[] = [];
    for (const cpuRate of options.cpuRates) {
      const figures: CpuFigures = {
        cpuRate,
        firstVisit: [],
        returning: [],
        timed: [],
        floor: [],
        homeScroll: [],
        searchScroll: [],
      };
      say(
        `Measuring ${options.runs} cold start(s) of each at ${cpuRate}x CPU, ${options.delayMs} ms per request...`,
      );
      // The kinds of start take turns within each run, so a machine that slows down midway affects
      // the app and the floor alike.
      for (let run = 0; run < options.runs; run += 1) {
        figures.firstVisit.push(
          await measureApp(browser, appServer, appDist, options.delayMs, cpuRate, false),
        );
        if (signInSeen) {
          figures.returning.push(
            await measureApp(browser, appServer, appDist, options.delayMs, cpuRate, true),
          );
        }
        figures.timed.push(
          await measureTimed(browser, appServer, appDist, options.delayMs, cpuRate),
        );
        figures.floor.push(
          await measureFloor(browser, floorServer, floorDist, options.delayMs, cpuRate),
        );
        say(`  run ${run + 1} of ${options.runs} done`);
      }
      if (options.scroll) {
        // Scrolling takes far longer than a start, so it is capped: 5 runs scroll 3 times, 2 runs
        // scroll twice.
        const scrollRuns = Math.min(options.runs, 3);
        say(
          `Scrolling home and a ${BULK_ITEMS}-item search ${scrollRuns} time(s) at ${cpuRate}x CPU...`,
        );
        for (let run = 0; run < scrollRuns; run += 1) {
          figures.homeScroll.push(await scrollHome(browser, appServer, options.delayMs, cpuRate));
          figures.searchScroll.push(
            await scrollSearch(browser, bulkServer, options.delayMs, cpuRate),
          );
        }
      }
      perCpu.push(figures);
    }

    // Holds each run's figures, not the medians. In the JSON, NaN becomes null and an undefined
    // `native` is left out.
    const result = {
      options: { runs: options.runs, delayMs: options.delayMs, cpuRates: options.cpuRates },
      rounds: {
        firstVisit: { ...firstRounds, least: LEAST_ROUNDS.firstVisit },
        returning: signInSeen ? { ...returningRounds, least: LEAST_ROUNDS.returning } : null,
      },
      perCpu,
      native,
    };
    if (options.json) {
      process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
      // Returning here still goes through the cleanup below.
      return;
    }
    const rows: Row[] = [
      { label: 'Service request rounds before the home content (held in batches; least allowed)' },
      {
        label: '  first visit',
        unit: 'count',
        app: firstRounds.rounds,
        floor: LEAST_ROUNDS.firstVisit,
      },
      ...(signInSeen
        ? [
            {
              label: '  returning shopper',
              unit: 'count' as const,
              app: returningRounds.rounds,
              floor: LEAST_ROUNDS.returning,
            },
          ]
        : [{ label: '  returning shopper: not measured (this build keeps no sign-in)' }]),
    ];
    for (const figures of perCpu) {
      // The budget is looser when the CPU is slowed: 2.5 times the floor and rounds, against 2
      // times at full speed.
      const factor = figures.cpuRate > 1 ? 2.5 : 2;
      rows.push(
        ...startRows(figures.firstVisit, figures.floor, `First visit, ${figures.cpuRate}x CPU`, {
          rounds: LEAST_ROUNDS.firstVisit,
          delayMs: options.delayMs,
          factor,
        }),
      );
      if (figures.timed.length > 0) {
        rows.push(
          ...timedRows(
            figures.timed,
            `First visit, ${figures.cpuRate}x CPU, nobody presses (the splash leaves by its timer)`,
          ),
        );
      }
      if (figures.returning.length > 0) {
        rows.push(
          ...startRows(
            figures.returning,
            figures.floor,
            `Returning shopper, ${figures.cpuRate}x CPU`,
            {
              rounds: LEAST_ROUNDS.returning,
              delayMs: options.delayMs,
              factor,
            },
          ),
        );
      }
      if (figures.homeScroll.length > 0) {
        rows.push({ label: `Scrolling, ${figures.cpuRate}x CPU` }, ...scrollRows(figures));
      }
    }
    if (native) {
      rows.push({ label: 'Phone bundles (Hermes bytecode)' });
      // Goes by the platforms found in the app's export; one that the floor lacks prints as n/a.
      for (const platform of Object.keys(native.app)) {
        rows.push({
          label: `  ${platform}`,
          unit: 'bytes',
          app: native.app[platform] ?? Number.NaN,
          floor: native.floor[platform] ?? Number.NaN,
        });
      }
    }
    say('');
    say(
      `Median (best) of ${options.runs} cold start(s); headless Chromium, 390x844 phone window, ` +
        `${options.delayMs} ms added to every request; times from navigation start. ` +
        'The floor column holds the bare app, or the budget or least number where the line says so.',
    );
    say(table(rows));
  } finally {
    // Runs after success, failure and the JSON return alike. The browser may be undefined if a
    // build failed, and it is closed first so that no page is still talking to a server being shut
    // down.
    await browser?.close();
    for (const server of servers) await server.close();
    // The floor's node_modules is a symbolic link; the recursive removal deletes the link and not
    // the project's packages behind it.
    if (options.keep) say(`Builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Stays undefined when the options cannot be read; the message is printed and main is not started.
 */
let parsed: Options | undefined;
try {
  parsed = readOptions(process.argv.slice(2));
} catch (error) {
  console.log(`The benchmark could not run: ${(error as Error).message}`);
}
if (parsed) {
  main(parsed).catch((error: unknown) => {
    // A benchmark never fails the build: it reports and ends normally.
    say(`The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
  });
}
