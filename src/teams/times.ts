import { lerTexto, type FeedRecord } from '../feed';

/** A record stands for a team not yet known only when "placeholder" is true. */
function ehPlaceholder(time: FeedRecord): boolean {
  return time.placeholder === true;
}

function nome(time: FeedRecord): string {
  return lerTexto(time, 'name') ?? '';
}

/**
 * The teams listed: placeholders left out, the rest by "name" compared by character code
 * (so capitals come before small letters and accented capitals after both).
 */
export function timesVisiveis(todos: readonly FeedRecord[]): FeedRecord[] {
  return todos
    .filter((t) => !ehPlaceholder(t))
    .sort((a, b) => {
      const x = nome(a);
      const y = nome(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
