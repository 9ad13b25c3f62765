// Shared set-up of the journeys: one sandbox (test mode, serving dist/) and one browser per file,
// a fresh phone context and page per test, the sandbox reset to its seed before each test.
import { after, afterEach, before, beforeEach } from 'node:test';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { launchBrowser, phoneContext } from './browser';

export interface Journey {
  readonly sandbox: Sandbox;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Errors the page threw while the test ran. */
  readonly pageErrors: Error[];
  /** An address on the sandbox, e.g. at('/faq'). */
  at(pathname: string): string;
  /** Calls the sandbox's control interface (POST with a body, GET without). */
  control(pathname: string, body?: unknown, method?: string): Promise<unknown>;
}

/** The exported web app; DIST_DIR points elsewhere, so parallel builds need not share dist/. */
export const distDir = process.env.DIST_DIR
  ? path.resolve(process.env.DIST_DIR)
  : path.resolve(__dirname, '..', '..', 'dist');

export function setUpJourney(): Journey {
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const pageErrors: Error[] = [];

  before(async () => {
    sandbox = await startSandbox({ port: 0, testMode: true, webRoot: distDir });
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    sandbox?.reset();
    pageErrors.length = 0;
    if (!browser) throw new Error('the browser did not start');
    context = await phoneContext(browser);
    page = await context.newPage();
    page.setDefaultTimeout(15000);
    page.on('pageerror', (error) => pageErrors.push(error));
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const required = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is set up in the test hooks`);
    return value;
  };

  const journey: Journey = {
    get sandbox() {
      return required(sandbox, 'the sandbox');
    },
    get page() {
      return required(page, 'the page');
    },
    get context() {
      return required(context, 'the context');
    },
    pageErrors,
    at: (pathname) => `${journey.sandbox.url}${pathname}`,
    async control(pathname, body, method) {
      const response = await fetch(journey.at(`/__control/${pathname.replace(/^\/+/, '')}`), {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`control ${pathname}: ${response.status} ${text}`);
      return text === '' ? null : (JSON.parse(text) as unknown);
    },
  };
  return journey;
}
