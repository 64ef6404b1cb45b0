// Link previews of a match: `/og/jogo/<id>.png` is the match card drawn from the fixture the
// edge already holds (the app's own match-header request), and `/og/jogo/<id>.json` its title
// and description. Pictures are kept by what they show, so a score that stands is drawn once.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { envelopeDeTexto } from '../src/feed/decodificar';
import { isObject, type FeedRecord } from '../src/feed/json';
import {
  descricaoCartao,
  MetodosJsonFutebol,
  svgCartao,
  tituloCartao,
  type CartaoImagem,
  type EscudosDesenho,
} from '../src/match';
import { montarCabecalho } from '../src/matchCentre/cabecalho';
import { cartaoDoCabecalho } from '../src/matchCentre/cartaoJogo';
import { AppLocalizationsPt } from '../src/reference';
import { renderPng } from '../tools/pictures/render';

/** The match header's request: the one the app sends for a match, so its answer is shared. */
export const OG_FIXTURE_QUERY =
  'include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations';

export function fixtureKey(id: number, zone = 'America/Sao_Paulo'): string {
  return `/v3/football/fixtures/${id}?${OG_FIXTURE_QUERY}&timezone=${zone}`;
}

/** `/og/jogo/19134321.png` → [19134321, 'png']; null for any other path. */
export function ogRoute(path: string): { id: number; kind: 'png' | 'json' } | null {
  const m = /^\/og\/jogo\/([1-9][0-9]{0,11})\.(png|json)$/.exec(path);
  return m === null ? null : { id: Number(m[1]), kind: m[2] as 'png' | 'json' };
}

const PT = new AppLocalizationsPt();

/** The card's contents from a fixture answer's body; null when it holds no fixture. */
export function cartaoDaResposta(body: string): CartaoImagem | null {
  let fixture: FeedRecord;
  try {
    const data = envelopeDeTexto(body).data;
    if (!isObject(data)) return null;
    fixture = data;
  } catch {
    return null;
  }
  return cartaoDoCabecalho(montarCabecalho(fixture, PT), {
    idHome: MetodosJsonFutebol.timeHome(fixture.participants),
    idAway: MetodosJsonFutebol.timeAway(fixture.participants),
  });
}

// The app's packaged crests, read from the checkout the edge runs from.
const RAIZ = join(__dirname, '..');
const PASTA_ESCUDOS = 'assets/escudos/';

/**
 * Each packaged crest as a data URI, read from disk once; a path outside the crests' folder or
 * a file that cannot be read gives null, and the picture draws that side's initials.
 */
export function crestReader(raiz = RAIZ): (caminho: string | null) => Promise<string | null> {
  const lidos = new Map<string, Promise<string | null>>();
  return (caminho) => {
    if (caminho === null || !/^assets\/escudos\/[a-z0-9_]+\.png$/.test(caminho))
      return Promise.resolve(null);
    let uri = lidos.get(caminho);
    if (uri === undefined) {
      uri = readFile(join(raiz, PASTA_ESCUDOS, caminho.slice(PASTA_ESCUDOS.length))).then(
        (png) => `data:image/png;base64,${png.toString('base64')}`,
        () => null,
      );
      lidos.set(caminho, uri);
    }
    return uri;
  };
}

const LIMIT = 500;

/** PNGs by what they show; the oldest drawn goes first once the limit is passed. */
export function pictureCache(crests = crestReader()): (c: CartaoImagem) => Promise<Buffer> {
  const drawn = new Map<string, Promise<Buffer>>();
  return (c) => {
    const key = JSON.stringify(c);
    let png = drawn.get(key);
    if (png === undefined) {
      png = Promise.all([crests(c.escudoHome), crests(c.escudoAway)]).then(([home, away]) => {
        const escudos: EscudosDesenho = { home, away };
        return sharp(renderPng(svgCartao(c, escudos)))
          .png({ compressionLevel: 9, palette: true })
          .toBuffer();
      });
      drawn.set(key, png);
      png.catch(() => drawn.delete(key));
      if (drawn.size > LIMIT) drawn.delete(drawn.keys().next().value as string);
    }
    return png;
  };
}

export function previewJson(c: CartaoImagem): Buffer {
  return Buffer.from(JSON.stringify({ title: tituloCartao(c), description: descricaoCartao(c) }));
}

/** The nginx location of the previews: cached like feed answers, keyed by the path alone. */
export function ogLocations(rateLimit: readonly string[]): string[] {
  return [
    'location ~ "^/og/jogo/[1-9][0-9]{0,11}\\.(png|json)$" {',
    '    if ($request_method !~ ^(GET|HEAD)$) {',
    `        return 405 '{"message":"The method is not allowed for the requested endpoint."}';`,
    '    }',
    ...rateLimit.map((l) => `    ${l}`),
    '    proxy_cache edge_feed;',
    '    proxy_cache_key og$uri;',
    '    proxy_cache_methods GET HEAD;',
    '    proxy_cache_lock on;',
    '    proxy_cache_lock_timeout 10s;',
    '    proxy_cache_use_stale error timeout invalid_header http_500 http_502 http_503 http_504;',
    '    proxy_ignore_headers Expires X-Accel-Expires Set-Cookie Vary;',
    '    proxy_hide_header Cache-Control;',
    '    proxy_hide_header Vary;',
    '    proxy_connect_timeout 1s;',
    '    proxy_read_timeout 10s;',
    '    proxy_http_version 1.1;',
    '    proxy_pass_request_headers off;',
    '    proxy_set_header Connection "";',
    '    proxy_set_header Host edge;',
    '    proxy_set_header X-Edge-TTL $edge_ttl;',
    '    proxy_pass http://edge_hop$uri;',
    '}',
  ];
}

const attr = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The fixture id of a match-centre address ("/jogo/19134321/escalacao"), else null. */
export function matchOfPage(path: string): number | null {
  const m = /^\/jogo\/([1-9][0-9]{0,11})(\/[a-z-]+)?\/?$/.exec(path);
  return m === null ? null : Number(m[1]);
}

/** The page with the match's preview tags in its head, for a chat that unfurls the link. */
export function pageWithPreview(
  html: string,
  edgeUrl: string,
  id: number,
  preview: { title: string; description: string },
): string {
  const tags = [
    ['og:type', 'website'],
    ['og:site_name', 'TORVELA'],
    ['og:title', preview.title],
    ['og:description', preview.description],
    ['og:image', `${edgeUrl}/og/jogo/${id}.png`],
    ['og:image:type', 'image/png'],
    ['og:image:width', '1200'],
    ['og:image:height', '630'],
    ['og:image:alt', preview.title],
  ]
    .map(([p, v]) => `<meta property="${p}" content="${attr(v ?? '')}" />`)
    .concat('<meta name="twitter:card" content="summary_large_image" />');
  return html.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/** The match's title and description from the edge; null when it has none to give in time. */
export async function fetchPreview(
  edgeUrl: string,
  id: number,
): Promise<{ title: string; description: string } | null> {
  try {
    const res = await fetch(`${edgeUrl}/og/jogo/${id}.json`, { signal: AbortSignal.timeout(3000) });
    if (!res.ok) return null;
    const v = (await res.json()) as { title?: unknown; description?: unknown };
    return typeof v.title === 'string' && typeof v.description === 'string'
      ? { title: v.title, description: v.description }
      : null;
  } catch {
    return null;
  }
}
