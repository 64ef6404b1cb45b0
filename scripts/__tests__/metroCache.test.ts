// Two builds with other settings, run side by side on one checkout, each ship their own
// settings; a build with unchanged settings reuses the cache. The project is a one-module
// build with the app's cache setup, so that a run takes seconds.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PROJETO = join(__dirname, '..', 'buildFixture');
const CACHE = join(PROJETO, 'node_modules', '.cache', 'metro');
let saida: string;

beforeAll(() => {
  saida = mkdtempSync(join(tmpdir(), 'builds-'));
  rmSync(CACHE, { recursive: true, force: true });
});
afterAll(() => rmSync(saida, { recursive: true, force: true }));

/** Exports the project for the web with this base URL; resolves to the bundle's text. */
function exportar(baseUrl: string, pasta: string): Promise<string> {
  const destino = join(saida, pasta);
  return new Promise((ok, falha) => {
    const filho = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', destino, '--max-workers', '2'],
      {
        cwd: PROJETO,
        env: { ...process.env, EXPO_PUBLIC_FEED_BASE_URL: baseUrl },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let erros = '';
    filho.stderr.on('data', (c: Buffer) => (erros += c.toString()));
    filho.on('error', falha);
    filho.on('exit', (codigo) => {
      if (codigo !== 0) return falha(new Error(`expo export failed (${codigo}): ${erros}`));
      const js = join(destino, '_expo', 'static', 'js', 'web');
      ok(
        readdirSync(js)
          .map((f) => readFileSync(join(js, f), 'utf8'))
          .join('\n'),
      );
    });
  });
}

/** Every file the cache holds, counted across its shards. */
function entradas(): number {
  if (!existsSync(CACHE)) return 0;
  return readdirSync(CACHE, { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
    .length;
}

const definicao = (bundle: string) => /definicaoDoBuild="([^"]*)"/.exec(bundle)?.[1];

test('parallel builds with two base URLs each hold their own, twice over', async () => {
  // Fresh values each run, so that no earlier run's cache can answer for them.
  const marca = `${process.pid}-${Date.now()}`;
  const a = `http://127.0.0.1:1/a-${marca}`;
  const b = `http://127.0.0.1:1/b-${marca}`;
  for (const rodada of [1, 2]) {
    const [ba, bb] = await Promise.all([exportar(a, `a${rodada}`), exportar(b, `b${rodada}`)]);
    expect([rodada, definicao(ba), definicao(bb)]).toEqual([rodada, a, b]);
  }
  // The cache is the checkout's own, not the system's temporary folder's.
  const guardadas = entradas();
  expect(guardadas).toBeGreaterThan(0);
  // Unchanged settings reuse what is cached: nothing new is written.
  expect(definicao(await exportar(a, 'a3'))).toBe(a);
  expect(entradas()).toBe(guardadas);
}, 180_000);
