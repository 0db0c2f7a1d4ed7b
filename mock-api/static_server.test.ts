// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from './server';

describe('the built app served beside the stand-in', () => {
  let dir = '';
  let server: MockServer;
  // One page and one asset, written before the server starts on the folder: enough to tell a
  // file's own reply from the page sent for a screen address.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'main.js'), 'export {};');
    server = await startMockServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const get = (path: string) => fetch(`${server.url}${path}`);

  // `%6D` is an escaped `m`, so the third path must reach `main.js`; `/order/SO-1` matches no file
  // in the folder and gets `index.html`.
  it.each([
    ['a file', '/assets/main.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['a screen address, with the page', '/order/SO-1', 'text/html; charset=utf-8', '<!doctype html>'],
    ['an escaped name', '/assets/%6Dain.js', 'text/javascript; charset=utf-8', 'export {};'],
  ])('serves %s', async (_, path, type, start) => {
    const res = await get(path);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    // `start` is used as a pattern, so a row with characters such as `(` needs them escaped.
    expect(await res.text()).toMatch(new RegExp(`^${start}`));
  });

  // A cut-off sequence, a bare percent sign and digits that are not hex: `fetch` leaves them as
  // written, so they reach the server still malformed.
  it.each(['/%E0%A4%A', '/assets/%', '/%zz'])(
    'answers the malformed escape %s with 400 in the error shape',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: 'BAD_REQUEST', message: expect.any(String) });
    },
  );
});
