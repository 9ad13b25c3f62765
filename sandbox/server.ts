// The sandbox: one local origin serving the platform API, the operator's backend, the web site,
// the card payment page, the stand-ins, media, the app's web build and (in test mode) controls.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { readSettings } from '../app/config';
import { backendRoutes } from './backendRoutes';
import { controlRoutes, faultMatches } from './controlRoutes';
import {
  errorPage,
  HttpError,
  parseBody,
  readBody,
  sendError,
  sendHtml,
  sendJson,
  type Ctx,
  type ServiceKind,
} from './http';
import { mediaImage } from './media';
import { paymentRoutes } from './paymentRoutes';
import { platformRoutes } from './platformRoutes';
import { findRoute, type Env, type Route } from './router';
import { siteRoutes } from './siteRoutes';
import { standInRoutes } from './standInRoutes';
import { createState, type JournalEntry } from './state';

export interface SandboxOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  testMode?: boolean;
  /** Folder of the exported web app; dist/ of the project by default. */
  webRoot?: string;
  clientId?: string;
  clientSecret?: string;
  /** Items added to the demo catalogue (none by default), for measuring long lists. */
  extraItems?: number;
}

export interface Sandbox {
  url: string;
  port: number;
  reset(): void;
  close(): Promise<void>;
  env: Env;
}

const ROUTES: Route[] = [
  ...platformRoutes,
  ...backendRoutes,
  ...siteRoutes,
  ...paymentRoutes,
  ...standInRoutes,
];

// The journal serves the control interface only, so it is kept in test mode alone, bounded by
// entries and bytes, each body cut to a few KB.
const JOURNAL_LIMIT = 2000;
export const JOURNAL_MAX_BYTES = 4 * 1024 * 1024;
export const JOURNAL_BODY_BYTES = 4 * 1024;
const SECRET_MEMBER = /pass(word)?|secret|token|signature|access_?key|clientsecret|authorization/i;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** A copy with passwords, tokens, keys and signatures replaced by "***" (empty stays empty). */
export function masked(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((entry) => masked(entry, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      SECRET_MEMBER.test(key) && member !== '' && member !== null && member !== undefined
        ? '***'
        : masked(member, depth + 1);
  }
  return copy;
}

/**
 * A string of its own: a slice of a long text keeps the whole text alive, so the journal would
 * hold every large body while counting only its cut. The UTF-16 round trip keeps any character.
 */
const detached = (text: string): string => Buffer.from(text, 'utf16le').toString('utf16le');

/** The body as the journal keeps it: whole when small, else its text's first few KB. */
export function journalBody(body: unknown): unknown {
  const value = masked(body);
  const text = JSON.stringify(value) ?? '';
  return text.length <= JOURNAL_BODY_BYTES
    ? value
    : { cut: true, length: text.length, text: detached(text.slice(0, JOURNAL_BODY_BYTES)) };
}

// Counted with a status in place, as the entry will have once answered, and its list comma.
const entrySize = (entry: JournalEntry): number =>
  JSON.stringify({ status: 200, ...entry }).length + 1;

function kindOf(pathname: string): ServiceKind {
  if (/^\/api\/v2(\/|$)/i.test(pathname)) return 'platform';
  if (/^\/api\/(arcadier|orvel)(\/|$)/i.test(pathname)) return 'backend';
  return 'site';
}

const isServicePath = (pathname: string) =>
  /^\/(api|__control|media|graph|app-store|pay|live\/pay)(\/|$)/i.test(pathname);

// Expo's dev server (npm run web) serves the app from another port of this machine: let it in,
// and nothing from elsewhere.
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** Adds the cross-origin headers for a page served on this machine; true when it did. */
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, clientID, clientSecret',
  );
  return true;
}

function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'The address is not valid.');
  }
  if (decoded.includes('\0')) throw new HttpError(400, 'The address is not valid.');
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) {
    throw new HttpError(404, 'Not found.');
  }
  // The site's root is the app itself, whatever the client says it accepts.
  let file = target === base ? path.join(base, 'index.html') : target;
  if (!existsSync(file) || !statSync(file).isFile()) {
    const wantsPage = /text\/html/i.test(req.headers.accept ?? '') && !path.extname(decoded);
    if (!wantsPage || isServicePath(pathname))
      throw new HttpError(404, `Nothing is served at ${pathname}.`);
    file = path.join(base, 'index.html');
    if (!existsSync(file)) {
      throw new HttpError(
        404,
        'The web app is not built yet: run "npm run build:web" (or npm start).',
      );
    }
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
  };
  // Text is sent compressed, as a real host would, so sizes and times on the wire are honest.
  const packed = COMPRESSIBLE.test(type) ? compressedCopy(file, req) : undefined;
  if (packed) {
    headers['Content-Encoding'] = packed.encoding;
    headers['Content-Length'] = packed.body.length;
    headers.Vary = 'Accept-Encoding';
  } else {
    headers['Content-Length'] = statSync(file).size;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (packed) res.end(packed.body);
  else createReadStream(file).pipe(res);
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

interface Packed {
  encoding: 'br' | 'gzip';
  body: Buffer;
  changed: number;
}

// One compressed copy per file and encoding, made again when the file changes: compressing a
// large bundle at every request would slow the sandbox itself.
const packedCache = new Map<string, Packed>();

function compressedCopy(file: string, req: IncomingMessage): Packed | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
  if (!encoding) return undefined;
  const key = `${encoding}:${file}`;
  const changed = statSync(file).mtimeMs;
  let packed = packedCache.get(key);
  if (!packed || packed.changed !== changed) {
    const source = readFileSync(file);
    const body =
      encoding === 'br'
        ? brotliCompressSync(source, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: source.length,
            },
          })
        : gzipSync(source, { level: 9 });
    packed = { encoding, body, changed };
    packedCache.set(key, packed);
  }
  return packed;
}

/** A reply whose writes go nowhere: its request is answered by a closed connection. */
function silence(res: ServerResponse): void {
  res.writeHead = (() => res) as ServerResponse['writeHead'];
  res.setHeader = (() => res) as ServerResponse['setHeader'];
  res.write = (() => true) as ServerResponse['write'];
  res.end = (() => res) as ServerResponse['end'];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings = readSettings();
  const testMode = options.testMode ?? false;
  const webRoot = options.webRoot ?? path.resolve(__dirname, '..', 'dist');
  const stateOptions = { extraItems: options.extraItems };
  const env: Env = {
    state: createState('http://127.0.0.1', stateOptions),
    clientId: options.clientId ?? settings.clientId,
    clientSecret: options.clientSecret ?? settings.clientSecret,
    testMode,
    reset: () => {
      env.state = createState(env.state.origin, stateOptions);
    },
  };
  const routes = testMode ? [...controlRoutes, ...ROUTES] : ROUTES;
  // Each entry's size is taken once its body is in; the sum is cheap beside the JSON work.
  const sizes = new WeakMap<JournalEntry, number>();
  const trimJournal = () => {
    const journal = env.state.journal;
    let bytes = journal.reduce((sum, kept) => sum + (sizes.get(kept) ?? 0), 0);
    while (journal.length > 1 && bytes > JOURNAL_MAX_BYTES) {
      bytes -= sizes.get(journal.shift() as JournalEntry) ?? 0;
    }
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (allowCrossOrigin(req, res) && method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const pathname = (mark < 0 ? raw : raw.slice(0, mark)) || '/';
    const query = new URLSearchParams(mark < 0 ? '' : raw.slice(mark + 1));
    const ctx: Ctx = {
      req,
      res,
      method,
      path: pathname,
      query,
      params: {},
      body: undefined,
      rawBody: '',
      origin: env.state.origin,
      kind: kindOf(pathname),
    };
    const control = pathname.startsWith('/__control/');
    const entry: JournalEntry | undefined =
      control || !testMode
        ? undefined
        : {
            at: Date.now(),
            method,
            path: pathname,
            query: masked(Object.fromEntries(query)) as Record<string, string>,
            headers: masked(
              Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
            ) as Record<string, string>,
            body: undefined,
          };
    if (entry) {
      env.state.journal.push(entry);
      if (env.state.journal.length > JOURNAL_LIMIT) env.state.journal.shift();
      sizes.set(entry, entrySize(entry));
      trimJournal();
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
    }
    let dropAnswer = false;
    try {
      if (!control) {
        const fault = env.state.faults.find(
          (candidate) => (candidate.count ?? 1) > 0 && faultMatches(candidate, method, pathname),
        );
        if (fault) {
          if (fault.count !== undefined) fault.count -= 1;
          if (fault.delay) await sleep(fault.delay);
          if (fault.hang) return;
          dropAnswer = fault.drop === true;
          if (fault.raw !== undefined) {
            res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' });
            res.end(fault.raw);
            return;
          }
          if (!dropAnswer && (fault.status !== undefined || fault.body !== undefined)) {
            sendJson(res, fault.status ?? 200, fault.body ?? null);
            return;
          }
        }
      }
      if (pathname.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
        const image = mediaImage(pathname.slice('/media/'.length));
        if (!image) throw new HttpError(404, 'No such picture.');
        res.writeHead(200, {
          'Content-Type': 'image/png',
          'Content-Length': image.length,
          'Cache-Control': 'public, max-age=3600',
        });
        res.end(method === 'HEAD' ? undefined : image);
        return;
      }
      const match = findRoute(routes, method, pathname);
      if (match.route) {
        ctx.kind = match.route.kind;
        ctx.params = match.params;
        ctx.rawBody = await readBody(req);
        ctx.body = parseBody(ctx.rawBody, req.headers['content-type'] ?? '');
        if (entry) {
          entry.body = journalBody(ctx.body);
          sizes.set(entry, entrySize(entry));
          trimJournal();
        }
        if (dropAnswer) {
          // The work is done as usual; whatever it answers never leaves the sandbox.
          silence(res);
          try {
            await match.route.handler(ctx, env);
          } finally {
            req.socket.destroy();
          }
          return;
        }
        await match.route.handler(ctx, env);
        return;
      }
      if (match.wrongMethod) throw new HttpError(405, `The method ${method} is not allowed here.`);
      if (ctx.kind !== 'site' || pathname.startsWith('/__control/')) {
        throw new HttpError(404, `No resource was found that matches ${pathname}.`);
      }
      if (method !== 'GET' && method !== 'HEAD')
        throw new HttpError(404, `Nothing is served at ${pathname}.`);
      serveStatic(webRoot, pathname, req, res);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(ctx, error);
        return;
      }
      console.error(`sandbox: ${method} ${pathname} failed: ${(error as Error).message}`);
      sendError(ctx, new HttpError(500, 'The sandbox could not answer this request.'));
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendHtml(res, 500, errorPage(500, 'The sandbox could not answer.'));
    });
  });
  server.on('clientError', (_error, socket) => {
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}`;
      env.state = createState(url, stateOptions);
      env.reset = () => {
        env.state = createState(url, stateOptions);
      };
      resolve({
        url,
        port,
        env,
        reset: () => env.reset(),
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
