// An exported build served as a web host would serve it: compressed, the hashed files
// kept for good, the page and the worker checked at every visit, every app address the
// same page. Lighthouse judges a build through its host; the tests' plain server has none of this.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.wasm',
]);

export interface Served {
  url: string;
  close(): Promise<void>;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : entry.isFile() ? [file] : [];
  });
}

export function startCompressedServer(dir: string): Promise<Served> {
  const rootDir = path.resolve(dir);
  const cache = new Map<string, Buffer>();
  const fileFor = (urlPath: string) => {
    const file = path.resolve(rootDir, '.' + urlPath);
    try {
      if (file.startsWith(rootDir) && statSync(file).isFile()) return file;
    } catch {
      // an app address, not a file
    }
    return path.join(rootDir, 'index.html');
  };
  const bodyOf = (file: string, encoding: 'br' | 'gzip' | undefined): Buffer => {
    const key = `${encoding ?? 'raw'}:${file}`;
    let body = cache.get(key);
    if (!body) {
      const raw = readFileSync(file);
      body =
        encoding === 'br'
          ? brotliCompressSync(raw)
          : encoding === 'gzip'
            ? gzipSync(raw, { level: 9 })
            : raw;
      cache.set(key, body);
    }
    return body;
  };
  // Compressed before the first request, as a host serves files compressed at upload:
  // compressing a large script on its first request held every other answer back for
  // seconds, and Lighthouse counted that wait as the server's.
  for (const file of filesUnder(rootDir)) {
    if (!COMPRESSED.has(path.extname(file))) continue;
    bodyOf(file, 'br');
    bodyOf(file, 'gzip');
  }
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = fileFor(urlPath);
    const ext = path.extname(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = !COMPRESSED.has(ext)
      ? undefined
      : accepts.includes('br')
        ? 'br'
        : accepts.includes('gzip')
          ? 'gzip'
          : undefined;
    const body = bodyOf(file, encoding);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    const hashed = /\.[0-9a-f]{16,}\.\w+$/.test(file) || urlPath.startsWith('/_expo/static/');
    res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (encoding) res.setHeader('Content-Encoding', encoding);
    res.setHeader('Vary', 'Accept-Encoding');
    res.end(body);
  };
  const server = createServer(handle);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
