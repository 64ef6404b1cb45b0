// The configuration documents and the document database's REST protocol, as the firebase SDK
// speaks it to an emulator: `POST .../documents:batchGet` (what the lite client sends) and
// `GET .../documents/{collection}/{id}`.
import { DAY } from './clock';
import { STAGE_NAMES, type Season, type Team } from './season';
import { utcDate, utcDateTime, wallClock } from './zones';

export class Timestamp {
  constructor(readonly ms: number) {}
}

export type DocValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | readonly DocValue[]
  | { readonly [field: string]: DocValue };

export type DocFields = Record<string, DocValue>;

/** A typed Firestore value, as the REST protocol writes it. */
export type FsValue = Record<string, unknown>;

function isoMicros(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function encodeValue(v: DocValue): FsValue {
  if (v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') {
    return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  }
  if (typeof v === 'string') return { stringValue: v };
  if (v instanceof Timestamp) return { timestampValue: isoMicros(v.ms) };
  if (Array.isArray(v)) {
    const values = (v as readonly DocValue[]).map(encodeValue);
    return { arrayValue: values.length === 0 ? {} : { values } };
  }
  const fields = encodeFields(v as DocFields);
  return { mapValue: Object.keys(fields).length === 0 ? {} : { fields } };
}

export function encodeFields(fields: DocFields): Record<string, FsValue> {
  const out: Record<string, FsValue> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = encodeValue(v);
  return out;
}

const WEEKDAYS = ['DOMINGO', 'SEGUNDA', 'TERÇA', 'QUARTA', 'QUINTA', 'SEXTA', 'SÁBADO'];

/** The five documents, as they follow from the season. */
export function configDocuments(season: Season, base: string): Map<string, DocFields> {
  const docs = new Map<string, DocFields>();
  const edited = new Timestamp(season.anchor - 3 * DAY);
  docs.set('torvela/dados_league', {
    id_season: String(season.seasonId),
    id_league: String(season.leagueId),
    atualizado_em: edited,
  });
  const day = (offset: number, end: boolean) =>
    utcDateTime(season.midnight + offset * DAY + (end ? DAY - 1000 : 0));
  docs.set('torvela/datas_rodadas', {
    // One map per phase, in phase order; the first start is written as a date alone.
    datas: season.phaseDays.map(([start, end], k) => ({
      fase: STAGE_NAMES[k] ?? '',
      data_01: k === 0 ? utcDate(season.midnight + start * DAY) : day(start, false),
      data_02: day(end, true),
    })),
  });
  // Drawn pairings of the phase to come: its two legs, with the teams the draw will give.
  const next = season.stages[3];
  const jogos: DocFields[] = [];
  const row = (home: Team, away: Team, kickoff: number): DocFields => {
    const local = wallClock(kickoff, 'America/Sao_Paulo');
    const weekday = new Date(`${local.slice(0, 10)}T12:00:00Z`).getUTCDay();
    return {
      nome_mandante: home.name,
      escudo_mandante: `${base}${home.crestPath}`,
      nome_visitante: away.name,
      escudo_visitante: `${base}${away.crestPath}`,
      data: `${local.slice(8, 10)}/${local.slice(5, 7)}`,
      hora: local.slice(11, 16),
      dia: WEEKDAYS[weekday] ?? '',
    };
  };
  for (const leg of [1, 2] as const) {
    for (const f of next?.fixtures.filter((x) => x.leg === leg) ?? []) {
      jogos.push(row(f.home.planned, f.away.planned, f.kickoff));
    }
  }
  docs.set('torvela/sorteio_jogos_id', { jogos, fase: STAGE_NAMES[3] });
  docs.set('torvela/pagina_web', {
    url_noticias: `${base}/pages/noticias`,
    url_videos: `${base}/pages/videos`,
  });
  docs.set('futebol/pagina_web', { url_onde_assistir: `${base}/pages/onde-assistir` });
  return docs;
}

export type ConfigFault =
  | { readonly kind: 'config-missing'; readonly field?: string }
  | { readonly kind: 'config-wrongtype'; readonly field?: string }
  | { readonly kind: 'config-set'; readonly field: string; readonly value: DocValue };

/** A field of another type than the app expects: text becomes a number, an array becomes text. */
function wrongType(v: DocValue | undefined): DocValue {
  if (typeof v === 'string') return /^[0-9]+$/.test(v) ? Number(v) : 1;
  if (Array.isArray(v)) return 'not a list';
  return 'unexpected';
}

/** The document after a fault, or null when the fault makes it missing. */
export function applyConfigFault(fields: DocFields, fault: ConfigFault): DocFields | null {
  const names = Object.keys(fields);
  const target = ('field' in fault ? fault.field : undefined) ?? names[0] ?? '';
  if (fault.kind === 'config-missing') {
    if (fault.field === undefined) return null;
    const copy = { ...fields };
    delete copy[target];
    return copy;
  }
  if (fault.kind === 'config-wrongtype') return { ...fields, [target]: wrongType(fields[target]) };
  return { ...fields, [fault.field]: fault.value };
}

export type FsAnswer = { readonly status: number; readonly body: unknown };

const DOCS_PATH = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(.*)$/;

export type FsRequest = {
  readonly method: string;
  readonly path: string;
  readonly body: string;
  /** The document (or null when missing) for "collection/id", faults applied; counts the read. */
  readonly read: (docPath: string) => DocFields | null;
  readonly now: number;
  readonly writtenAt: number;
};

function fsError(status: number, code: string, message: string): FsAnswer {
  return { status, body: { error: { code: status, message, status: code } } };
}

function found(name: string, fields: DocFields, writtenAt: number): Record<string, unknown> {
  return {
    name,
    fields: encodeFields(fields),
    createTime: isoMicros(writtenAt),
    updateTime: isoMicros(writtenAt),
  };
}

export function isFirestorePath(path: string): boolean {
  return DOCS_PATH.test(path);
}

export function answerFirestore(req: FsRequest): FsAnswer {
  const m = DOCS_PATH.exec(req.path);
  if (m === null) return fsError(404, 'NOT_FOUND', 'Unknown path.');
  const [, rawProject, rawDatabase, rawRest] = m as unknown as [string, string, string, string];
  let parts: string[];
  try {
    parts = [rawProject, rawDatabase, rawRest].map((part) => decodeURIComponent(part));
  } catch {
    // A malformed %-sequence: the service refuses the path as a bad argument.
    return fsError(400, 'INVALID_ARGUMENT', 'Invalid resource path.');
  }
  const [project = '', database = '', rest = ''] = parts;
  const prefix = `projects/${project}/databases/${database}/documents/`;
  if (req.method === 'POST' && rest === ':batchGet') {
    let names: unknown;
    try {
      names = (JSON.parse(req.body) as { documents?: unknown }).documents;
    } catch {
      return fsError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
    }
    if (
      !Array.isArray(names) ||
      names.some((n) => typeof n !== 'string' || !n.startsWith(prefix))
    ) {
      return fsError(400, 'INVALID_ARGUMENT', 'Invalid document names in request.');
    }
    const readTime = isoMicros(req.now);
    return {
      status: 200,
      body: (names as string[]).map((name) => {
        const fields = req.read(name.slice(prefix.length));
        return fields === null
          ? { missing: name, readTime }
          : { found: found(name, fields, req.writtenAt), readTime };
      }),
    };
  }
  if (req.method === 'GET' && rest.startsWith('/')) {
    const docPath = rest.slice(1);
    const fields = req.read(docPath);
    const name = `${prefix}${docPath}`;
    if (fields === null) return fsError(404, 'NOT_FOUND', `Document "${name}" not found.`);
    return { status: 200, body: found(name, fields, req.writtenAt) };
  }
  if (rest.startsWith(':')) {
    // The app only reads: writes and queries are refused as a locked-down project would.
    return fsError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
  }
  return fsError(404, 'NOT_FOUND', 'Unknown path.');
}
