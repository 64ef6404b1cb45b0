// The web export's server: the app's routes fall back to index.html, and no request path,
// however malformed, takes the server down.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { servirEstatico, type ServidorEstatico } from '../staticServer';

let dir: string;
let servidor: ServidorEstatico;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'estatico-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  writeFileSync(join(dir, 'app.js'), 'void 0;');
  // The files are written before the server starts, and all the tests share this one server.
  servidor = await servirEstatico(dir);
});

afterAll(async () => {
  // The server closes before its folder is deleted, so it never serves from a folder that is gone.
  await servidor.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One GET with the path sent exactly as written (fetch would normalise it). */
function pedir(caminho: string): Promise<{ status: number; corpo: string; tipo: string }> {
  return new Promise((ok, falha) => {
    // The port is read at call time, so this works only once `beforeAll` has finished.
    const req = request({ host: '127.0.0.1', port: servidor.port, path: caminho }, (res) => {
      let corpo = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (corpo += c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, corpo, tipo: String(res.headers['content-type']) }),
      );
    });
    req.on('error', falha);
    req.end();
  });
}

// `/tela_principal` matches no file and gets index.html. `/%E0%A4%A` and `/%` end in incomplete
// escapes, which cannot be decoded. `%2F` is an encoded slash, so the last path climbs out of the
// folder only once decoded. The type 'undefined' is `String()` of a missing header.
test.each([
  ['/app.js', 200, 'void 0;', 'text/javascript; charset=utf-8'],
  ['/tela_principal', 200, '<p>app</p>', 'text/html; charset=utf-8'],
  ['/%E0%A4%A', 400, '', 'undefined'],
  ['/%', 400, '', 'undefined'],
  ['/..%2F..%2Fetc%2Fpasswd', 403, '', 'undefined'],
])('GET %s answers %i', async (caminho, status, corpo, tipo) => {
  expect(await pedir(caminho)).toEqual({ status, corpo, tipo });
});

test('the server keeps serving after a malformed path', async () => {
  expect((await pedir('/%E0%A4%A')).status).toBe(400);
  expect(await pedir('/app.js')).toEqual(
    expect.objectContaining({ status: 200, corpo: 'void 0;' }),
  );
});
