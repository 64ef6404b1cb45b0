// The demo backend: the football feed, the configuration documents, images and placeholder
// pages on one local HTTP server, with faults on demand and request counts for tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NOMES_TIMES } from '../src/reference';
import { DAY } from './clock';
import { answerFeed, noResultsFor, type FeedAnswer } from './feed';
import {
  answerFirestore,
  applyConfigFault,
  configDocuments,
  isFirestorePath,
  type DocFields,
  type DocValue,
} from './firestore';
import {
  crestPng,
  DEFAULT_CREST,
  DEFAULT_PLAYER,
  GENERIC,
  PLACEHOLDER_CREST,
  playerPng,
} from './images';
import { happen } from './happen';
import { generateSeason, type DirectoryTeams, type Season } from './season';
import { snapshot } from './snapshot';
import { utcDateTime } from './zones';

/** The feed token the app is built with by default (settings.ts). */
export const DEFAULT_FEED_TOKEN = 'DemoTokenTorvela0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';
/**
 * Used when no seed is given. The season comes from the seed, the present at start-up and the team
 * directory together, so the same seed with another start time is a different input.
 */
export const DEFAULT_SEED = 'torvela';

/**
 * Two families. Kinds listed in HTTP_FAULTS are matched against the request path in handleRequest,
 * and readDoc treats every other kind as a configuration fault matched against a document path.
 */
export type FaultKind =
  | 'slow'
  | 'reset'
  | 'notjson'
  | 'http500'
  | 'noresults'
  | 'config-missing'
  | 'config-wrongtype'
  | 'config-set';

export type Fault = {
  /** Prefix of the request path (feed, images) or of the document path ("torvela/pagina_web"). */
  readonly path: string;
  readonly kind: FaultKind;
  /** How many times the fault applies; every time when left out. */
  readonly count?: number;
  /** Delay of a slow answer, in milliseconds (default 2000). */
  readonly ms?: number;
  /** The field a config fault touches (config-missing without one drops the whole document). */
  readonly field?: string;
  /** The value config-set stores. */
  readonly value?: DocValue;
};

export type Counts = {
  /** Requests per path (query left out), control routes not counted. */
  readonly paths: Readonly<Record<string, number>>;
  /** Reads per configuration document ("torvela/dados_league"). */
  readonly documents: Readonly<Record<string, number>>;
};

export type DemoServerOptions = {
  readonly port?: number;
  readonly host?: string;
  readonly seed?: string;
  /** The present: an ISO text, epoch ms or a Date; the real clock when left out. */
  readonly now?: string | number | Date;
  /** "frozen" keeps the present fixed (default when `now` is given); "running" lets it advance. */
  readonly clock?: 'frozen' | 'running';
  readonly token?: string;
  /** Origin written into image and link addresses; `http://host:port` by default. */
  readonly publicUrl?: string;
  readonly log?: (line: string) => void;
  readonly directory?: DirectoryTeams;
};

export type DemoServer = {
  readonly url: string;
  readonly port: number;
  readonly season: Season;
  close(): Promise<void>;
  counts(): Counts;
  resetCounts(): void;
  setFault(fault: Fault): void;
  clearFaults(): void;
  now(): number;
  setNow(now: string | number | Date, running?: boolean): void;
};

/**
 * A fault in force. "remaining" starts at "count", or at Infinity when there is none, and Infinity
 * minus one is still Infinity, so such a fault lasts until it is cleared.
 */
type ActiveFault = Fault & { remaining: number };

/**
 * Membership decides who uses a fault up: readDoc skips these kinds, so a new HTTP kind left out
 * of this set would be taken as a configuration fault.
 */
const HTTP_FAULTS: ReadonlySet<FaultKind> = new Set([
  'slow',
  'reset',
  'notjson',
  'http500',
  'noresults',
]);
/**
 * Typed as plain strings so that faultProblem can test the unchecked "kind" of a control body.
 */
const FAULT_KINDS: ReadonlySet<string> = new Set([
  ...HTTP_FAULTS,
  'config-missing',
  'config-wrongtype',
  'config-set',
]);

/** The present the demo may run at: years 1970 to 9999, which every date text can write. */
export const EARLIEST_NOW = Date.UTC(1970, 0, 1);
export const LATEST_NOW = Date.UTC(9999, 11, 31, 23, 59, 59);

/**
 * Turns an accepted form of the present into epoch milliseconds. Control bodies arrive here
 * unchecked, so any other type becomes NaN and is refused rather than converted.
 */
function toMs(now: string | number | Date): number {
  const ms =
    typeof now === 'number'
      ? now
      : typeof now === 'string'
        ? Date.parse(now)
        : now instanceof Date
          ? now.getTime()
          : NaN;
  // This check has to come before the range check: NaN compares false with both limits and would
  // pass it.
  if (!Number.isFinite(ms)) throw new RangeError(`not a date: ${String(now)}`);
  if (ms < EARLIEST_NOW || ms > LATEST_NOW) {
    throw new RangeError(`out of range (years 1970 to 9999): ${String(now)}`);
  }
  return ms;
}

/** The longest delay a timer can wait (2³¹ − 1 ms); a longer one would fire at once. */
export const LONGEST_SLOW_MS = 2 ** 31 - 1;

/** Why a control body is not a fault, or null when it is one. */
export function faultProblem(f: Partial<Record<keyof Fault, unknown>>): string | null {
  // An empty "path" is accepted, and as a prefix it matches every request or document.
  if (typeof f.path !== 'string' || typeof f.kind !== 'string' || !FAULT_KINDS.has(f.kind)) {
    return 'A fault needs "path" and a known "kind".';
  }
  // JSON null is refused, since only a missing count means "every time". Zero is refused because
  // takeFault skips a fault with nothing remaining.
  if (f.count !== undefined && !(Number.isInteger(f.count) && (f.count as number) > 0)) {
    return '"count" must be a whole number above 0.';
  }
  // A delay above LONGEST_SLOW_MS is accepted here; handleRequest shortens it when it sets the
  // timer.
  if (f.ms !== undefined && !(typeof f.ms === 'number' && Number.isFinite(f.ms) && f.ms >= 0)) {
    return '"ms" must be a number of milliseconds, 0 or more.';
  }
  return null;
}

/**
 * Written in the form secretName produces, lower case with underscores; an entry in any other form
 * would never match.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set(['api_token', 'key']);

/** A query name as the feed would read it: any case, spaces for "_", a "[]" list suffix. */
function secretName(name: string): boolean {
  // The list suffix goes before the separators are unified: "API-Token[0]" becomes "api-token[0]",
  // then "api-token", then "api_token", which is in the set.
  return SECRET_KEYS.has(
    name
      .toLowerCase()
      .replace(/\[[^\]]*\]$/, '')
      .replace(/[\s-]/g, '_'),
  );
}

function decoded(text: string): string {
  try {
    // Plus signs become spaces before the percent decoding, so an encoded plus (%2B) still comes
    // out as a plus. A malformed escape makes decodeURIComponent throw, and the raw text is
    // searched instead.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The URL as it may be logged: the token and the key never appear. Each query pair is judged
 * by its name as the server parses it (`api%5Ftoken=`, `api+token=`, `api_token[]=`), and any
 * path segment, query name or value that holds one of `secrets` once decoded is masked whole.
 */
export function redact(url: string, secrets: readonly string[] = [DEFAULT_FEED_TOKEN]): string {
  const holdsSecret = (text: string) => {
    const plain = decoded(text);
    // Every text contains the empty string, so without the first test an empty secret would mask
    // everything.
    return secrets.some((s) => s !== '' && plain.includes(s));
  };
  const q = url.indexOf('?');
  const path = (q < 0 ? url : url.slice(0, q))
    .split('/')
    .map((segment) => (holdsSecret(segment) ? '***' : segment))
    .join('/');
  if (q < 0) return path;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      // The name is printed when only the value is masked, so a name that holds a secret costs the
      // whole pair.
      if (holdsSecret(name)) return '***';
      // Parsing the single pair gives its name as the server would read it. An empty pair, as
      // between two ampersands, has no name and is kept as it is.
      const parsed = [...new URLSearchParams(pair).keys()][0];
      // The name stays as the client wrote it: "api%5Ftoken=abc" is logged as "api%5Ftoken=***".
      if (holdsSecret(pair) || (parsed !== undefined && secretName(parsed))) return `${name}=***`;
      return pair;
    });
  return `${path}?${pairs.join('&')}`;
}

/**
 * Neither argument is escaped, so both must be fixed texts, as the entries of PAGES are.
 */
const HTML = (title: string, text: string) =>
  `<!DOCTYPE html><html lang="pt"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;background:#030130;color:#eeeeea;padding:2em"><h1>${title}</h1><p>${text}</p></body></html>`;

/**
 * Looked up by exact path. Other paths under /store/ and /pages/ get a general page from
 * handleRequest instead of a 404.
 */
const PAGES: Readonly<Record<string, [string, string]>> = {
  '/pages/noticias': ['Notícias', 'Página de notícias do demo.'],
  '/pages/videos': ['Vídeos', 'Página de vídeos do demo.'],
  '/pages/onde-assistir': ['Onde assistir', 'Página de transmissões do demo.'],
  '/store/torvela': ['TORVELA', 'Loja de aplicativos (demo): este aplicativo.'],
  '/store/torvela-completo': [
    'TORVELA completo',
    'Loja de aplicativos (demo): o aplicativo completo.',
  ],
};

/**
 * Counted in bytes, not characters; a body of exactly this size is still accepted.
 */
const MAX_BODY = 1_000_000;

/**
 * A class of its own lets the server's catch tell this case from other failures and answer 413
 * instead of 500.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Refuses a body that declares itself too large before reading any of it. A request without
    // the header counts as 0 here and is held to the limit by the running size below.
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) {
      reject(new BodyTooLarge());
      return;
    }
    req.on('data', (c: Buffer) => {
      // Past the limit, further chunks are dropped, so memory use stays bounded while the data
      // keeps flowing.
      if (size > MAX_BODY) return;
      size += c.length;
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else chunks.push(c);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them. After a rejection this resolve has no effect.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Generates the season, starts listening, then fills in what depends on the bound port, and
 * resolves with the handle. The season is made once: moving the clock later changes what its
 * fixtures look like, not which fixtures exist.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const token = options.token ?? DEFAULT_FEED_TOKEN;
  // The demo's own token is masked as well: a client may still send it to a demo with another.
  const secrets = [token, DEFAULT_FEED_TOKEN];
  const seed = options.seed ?? DEFAULT_SEED;
  const log = options.log ?? (() => undefined);
  // With a given present the clock stands still unless "running" is asked for; without one it runs
  // unless "frozen" is asked for.
  let frozen = options.now !== undefined ? options.clock !== 'running' : options.clock === 'frozen';
  let origin = options.now !== undefined ? toMs(options.now) : Date.now();
  let startedAt = Date.now();
  // While running, the real time passed since startedAt is added to the origin: from 12:00:00,
  // ninety seconds later it reads 12:01:30. Frozen, it still reads 12:00:00.
  const now = () => (frozen ? origin : origin + (Date.now() - startedAt));

  const season = generateSeason(seed, now(), options.directory ?? NOMES_TIMES);
  const writtenAt = season.anchor - 3 * DAY;
  const pathCounts = new Map<string, number>();
  const docCounts = new Map<string, number>();
  let faults: ActiveFault[] = [];
  const images = new Map<string, Buffer>();
  // This and docs are filled in only after listening, since the addresses they carry may need the
  // port actually bound.
  let base = '';
  let docs = new Map<string, DocFields>();

  // Finds the first matching fault in the order they were set and uses it up once. A fault with
  // count 2 goes from 2 to 1 on the first match, then to 0 and out of the list on the second.
  const takeFault = (test: (f: ActiveFault) => boolean): ActiveFault | null => {
    const f = faults.find((x) => x.remaining > 0 && test(x));
    if (f === undefined) return null;
    f.remaining--;
    faults = faults.filter((x) => x.remaining > 0);
    return f;
  };

  const readDoc = (docPath: string): DocFields | null => {
    // Counted before the lookup, so reads of documents that do not exist show up too.
    docCounts.set(docPath, (docCounts.get(docPath) ?? 0) + 1);
    let fields = docs.get(docPath) ?? null;
    // A leading slash in the fault's path is ignored, so "/torvela/pagina_web" and
    // "torvela/pagina_web" match alike. The fault is used up even when the document does not
    // exist.
    const fault = takeFault(
      (f) => !HTTP_FAULTS.has(f.kind) && docPath.startsWith(f.path.replace(/^\//, '')),
    );
    if (fields !== null && fault !== null) {
      // The altered fields go to this reader only and are not put back into docs, so a later read
      // without a fault starts from the stored entry.
      fields =
        fault.kind === 'config-set'
          ? applyConfigFault(fields, {
              kind: 'config-set',
              field: fault.field ?? '',
              value: fault.value ?? null,
            })
          : applyConfigFault(fields, {
              kind: fault.kind as 'config-missing' | 'config-wrongtype',
              ...(fault.field !== undefined ? { field: fault.field } : {}),
            });
    }
    return fields;
  };

  const image = (path: string): Buffer | null => {
    const cached = images.get(path);
    if (cached !== undefined) return cached;
    let png: Buffer | null = null;
    const team = /^\/img\/teams\/(\d+)\.png$/.exec(path);
    const player = /^\/img\/players\/(\d+)\.png$/.exec(path);
    if (path === '/img/default/crest.png') png = DEFAULT_CREST;
    else if (path === '/img/default/player.png') png = DEFAULT_PLAYER;
    else if (path === '/img/teams/placeholder.png') png = PLACEHOLDER_CREST;
    else if (/^\/img\/(default\/venue|leagues\/\d+|tv\/\d+)\.png$/.test(path)) png = GENERIC;
    else if (team !== null) {
      const t = season.teamsById.get(Number(team[1]));
      // A known id is not enough: the path must also be the team's own crestPath, or the request
      // ends as a 404.
      if (t !== undefined && t.crestPath === path) png = crestPng(t.colors, t.index);
    } else if (player !== null) {
      const p = season.players.get(Number(player[1]));
      const t = p === undefined ? undefined : season.teamsById.get(p.teamId);
      // Players whose id divides by 37, such as 74, have no picture, so clients also meet a
      // missing image.
      if (p !== undefined && t !== undefined && p.id % 37 !== 0) png = playerPng(t.colors[0]);
    }
    // Only found images are kept; an unknown path is worked out again each time, so odd requests
    // do not fill the map.
    if (png !== null) images.set(path, png);
    return png;
  };

  const demoIds = () => {
    // One reading of the clock serves all fixtures, so the groups and the reported "now" agree
    // even while the clock runs. A state that no fixture is in has no key.
    const t = now();
    const byState: Record<string, number[]> = {};
    for (const f of season.fixtures.values()) {
      const s = snapshot(f, t).state;
      (byState[s] ??= []).push(f.id);
    }
    return {
      now: new Date(t).toISOString(),
      league: season.leagueId,
      season: season.seasonId,
      stages: season.stages.map((st) => ({
        id: st.id,
        name: st.name,
        fixtures: st.fixtures.map((f) => f.id),
      })),
      fixturesByState: byState,
    };
  };

  const send = (
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    type = 'application/json',
    extra: Record<string, string> = {},
  ) => {
    // The length is in bytes, since an accented letter takes more than one in UTF-8. "extra" is
    // spread last and can replace either header.
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      ...extra,
    });
    res.end(body);
  };
  const sendJson = (res: ServerResponse, status: number, body: unknown) =>
    send(res, status, JSON.stringify(body));

  const control = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const method = req.method ?? 'GET';
    if (path === '/__control/counts') {
      if (method === 'DELETE') {
        pathCounts.clear();
        docCounts.clear();
      }
      // Built after the clearing, so a DELETE answers with empty counts.
      return sendJson(res, 200, handle.counts());
    }
    if (path === '/__control/fault' || path === '/__control/faults') {
      if (method === 'POST') {
        // Read outside the try, so a body over the limit reaches the server's catch and gets 413,
        // not the 400 for bad JSON.
        const text = await readBody(req);
        let fault: unknown;
        try {
          fault = JSON.parse(text);
        } catch {
          return sendJson(res, 400, { message: 'The body must be JSON.' });
        }
        // Valid JSON may still be null or a number; an empty object in its place lets faultProblem
        // refuse it normally.
        const f = (typeof fault === 'object' && fault !== null ? fault : {}) as Partial<Fault>;
        const problem = faultProblem(f);
        if (problem !== null) return sendJson(res, 400, { message: problem });
        handle.setFault(f as Fault);
      } else if (method === 'DELETE') {
        handle.clearFaults();
      }
      // Every method ends here with the faults now in force. JSON has no Infinity, so null stands
      // for an unlimited fault.
      return sendJson(res, 200, {
        faults: faults.map(({ remaining, ...f }) => ({
          ...f,
          remaining: Number.isFinite(remaining) ? remaining : null,
        })),
      });
    }
    if (path === '/__control/now') {
      if (method === 'POST') {
        const text = await readBody(req);
        let body: { now?: unknown; running?: unknown };
        try {
          body = JSON.parse(text) as typeof body;
          // Only a literal true keeps the clock running; anything else freezes it. A body of null
          // throws here as well and gets the 400.
          handle.setNow(body.now as string, body.running === true);
        } catch (err) {
          const why = err instanceof RangeError ? ` (${err.message})` : '';
          return sendJson(res, 400, {
            message: `The body must be JSON with an ISO "now" in years 1970 to 9999${why}.`,
          });
        }
      }
      return sendJson(res, 200, { now: new Date(now()).toISOString(), running: !frozen });
    }
    if (path === '/__control/ids') return sendJson(res, 200, demoIds());
    if (path === '/__control/happen' && method === 'POST') {
      let body: { fixture?: unknown; what?: unknown; side?: unknown };
      try {
        body = JSON.parse(await readBody(req)) as typeof body;
      } catch {
        return sendJson(res, 400, { message: 'The body must be JSON.' });
      }
      // The id must be a JSON number: "12" in quotes finds no fixture, and happen receives
      // undefined.
      const fixture =
        typeof body.fixture === 'number' ? season.fixtures.get(body.fixture) : undefined;
      const r = happen(fixture, body.what, body.side, now());
      return r.ok ? sendJson(res, 200, r) : sendJson(res, r.status, { message: r.message });
    }
    return sendJson(res, 404, { message: 'Unknown control route.' });
  };

  const handleRequest = async (req: IncomingMessage, res: ServerResponse) => {
    // Measured on the real clock, because the demo clock may be frozen or moved during the
    // request.
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    // "finish" comes only once an answer has been sent, so a connection cut by a reset fault
    // leaves no line here.
    res.on('finish', () =>
      log(
        `${method} ${redact(req.url ?? '/', secrets)} ${res.statusCode} ${Date.now() - started}ms`,
      ),
    );
    // The control routes get no CORS: a page open in the developer's browser must not set
    // faults or move the clock. A browser marks every cross-site write with an Origin.
    if (path.startsWith('/__control/')) {
      // GET and HEAD pass because they change nothing in control. A test or command-line tool
      // sends no Origin and may write.
      if (method !== 'GET' && method !== 'HEAD' && req.headers.origin !== undefined) {
        return sendJson(res, 403, { message: 'Control routes are not for web pages.' });
      }
      return control(req, res, path);
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Preflights are answered before counting and faults, so they neither raise a count nor use up
    // a fault meant for the real request.
    if (method === 'OPTIONS') {
      // The requested header names are echoed because the "*" wildcard does not cover
      // Authorization.
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': typeof asked === 'string' && asked !== '' ? asked : '*',
        'Access-Control-Max-Age': '86400',
        ...(req.headers['access-control-request-private-network'] === 'true'
          ? { 'Access-Control-Allow-Private-Network': 'true' }
          : {}),
      });
      res.end();
      return;
    }
    // Counted before any fault is applied, so slow, failed and unknown requests are included.
    pathCounts.set(path, (pathCounts.get(path) ?? 0) + 1);

    const httpFault = (kinds: FaultKind[]) =>
      takeFault((f) => kinds.includes(f.kind) && path.startsWith(f.path));
    // Taken apart from the other kinds so that both can hit one request: slow together with
    // http500 waits first, then answers 500.
    const slow = httpFault(['slow']);
    if (slow !== null) {
      // A client that gives up ends the wait (a long one would hold the server open).
      const gone = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), Math.min(slow.ms ?? 2000, LONGEST_SLOW_MS));
        res.once('close', () => {
          clearTimeout(timer);
          resolve(true);
        });
      });
      if (gone) return;
    }
    // At most one of these is used per request, the one set earliest.
    const fault = httpFault(['reset', 'notjson', 'http500', 'noresults']);
    const firestore = isFirestorePath(path);
    if (fault?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'notjson') {
      // The status is 200 on purpose: the client sees a success whose body fails to parse as JSON.
      return send(
        res,
        200,
        '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
        'text/html; charset=utf-8',
      );
    }
    if (fault?.kind === 'http500') {
      // The configuration side nests its error in an "error" object, while the feed side has a
      // flat message.
      return firestore
        ? sendJson(res, 500, {
            error: { code: 500, message: 'Internal error encountered.', status: 'INTERNAL' },
          })
        : sendJson(res, 500, { message: 'Server Error' });
    }
    if (fault?.kind === 'noresults' && path.startsWith('/v3/')) {
      const a = noResultsFor(path, season, now(), base, url.searchParams.get('timezone') ?? 'UTC');
      return sendJson(res, a.status, a.body);
    }

    if (path.startsWith('/v3/')) {
      const answer: FeedAnswer | null = answerFeed(
        {
          path,
          query: url.searchParams,
          authorization:
            typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined,
        },
        season,
        now(),
        base,
        token,
      );
      if (answer === null)
        return sendJson(res, 404, { message: 'The requested endpoint does not exist!' });
      return sendJson(res, answer.status, answer.body);
    }
    if (firestore) {
      const body = method === 'POST' ? await readBody(req) : '';
      // Passing readDoc is what ties configuration reads to the document counts and config faults.
      const a = answerFirestore({ method, path, body, read: readDoc, now: now(), writtenAt });
      return sendJson(res, a.status, a.body);
    }
    if (path.startsWith('/img/')) {
      const png = method === 'GET' || method === 'HEAD' ? image(path) : null;
      if (png === null) return send(res, 404, 'Not found', 'text/plain');
      // A client that honours this may not ask again for an hour, and those uses do not appear in
      // the counts.
      return send(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=3600' });
    }
    const page = PAGES[path];
    if (page !== undefined || path.startsWith('/store/') || path.startsWith('/pages/')) {
      const [title, text] = page ?? ['TORVELA', 'Página do demo.'];
      return send(res, 200, HTML(title, text), 'text/html; charset=utf-8');
    }
    if (path === '/') {
      return sendJson(res, 200, {
        name: 'TORVELA demo backend',
        now: utcDateTime(now()),
        feed: `${base}/v3/football/livescores?api_token=...`,
        control: [
          '/__control/ids',
          '/__control/counts',
          '/__control/fault',
          '/__control/now',
          '/__control/happen',
        ],
      });
    }
    return sendJson(res, 404, { message: 'The requested endpoint does not exist!' });
  };

  const server = createServer((req, res) => {
    handleRequest(req, res).catch((err: unknown) => {
      if (err instanceof BodyTooLarge) {
        // Answer, then close: the rest of the body is not worth reading.
        if (!res.headersSent) {
          res.setHeader('Connection', 'close');
          sendJson(res, 413, { message: 'The body is larger than 1 MB.' });
        }
        // Lets the unread rest flow past and be discarded; a body refused by its declared length
        // has no reader yet.
        req.resume();
        return;
      }
      log(
        `error on ${req.method ?? ''} ${redact(req.url ?? '', secrets)}: ${err instanceof Error ? err.message : String(err)}`,
      );
      // Once headers are out the status cannot change, so the response is cut off instead.
      if (!res.headersSent) sendJson(res, 500, { message: 'Server Error' });
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejected promise; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Port 0 asks the system for a free port, so the real number has to be read back.
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  base = options.publicUrl ?? `http://${urlHost}:${port}`;
  docs = configDocuments(season, base);

  // No await stands between the end of listening and this object, because control uses it as soon
  // as a request comes in.
  const handle: DemoServer = {
    url: `http://${urlHost}:${port}`,
    port,
    season,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The close callback waits for every open connection, so kept-alive ones are ended right
        // after to let it fire.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
    counts: () => ({
      paths: Object.fromEntries([...pathCounts].sort(([a], [b]) => a.localeCompare(b))),
      documents: Object.fromEntries([...docCounts].sort(([a], [b]) => a.localeCompare(b))),
    }),
    resetCounts: () => {
      pathCounts.clear();
      docCounts.clear();
    },
    setFault: (fault) => {
      faults.push({ ...fault, remaining: fault.count ?? Infinity });
    },
    clearFaults: () => {
      faults = [];
    },
    now,
    setNow: (when, running = false) => {
      // toMs throws before anything is assigned, so a bad date leaves the clock as it was.
      // Resetting startedAt makes a running clock start from exactly the new origin.
      origin = toMs(when);
      startedAt = Date.now();
      frozen = !running;
    },
  };
  return handle;
}
