import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};

// Where a build's baked-in addresses can be: its pages and scripts.
const REWRITTEN = new Set(['.html', '.js']);

/**
 * Serves an exported web build on loopback; unknown paths get index.html. `replace` maps
 * text baked into the build's pages and scripts to what this server sends in its place
 * (one build, each test file's own backend address).
 */
export function startStaticServer(dir, port = 0, replace = {}) {
  const rootDir = path.resolve(dir);
  const pairs = Object.entries(replace);
  const rewritten = new Map();
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(rootDir, '.' + urlPath);
    if (!file.startsWith(rootDir)) file = path.join(rootDir, 'index.html');
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
      statSync(file);
    } catch {
      file = path.join(rootDir, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    if (pairs.length === 0 || !REWRITTEN.has(path.extname(file))) {
      createReadStream(file).pipe(res);
      return;
    }
    let body = rewritten.get(file);
    if (body === undefined) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of pairs) text = text.split(from).join(to);
      body = Buffer.from(text, 'utf8');
      rewritten.set(file, body);
    }
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            // Keep-alive connections of a browser that is gone must not hold the close.
            server.closeAllConnections();
          }),
      });
    });
  });
}
