// Feed records stay generic JSON trees, read by key path. A read gives `undefined`
// for a missing step and `null` for a stored null, so the two stay distinguishable.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** One decoded JSON object of the feed (a fixture, team, event, ...). */
export type FeedRecord = JsonObject;

export type PathStep = string | number;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Value at the key path, `undefined` when a step is missing or cannot be taken. */
export function ler(value: Json | undefined, ...path: PathStep[]): Json | undefined {
  let cur: Json | undefined = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(cur)) return undefined;
      cur = cur[step];
    } else {
      if (!isObject(cur) || !Object.prototype.hasOwnProperty.call(cur, step)) return undefined;
      cur = cur[step];
    }
  }
  return cur;
}

/** True when the last key of the path exists (its value may be null). */
export function tem(value: Json | undefined, ...path: PathStep[]): boolean {
  return ler(value, ...path) !== undefined;
}

export function lerTexto(value: Json | undefined, ...path: PathStep[]): string | undefined {
  const v = ler(value, ...path);
  return typeof v === 'string' ? v : undefined;
}

export function lerNumero(value: Json | undefined, ...path: PathStep[]): number | undefined {
  const v = ler(value, ...path);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function lerLista(value: Json | undefined, ...path: PathStep[]): Json[] | undefined {
  const v = ler(value, ...path);
  return Array.isArray(v) ? v : undefined;
}

export function lerObjeto(value: Json | undefined, ...path: PathStep[]): JsonObject | undefined {
  const v = ler(value, ...path);
  return isObject(v) ? v : undefined;
}

/** Records of a list, skipping elements that are not objects. */
export function registros(value: Json[] | undefined): FeedRecord[] {
  return (value ?? []).filter(isObject);
}

/**
 * A value as the feed's texts are shown: text as it is, numbers in plain decimal,
 * null as "null"; a missing value gives "" unless `missing` says otherwise.
 */
export function comoTexto(value: Json | undefined, missing = ''): string {
  if (value === undefined) return missing;
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
