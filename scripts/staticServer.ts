// Serves the web export on 127.0.0.1; unknown paths get index.html so the app's own
// routes (and its not-found screen) decide what a path shows.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { fetchPreview, matchOfPage, pageWithPreview } from '../edge/og';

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

/**
 * With `edgeUrl`, a match's address (`/jogo/<id>`) answers its page with the match's preview
 * tags, drawn by that edge, so a link in a chat unfurls with the score.
 */
export function servirEstatico(
  dir: string,
  port = 0,
  host = '127.0.0.1',
  edgeUrl?: string,
): Promise<ServidorEstatico> {
  const raiz = resolve(dir);
  const paginaDoJogo = async (id: number, res: ServerResponse) => {
    const [html, previa] = await Promise.all([
      readFile(join(raiz, 'index.html'), 'utf8'),
      fetchPreview(edgeUrl as string, id),
    ]);
    res.writeHead(200, { 'Content-Type': TIPOS['.html'] as string, 'Cache-Control': 'no-cache' });
    res.end(previa === null ? html : pageWithPreview(html, edgeUrl as string, id, previa));
  };
  const responder = (req: IncomingMessage, res: ServerResponse) => {
    let caminho: string;
    try {
      caminho = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      // A malformed %-sequence is the client's fault, not a reason to stop serving.
      res.writeHead(400).end();
      return;
    }
    let arquivo = normalize(join(raiz, caminho));
    // Never serve outside the export folder.
    if (arquivo !== raiz && !arquivo.startsWith(raiz + sep)) {
      res.writeHead(403).end();
      return;
    }
    const jogo = edgeUrl === undefined ? null : matchOfPage(caminho);
    if (jogo !== null) {
      paginaDoJogo(jogo, res).catch(() => {
        if (res.headersSent) res.destroy();
        else res.writeHead(500).end();
      });
      return;
    }
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) arquivo = join(raiz, 'index.html');
    const leitura = createReadStream(arquivo);
    leitura.once('open', () => {
      res.writeHead(200, {
        'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      leitura.pipe(res);
    });
    leitura.once('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404).end();
    });
  };
  const server: Server = createServer((req, res) => {
    try {
      responder(req, res);
    } catch {
      // Whatever one request trips over, the server (and the demo beside it) stays up.
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end();
    }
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
