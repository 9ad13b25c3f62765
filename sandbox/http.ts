// Request context and reply helpers shared by every route of the sandbox.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Which service a path belongs to; it decides the error form of the reply. `backendApi`: the
 * operator's paths that the app reaches with its platform client (bearer token, no client headers).
 */
export type ServiceKind = 'platform' | 'backend' | 'backendApi' | 'site';

export const MAX_BODY_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Several texts: the backend answers these as a `data.message` list. */
    readonly messages?: string[],
  ) {
    super(message);
  }
}

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Parsed JSON (or form fields for urlencoded posts); undefined when no body was sent. */
  body: unknown;
  rawBody: string;
  origin: string;
  kind: ServiceKind;
}

export function header(ctx: Ctx, name: string): string {
  const value = ctx.req.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

export function redirect(res: ServerResponse, status: 302 | 303, location: string): void {
  res.writeHead(status, { Location: location, 'Content-Length': 0 });
  res.end();
}

/** The backend's envelope around a payload. */
export function orvelOk(ctx: Ctx, data: unknown): void {
  sendJson(ctx.res, 200, { status: 'success', data });
}

/** An error in the form of the service the path belongs to. */
export function sendError(ctx: Ctx, error: HttpError): void {
  if (ctx.kind === 'platform') {
    sendJson(ctx.res, error.status, { Message: error.message });
  } else if (ctx.kind === 'backendApi') {
    // The backend paths the app reaches with its platform client: the text in `data.message`.
    sendJson(ctx.res, error.status, { status: 'error', data: { message: error.message } });
  } else if (ctx.kind === 'backend') {
    const data = error.messages
      ? { message: error.messages }
      : { error: { message: error.message } };
    sendJson(ctx.res, error.status, { status: 'error', data });
  } else {
    sendHtml(ctx.res, error.status, errorPage(error.status, error.message));
  }
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function errorPage(status: number, message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Error ${status}</title></head><body><h1>Error ${status}</h1><p>${escapeHtml(message)}</p></body></html>`;
}

/** Reads the whole body, refusing one above the size limit. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > MAX_BODY_BYTES) {
      reject(new HttpError(413, 'The request body is too large.'));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

/** JSON for json bodies, a plain object for form posts; undefined for an empty body. */
export function parseBody(raw: string, contentType: string): unknown {
  if (raw.trim() === '') return undefined;
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    const fields: Record<string, string> = {};
    for (const [key, value] of new URLSearchParams(raw)) fields[key] = value;
    return fields;
  }
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

// ---- reading members of untrusted bodies ----

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(ctx: Ctx): Json {
  if (!isObject(ctx.body)) throw new HttpError(400, 'The request body must be a JSON object.');
  return ctx.body;
}

/** A text member: absent gives undefined, any other type is refused. */
export function optText(body: Json, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `The member ${name} must be a text.`);
  return value;
}

export function reqText(body: Json, name: string): string {
  const value = optText(body, name);
  if (value === undefined || value.trim() === '') {
    throw new HttpError(400, `The member ${name} is required.`);
  }
  return value;
}

/** A number given as a number or as a number text; absent gives undefined. */
export function optNumber(body: Json | URLSearchParams, name: string): number | undefined {
  const value = body instanceof URLSearchParams ? body.get(name) : body[name];
  if (value === undefined || value === null || value === '') return undefined;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new HttpError(400, `The member ${name} must be a number.`);
  return number;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
