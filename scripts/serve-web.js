// Serves a web export from a folder on 127.0.0.1, falling back to index.html
// for paths that are not files (the app's own routes). Files whose names
// carry a content hash may be cached for good; the page is asked for anew.
// With `rewrite`, one export serves several stand-ins: the service origin the
// export was built against is replaced by another in the texts it serves.
const http = require('http');
const fs = require('fs');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const TEXT_TYPES = new Set(['.html', '.js', '.css', '.json']);

/**
 * Serves `root`. `rewrite: { from, to }` replaces every `from` by `to` in the
 * text files served (the export's built-in service origin by another).
 */
function serveWeb(root, { port = 0, host = '127.0.0.1', rewrite } = {}) {
  const base = path.resolve(root);
  const rewritten = new Map();
  const rewriteOf = (file) => {
    let text = rewritten.get(file);
    if (text === undefined) {
      text = Buffer.from(fs.readFileSync(file, 'utf8').split(rewrite.from).join(rewrite.to));
      rewritten.set(file, text);
    }
    return text;
  };
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    // Nothing outside the export folder is ever served.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    // Exported files carry a content hash in their names and never change; the page itself always may.
    const hashed = /\.[0-9a-f]{16,}\.[a-z0-9]+$|-[0-9a-f]{16,}\.(js|css)$/.test(file);
    const headers = {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (rewrite && TEXT_TYPES.has(path.extname(file))) {
      const body = rewriteOf(file);
      res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}/`,
        close: () => new Promise((r) => server.close(() => r())),
        server,
      });
    });
  });
}

module.exports = { serveWeb };
