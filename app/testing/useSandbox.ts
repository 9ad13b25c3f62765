// For jest: runs the sandbox in-process on a free port in test mode, installs a real fetch and
// points the app's settings at it; each test starts from the seed, and all is undone at the end.
import { settings, type Settings } from '../config';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { installNodeFetch } from './nodeFetch';

export interface SandboxHandle {
  /** The running sandbox; set once the suite's beforeAll has run. */
  readonly current: Sandbox;
  /** The sandbox's origin, e.g. http://127.0.0.1:40123. */
  readonly url: string;
  /** Calls the test-mode control interface: POST with a body, GET without. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
}

const HOST_SETTINGS = [
  'apiBase',
  'webHostBase',
  'sandboxWebHostBase',
  'facebookGraphUrl',
  'cardPaymentTestUrl',
  'cardPaymentLiveUrl',
  'versionCheckUrl',
] as const;

function pointSettingsAt(url: string): void {
  settings.apiBase = `${url}/api/v2`;
  settings.webHostBase = url;
  settings.sandboxWebHostBase = url;
  settings.facebookGraphUrl = `${url}/graph`;
  settings.cardPaymentTestUrl = `${url}/pay`;
  settings.cardPaymentLiveUrl = `${url}/live/pay`;
  settings.versionCheckUrl = `${url}/app-store/version`;
}

/**
 * Call once at the top of a test file: `const sandbox = setUpSandbox();`. (Named without the
 * "use" prefix because the lint's hook rule refuses such calls outside components.)
 */
export function setUpSandbox(): SandboxHandle {
  let sandbox: Sandbox | undefined;
  let restoreFetch: (() => void) | undefined;
  const saved: Partial<Settings> = {};

  beforeAll(async () => {
    for (const name of HOST_SETTINGS) saved[name] = settings[name];
    sandbox = await startSandbox({
      port: 0,
      testMode: true,
      clientId: settings.clientId,
      clientSecret: settings.clientSecret,
    });
    restoreFetch = installNodeFetch();
    pointSettingsAt(sandbox.url);
  });

  beforeEach(() => {
    sandbox?.reset();
    if (sandbox) pointSettingsAt(sandbox.url);
  });

  afterAll(async () => {
    restoreFetch?.();
    Object.assign(settings, saved);
    await sandbox?.close();
  });

  const handle: SandboxHandle = {
    get current() {
      if (!sandbox) throw new Error('useSandbox: the sandbox starts in beforeAll');
      return sandbox;
    },
    get url() {
      return handle.current.url;
    },
    async control(path, body, method) {
      const response = await fetch(`${handle.url}/__control/${path.replace(/^\/+/, '')}`, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`control ${path}: ${response.status} ${text}`);
      return text === '' ? null : (JSON.parse(text) as unknown);
    },
  };
  return handle;
}

/** The same as `setUpSandbox`, under the module's name. */
export const useSandbox = setUpSandbox;
