// The picture of a match card, as SVG text: the edge renders it to PNG for link previews and
// the web app draws the same text to a canvas for a shared match.

export type CartaoImagem = {
  nomeHome: string;
  nomeAway: string;
  /** "" while the match has no score. */
  golsHome: string;
  golsAway: string;
  penaltis: { home: string; away: string } | null;
  /** "encerrado", "2º tempo"… */
  status: string;
  /** "OITAVAS · VOLTA", or null outside the cup's phases. */
  fase: string | null;
  /** How the tie stands, or null. */
  confronto: string | null;
  /** Each side's packaged crest ("assets/escudos/<file>.png"), or null for a team the app has none of. */
  escudoHome: string | null;
  escudoAway: string | null;
};

/** Where each crest's pixels come from (a data URI or a file address); null draws initials. */
export type EscudosDesenho = { home: string | null; away: string | null };

export const SEM_ESCUDOS: EscudosDesenho = { home: null, away: null };

export const LARGURA_CARTAO = 1200;
export const ALTURA_CARTAO = 630;

const escapar = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Two letters for a side's badge: "Atlético Torvelense" → "AT", "Santos" → "SA". */
export function sigla(nome: string): string {
  const palavras = nome
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  const letras =
    palavras.length > 1
      ? `${Array.from(palavras[0] ?? '')[0] ?? ''}${Array.from(palavras[1] ?? '')[0] ?? ''}`
      : Array.from(palavras[0] ?? '')
          .slice(0, 2)
          .join('');
  return letras.toUpperCase();
}

/** A name short enough for its half of the picture. */
function cortar(nome: string, max = 16): string {
  const c = Array.from(nome);
  return c.length > max ? `${c.slice(0, max - 1).join('')}…` : nome;
}

/** What the picture shows, in words: its text alternative and the preview's title. */
export function tituloCartao(c: CartaoImagem): string {
  const placar = c.golsHome === '' ? 'X' : `${c.golsHome} X ${c.golsAway}`;
  const pen = c.penaltis === null ? '' : ` (${c.penaltis.home} x ${c.penaltis.away} pên.)`;
  return `${c.nomeHome} ${placar} ${c.nomeAway}${pen}`;
}

/** The preview's second line: the phase, the match's state and how the tie stands. */
export function descricaoCartao(c: CartaoImagem): string {
  return [c.fase, c.status, c.confronto].filter((t) => t !== null && t !== '').join(' · ');
}

/** The card as SVG: each side's crest from `escudos` where given, else its initials in a circle. */
export function svgCartao(c: CartaoImagem, escudos: EscudosDesenho = SEM_ESCUDOS): string {
  const w = LARGURA_CARTAO;
  const h = ALTURA_CARTAO;
  const placar = c.golsHome === '' ? 'X' : `${c.golsHome}  X  ${c.golsAway}`;
  // A crest sits on the same light disc as the initials, so a dark crest still shows on navy.
  const marca = (x: number, nome: string, escudo: string | null) => `
  <circle cx="${x}" cy="250" r="95" fill="#EEEEEA"/>${
    escudo === null
      ? `
  <text x="${x}" y="282" font-size="88" font-weight="800" fill="#030130" text-anchor="middle">${escapar(sigla(nome))}</text>`
      : `
  <image x="${x - 68}" y="182" width="136" height="136" preserveAspectRatio="xMidYMid meet" href="${escapar(escudo)}"/>`
  }`;
  const lado = (x: number, nome: string, escudo: string | null) => `${marca(x, nome, escudo)}
  <text x="${x}" y="410" font-size="44" font-weight="800" fill="#EEEEEA" text-anchor="middle">${escapar(cortar(nome))}</text>`;
  const linha = (y: number, t: string | null, tamanho: number, cor: string) =>
    t === null || t === ''
      ? ''
      : `\n  <text x="${w / 2}" y="${y}" font-size="${tamanho}" font-weight="800" fill="${cor}" text-anchor="middle">${escapar(t)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="Montserrat, sans-serif">
  <title>${escapar(tituloCartao(c))}</title>
  <rect width="${w}" height="${h}" fill="#030130"/>
  <rect y="0" width="${w}" height="70" fill="rgb(249, 209, 15)"/>
  <text x="${w / 2}" y="50" font-size="40" font-weight="800" fill="#030130" text-anchor="middle">TORVELA</text>${lado(240, c.nomeHome, escudos.home)}${lado(w - 240, c.nomeAway, escudos.away)}
  <text x="${w / 2}" y="290" font-size="120" font-weight="800" fill="#EEEEEA" text-anchor="middle">${escapar(placar)}</text>${linha(
    350,
    c.penaltis === null ? null : `(${c.penaltis.home} x ${c.penaltis.away})`,
    40,
    '#EEEEEA',
  )}${linha(500, c.status.toUpperCase(), 36, '#ADFF2F')}${linha(550, c.fase, 32, 'rgb(249, 209, 15)')}${linha(
    600,
    c.confronto,
    28,
    '#EEEEEA',
  )}
</svg>`;
}
