/*
 * Serves a small export from a temporary folder through serveWeb and checks that the origin built
 * into its text files is replaced in the responses. The server is closed before the folder is
 * deleted.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('../serve-web');

describe('serving one export against another service origin', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-test-'));
  // The first byte, 0x89, cannot begin a UTF-8 character, so a picture handled as text would come
  // back changed.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x68, 0x74, 0x74, 0x70]);
  fs.mkdirSync(path.join(dir, 'js'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<script>var a="http://built.invalid/x";</script>');
  fs.writeFileSync(
    path.join(dir, 'js', 'index-0123456789abcdef0123.js'),
    'const api="http://built.invalid/api",img="http://built.invalid"+"/i.png";',
  );
  fs.writeFileSync(path.join(dir, 'p.png'), picture);
  let web: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests go to the address the server reports.
    web = await serveWeb(dir, { port: 0, rewrite: { from: 'http://built.invalid', to: 'http://127.0.0.1:5555' } });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('replaces every occurrence in the code and the page, and leaves pictures as they are', async () => {
    const js = await fetch(`${web.url}js/index-0123456789abcdef0123.js`);
    const body = await js.text();
    expect(body).toBe('const api="http://127.0.0.1:5555/api",img="http://127.0.0.1:5555"+"/i.png";');
    // The new origin is one byte longer and occurs twice, so the file's length on disk would be 2
    // bytes short.
    expect(Number(js.headers.get('content-length'))).toBe(Buffer.byteLength(body));
    // An app route falls back to the page, rewritten as well.
    await expect((await fetch(`${web.url}Mycart`)).text()).resolves.toBe(
      '<script>var a="http://127.0.0.1:5555/x";</script>',
    );
    expect(Buffer.from(await (await fetch(`${web.url}p.png`)).arrayBuffer())).toEqual(picture);
  });
});
