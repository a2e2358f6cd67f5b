// A small static server for a built folder that compresses like a real host: gzip (node's zlib) for
// text files when the browser accepts it, index.html for any path without a file (the app routes
// itself). Vite's preview sends files uncompressed, so its byte counts are not what a phone loads.
// Usage: node scripts/serve-gzip.mjs <folder> <port>   (or import { serveGzip } from it)
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json']);

/** Starts the server; resolves with it once it listens. */
export function serveGzip(folder, port, host = '127.0.0.1') {
  const root = resolve(folder);
  const zipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      // Nothing outside the folder is served, whatever the path says.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const found = await stat(file).catch(() => undefined);
      if (!found || found.isDirectory()) file = join(root, 'index.html');
      const ext = extname(file);
      let body = await readFile(file);
      const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache', vary: 'accept-encoding' };
      if (/(mockServiceWorker|stand-in-worker)\.js$/.test(file)) headers['service-worker-allowed'] = '/';
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }));
        body = zipped.get(file);
        headers['content-encoding'] = 'gzip';
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [folder = 'dist', port = '4391'] = process.argv.slice(2);
  await serveGzip(folder, Number(port));
  console.log(`serving ${folder} gzip-compressed on http://127.0.0.1:${port}`);
}
