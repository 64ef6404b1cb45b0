// Over Redis, each channel lives in one nginx worker, which alone talks to Redis for it. A
// subscriber that another worker takes while that one has not reached Redis yet leaves the
// channel deaf on this edge for as long as it lives (nchan 1.3.6): every later subscriber
// hears nothing. So the subscriber locations answer 503 until every worker has reached Redis,
// which this gate watches through the publisher's status page and marks with a file.
import { rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';

/** "redis connected servers: N" of nchan's status page, summed over the workers. */
function redisConnected(status: string): number | null {
  const m = /^redis connected servers: (\d+)$/m.exec(status);
  return m === null ? null : Number(m[1]);
}

function statusPage(socket: string): Promise<string> {
  return new Promise((done) => {
    const req = request({ socketPath: socket, path: '/status', timeout: 2_000 }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => done(res.statusCode === 200 ? text : ''));
      res.on('error', () => done(''));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(''));
    req.end();
  });
}

export type LiveGate = { stop(): void };

/**
 * Keeps `file` present while all `workers` are connected to Redis: checked often
 * until the first time, then every second, so that a respawned worker or a Redis that comes
 * back shuts the door again until all have reached it.
 */
export function startLiveGate(o: {
  readonly socket: string;
  readonly workers: number;
  readonly file: string;
  readonly log?: (line: string) => void;
}): LiveGate {
  let stopped = false;
  let open = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = async () => {
    const connected = redisConnected(await statusPage(o.socket));
    if (stopped) return;
    // An unread status page (nginx busy or starting) leaves the door as it is.
    const now = connected === null ? open : connected >= o.workers;
    if (now !== open) {
      try {
        if (now) writeFileSync(o.file, '');
        else rmSync(o.file, { force: true });
        open = now;
        o.log?.(
          now
            ? `live channel open: ${o.workers} workers reached Redis`
            : `live channel shut: ${connected} of ${o.workers} workers connected to Redis`,
        );
      } catch (err) {
        o.log?.(`live channel gate: ${String(err)}`);
      }
    }
    timer = setTimeout(() => void check(), open ? 1_000 : 100);
    timer.unref();
  };
  void check();
  return {
    stop: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    },
  };
}
