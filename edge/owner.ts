// Who owns an edge folder, and who the edge lives for: a lock naming the launcher, and a watch
// on every process above it, so that an edge never outlives whoever started it.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A process's parent and start time (clock ticks since boot), from /proc; null once it is gone. */
function stat(pid: number): { ppid: number; start: string } | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold spaces: the fields that follow it are counted from ')'.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(fields[1]), start: fields[19] ?? '' };
  } catch {
    return null;
  }
}

/** A process's identity: its pid with its start time, so that a reused pid is not taken for it. */
export function identity(pid: number): string | null {
  const s = stat(pid);
  return s === null ? null : `${pid} ${s.start}`;
}

const living = (id: string): boolean => {
  const pid = Number(id.split(' ')[0]);
  return Number.isInteger(pid) && pid > 0 && identity(pid) === id;
};

export const LOCK_FILE = 'edge.lock';

/**
 * Takes EDGE_DIR for this process, or refuses when another launcher holds it or an nginx of
 * an earlier edge still runs there; nothing in the folder is touched before this succeeds.
 * Returns the release.
 */
export function lockEdgeDir(dir: string): () => void {
  const file = join(dir, LOCK_FILE);
  const me = identity(process.pid) ?? `${process.pid} ?`;
  const refuse = (who: string) =>
    new Error(
      `EDGE_DIR ${dir} is in use by a running edge (${who}): stop it first, ` +
        'or give this edge another EDGE_DIR',
    );
  for (let tries = 0; ; tries++) {
    try {
      writeFileSync(file, me, { flag: 'wx', mode: 0o600 });
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST' || tries > 3) throw err;
      let holder = '';
      try {
        holder = readFileSync(file, 'utf8').trim();
      } catch {
        continue;
      }
      if (living(holder)) throw refuse(`launcher pid ${holder.split(' ')[0]}`);
      // Left by a launcher that was killed outright.
      rmSync(file, { force: true });
    }
  }
  const release = () => {
    try {
      if (readFileSync(file, 'utf8').trim() === me) rmSync(file, { force: true });
    } catch {
      // already gone
    }
  };
  try {
    const nginx = Number(readFileSync(join(dir, 'nginx.pid'), 'utf8').trim());
    if (Number.isInteger(nginx) && nginx > 0 && stat(nginx) !== null && isNginx(nginx)) {
      release();
      throw refuse(`nginx pid ${nginx}`);
    }
  } catch (err) {
    if (err instanceof Error && err.message.startsWith('EDGE_DIR')) throw err;
  }
  return release;
}

function isNginx(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('nginx');
  } catch {
    return false;
  }
}

/**
 * Calls `gone` once any process above this one ends (SIGKILL included): the shell, npm, tsx or
 * whatever started it. Init and the service manager at the top of the chain are not watched.
 */
export function endWithStarter(gone: () => void, everyMs = 500): () => void {
  const chain: string[] = [];
  for (let pid = stat(process.pid)?.ppid ?? 0; pid > 1; pid = stat(pid)?.ppid ?? 0) {
    const id = identity(pid);
    if (id === null) break;
    chain.push(id);
  }
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent || !chain.every(living)) {
      clearInterval(timer);
      gone();
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
