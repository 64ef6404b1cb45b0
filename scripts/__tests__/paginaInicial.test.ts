// The web page's first paint names the splash's pictures by the addresses the export gives them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const raiz = join(__dirname, '..', '..');
const pagina = readFileSync(join(raiz, 'public', 'index.html'), 'utf8');

describe('public/index.html', () => {
  test('preloads and draws the four splash pictures under their current hashes', () => {
    const nomes = [...pagina.matchAll(/\/assets\/assets\/([a-z_]+)\.([0-9a-f]{32})\.(png|jpg)/g)];
    const porNome = new Map(nomes.map(([, nome, hash, ext]) => [`${nome}.${ext}`, hash]));
    expect([...porNome.keys()].sort()).toEqual([
      'campo_futebol.jpg',
      'logo_app.png',
      'quarn.png',
      'slogan.png',
    ]);
    for (const [arquivo, hash] of porNome) {
      const atual = createHash('md5')
        .update(readFileSync(join(raiz, 'assets', arquivo)))
        .digest('hex');
      expect(`${arquivo} ${hash}`).toBe(`${arquivo} ${atual}`);
    }
    // One preload a picture, each before any script.
    const preloads = [...pagina.matchAll(/<link\s+rel="preload"\s+as="image"\s+href="([^"]+)"/g)];
    expect(preloads).toHaveLength(4);
    expect(pagina).not.toMatch(/<script/);
  });
});
