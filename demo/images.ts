// The demo's images, drawn from the same SVG templates and renderer as the packaged pictures:
// a two-colour crest per team, a silhouette per player, and a few defaults.
import { CREST_PATTERNS, crestSvg } from '../tools/pictures/crest';
import { renderPng } from '../tools/pictures/render';
import { mix, svgDocument } from '../tools/pictures/svg';

const SIZE = 64;

/** A crest in `colors` (pattern colour, field colour); `pattern` picks one of the patterns. */
export function crestPng(colors: readonly [string, string], pattern: number): Buffer {
  const chosen = CREST_PATTERNS[pattern % CREST_PATTERNS.length] ?? 'halves';
  return renderPng(crestSvg({ dark: colors[0], light: colors[1], pattern: chosen }, SIZE));
}

/** A head-and-shoulders silhouette on a softened shade of `background`. */
export function playerPng(background: string): Buffer {
  const soft = mix(background, '#DCDCDC', 0.5);
  const figure = '#3C4048';
  return renderPng(
    svgDocument(
      SIZE,
      SIZE,
      `<rect width="${SIZE}" height="${SIZE}" fill="${soft}"/>` +
        `<circle cx="32" cy="24" r="11" fill="${figure}"/>` +
        `<path d="M8 64A24 24 0 0 1 56 64Z" fill="${figure}"/>`,
    ),
  );
}

export const DEFAULT_CREST = crestPng(['#8a8d8f', '#b0b3b5'], CREST_PATTERNS.indexOf('chief'));
export const PLACEHOLDER_CREST = crestPng(['#d0d3d5', '#d0d3d5'], 0);
export const DEFAULT_PLAYER = playerPng('#8a8d8f');
export const GENERIC = crestPng(['#030130', '#f9d10f'], CREST_PATTERNS.indexOf('sash'));
