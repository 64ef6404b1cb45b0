// Small HTTP helpers for the demo backend's tests.
import { DEFAULT_FEED_TOKEN } from '../server';

export const TOKEN = DEFAULT_FEED_TOKEN;

export type Answer = {
  readonly status: number;
  readonly text: string;
  readonly json: unknown;
  readonly headers: Headers;
};

export async function get(url: string, init?: RequestInit): Promise<Answer> {
  const res = await fetch(url, init);
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // Not JSON: left undefined for the test to notice.
  }
  return { status: res.status, text, json, headers: res.headers };
}

/** A feed URL with the token first, as the app writes them. */
export function feedUrl(base: string, path: string, query = ''): string {
  return `${base}${path}?api_token=${TOKEN}${query}`;
}

export type Rec = Record<string, unknown>;

export function data(answer: Answer): Rec[] {
  const d = (answer.json as Rec).data;
  if (!Array.isArray(d)) throw new Error(`"data" is not a list: ${answer.text.slice(0, 200)}`);
  return d as Rec[];
}

export function one(answer: Answer): Rec {
  const d = (answer.json as Rec).data;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) {
    throw new Error(`"data" is not an object: ${answer.text.slice(0, 200)}`);
  }
  return d as Rec;
}

export function stateOf(fixture: Rec): string {
  return String((fixture.state as Rec | undefined)?.state);
}
