// One measured visit of a web build in headless Chromium: a fresh phone context (nothing cached,
// nothing stored), a delay added to every request, the CPU slowed by a factor, and the probe's
// readings at the end.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { phoneContext } from '../../e2e/support/browser';
import type { Sandbox } from '../../sandbox/server';
import type { Task } from './figures';

export interface Readings {
  marks: Record<string, number>;
  lastChange: number;
  press?: number;
  longTasks: Task[];
  frames: { deltas: number[]; start?: number; stop?: number };
}

export interface Resource {
  path: string;
  start: number;
  end: number;
  /** Bytes of the body as sent (compressed when the server compressed it). */
  wire: number;
  /** Bytes of the body once decoded. */
  decoded: number;
}

export interface Visit {
  page: Page;
  readings(): Promise<Readings>;
  resources(): Promise<Resource[]>;
}

export const STEP_TIMEOUT_MS = 30000;

const probeSource = readFileSync(path.join(__dirname, 'probe.browser.js'), 'utf8');

/** Service requests: the platform API, the backend and the version check; never files or pictures. */
export const isService = (pathname: string) => /^\/(api|app-store|graph)\//i.test(pathname);

export interface VisitOptions {
  delayMs: number;
  cpuRate: number;
  /** Texts whose first drawing is marked, by mark name. */
  targets: Record<string, string>;
  /** XPath queries of content that must be on screen with its pictures for the "content" mark. */
  content?: readonly string[];
  /** A script run before the page's own, e.g. a stored sign-in. */
  before?: string;
  /** Takes over the service requests (the round count holds them back). */
  onServiceRequest?: (route: Route) => Promise<void>;
}

/** Runs `drive` on a fresh visit of the sandbox's web build; the context is closed afterwards. */
export async function withVisit<T>(
  browser: Browser,
  server: Sandbox,
  options: VisitOptions,
  drive: (visit: Visit) => Promise<T>,
): Promise<T> {
  server.reset();
  const context: BrowserContext = await phoneContext(browser);
  try {
    await context.route('**/*', async (route) => {
      const pathname = new URL(route.request().url()).pathname;
      if (options.onServiceRequest && isService(pathname)) {
        await options.onServiceRequest(route);
        return;
      }
      if (options.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
      await route.continue();
    });
    await context.addInitScript({
      content: [
        options.before ?? '',
        `var __benchTargets = ${JSON.stringify(options.targets)};`,
        `var __benchContent = ${JSON.stringify(options.content ?? [])};`,
        probeSource,
      ].join('\n'),
    });
    const page = await context.newPage();
    if (options.cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    }
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    return await drive({
      page,
      readings: () => page.evaluate(() => (window as unknown as { __bench: Readings }).__bench),
      resources: () => resourcesOf(page),
    });
  } finally {
    await context.close();
  }
}

// No named functions inside: the script runner's name helper does not exist in the page.
function resourcesOf(page: Page): Promise<Resource[]> {
  return page.evaluate(() => {
    const entries: PerformanceResourceTiming[] = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    ];
    return entries.map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.entryType === 'navigation' ? 0 : entry.startTime,
      end: entry.responseEnd,
      wire: entry.encodedBodySize,
      decoded: entry.decodedBodySize,
    }));
  });
}

export async function waitForMark(page: Page, mark: string, timeout = STEP_TIMEOUT_MS) {
  await page.waitForFunction(
    (name) => (window as unknown as { __bench?: Readings }).__bench?.marks[name] !== undefined,
    mark,
    { timeout, polling: 10 },
  );
}
