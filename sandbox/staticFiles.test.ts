/*
 * Starts a real sandbox on a temporary web root and checks over HTTP when its files are sent
 * compressed. The tests share one server and one folder, created before the first test and removed
 * after the last. The final test overwrites app.js, so tests that compare with the original script
 * have to run before it.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSandbox, type Sandbox } from './server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses Node's plain request because fetch would unpack the body itself, hiding the compressed
 * bytes and their length from the tests.
 */
function get(url: string, headers: Record<string, string>): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files of the web build', () => {
  let root: string;
  let sandbox: Sandbox;
  // A long run of one character shrinks to far below a tenth of its size, which the length check
  // depends on.
  const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'app.js'), script);
    writeFileSync(path.join(root, 'picture.png'), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
    sandbox = await startSandbox({ port: 0, webRoot: root });
  });

  afterAll(async () => {
    // The server is closed before its folder is deleted.
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The second row offers both encodings and expects br, so it also fixes the preference.
  it.each([
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('sends text compressed when the client accepts %s', async (accepted, encoding, unpack) => {
    const reply = await get(`${sandbox.url}/app.js`, { 'Accept-Encoding': accepted });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // The script has 5017 characters, so the compressed body must stay under 501.7 bytes.
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(unpack(reply.body).toString()).toBe(script);
  });

  it('sends text as it is to a client that accepts no compression', async () => {
    const reply = await get(`${sandbox.url}/app.js`, {});
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  it('never compresses pictures', async () => {
    const reply = await get(`${sandbox.url}/picture.png`, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Matches the seven bytes written in the setup.
    expect(reply.body).toHaveLength(7);
  });

  it('compresses a rebuilt file again instead of serving the old copy', async () => {
    const file = path.join(root, 'app.js');
    // This first request gives the server the chance to keep a compressed copy; without it, the
    // test could not reveal a stale one.
    await get(`${sandbox.url}/app.js`, { 'Accept-Encoding': 'gzip' });
    writeFileSync(file, 'console.log("rebuilt");\n');
    // Moving the modification time ahead makes the change visible even if both writes fall within
    // one tick of the file system's clock.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const reply = await get(`${sandbox.url}/app.js`, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(reply.body).toString()).toBe('console.log("rebuilt");\n');
  });
});
