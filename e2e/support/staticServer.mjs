/*
 * Maps each request path to a file of one directory, or to index.html, and streams it with a type
 * chosen by its extension; the promise gives the base URL and a close function.
 */
import { createReadStream, statSync } from 'node:fs';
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

/** Serves an exported web build on loopback; unknown paths get index.html. */
export function startStaticServer(dir, port = 0) {
  const rootDir = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(rootDir, '.' + urlPath);
    if (!file.startsWith(rootDir)) file = path.join(rootDir, 'index.html');
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
      // Throws when the path, or a directory's index.html, does not exist; the catch then falls
      // back to the root page.
      statSync(file);
    } catch {
      file = path.join(rootDir, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // With port 0 the system picks a free port, known only once the server listens.
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
