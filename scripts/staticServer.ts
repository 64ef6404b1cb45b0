// Serves the web export on 127.0.0.1; unknown paths get index.html so the app's own
// routes (and its not-found screen) decide what a path shows.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export type ServidorEstatico = { url: string; port: number; close: () => Promise<void> };

export function servirEstatico(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<ServidorEstatico> {
  const raiz = resolve(dir);
  const server: Server = createServer((req, res) => {
    const caminho = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let arquivo = normalize(join(raiz, caminho));
    // Never serve outside the export folder.
    if (arquivo !== raiz && !arquivo.startsWith(raiz + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) arquivo = join(raiz, 'index.html');
    res.writeHead(200, {
      'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(arquivo).pipe(res);
  });
  return new Promise((ok, falha) => {
    server.once('error', falha);
    server.listen(port, host, () => {
      const p = (server.address() as AddressInfo).port;
      ok({
        url: `http://${host}:${p}`,
        port: p,
        close: () => new Promise((fim) => server.close(() => fim())),
      });
    });
  });
}
