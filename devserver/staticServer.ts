/** Serves a web export on 127.0.0.1, with the single-page fallback to index.html. */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * Keys are lower case with the dot, matching the lowercased extension used for the lookup. Other
 * extensions are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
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
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  /** http://127.0.0.1:PORT/ */
  url: string;
  close(): Promise<void>;
}

/** `pages` answers fixed paths with fixed HTML (the browser tests' blank page). */
export async function serveStatic(dir: string, port = 0, pages: Record<string, string> = {}): Promise<StaticServer> {
  const root = path.resolve(dir);
  const send = (res: http.ServerResponse, status: number, type: string, body: Buffer | string, head: boolean) => {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    res.end(head ? undefined : body);
  };
  const server = http.createServer((req, res) => {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) return send(res, 405, TYPES['.txt'], 'GET only', head);
    let pathname: string;
    try {
      // Decoding throws on a malformed escape such as %zz, which becomes the 400 below.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      return send(res, 400, TYPES['.txt'], 'bad path', head);
    }
    // Fixed pages are checked before the disk, so they win over an exported file of the same path.
    if (pages[pathname] !== undefined) return send(res, 200, TYPES['.html'], pages[pathname], head);
    const file = path.join(root, path.normalize(pathname));
    // The separator is part of the comparison: with root /site, a path under /site-old does not
    // count as inside.
    if (!file.startsWith(root + path.sep) && file !== root) return send(res, 403, TYPES['.txt'], 'outside', head);
    // A path with any segment starting with a dot is never read from disk. It falls through to the
    // rules below, so /.env, which has no extension, gets index.html, while /.x/a.js gets a 404.
    const hidden = pathname.split('/').some((part) => part.startsWith('.'));
    if (!hidden && fs.existsSync(file) && fs.statSync(file).isFile()) {
      return send(res, 200, TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream', fs.readFileSync(file), head);
    }
    // Browsers ask for it unprompted; an empty answer keeps their consoles free of a stray 404.
    if (pathname === '/favicon.ico') {
      res.writeHead(204);
      return res.end();
    }
    // A missing asset is a real 404; any other path is a route of the app.
    if (path.extname(pathname)) return send(res, 404, TYPES['.txt'], 'not found', head);
    // Read again on each request, so a rebuilt export shows up without a restart.
    send(res, 200, TYPES['.html'], fs.readFileSync(path.join(root, 'index.html')), head);
  });
  // Resolves once the port is bound, since the address read below is not available earlier.
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${port} on 127.0.0.1 is already in use`) : error),
    );
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback waits for open connections, so they are closed right after; a browser's
        // keep-alive socket would otherwise hold it up.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
