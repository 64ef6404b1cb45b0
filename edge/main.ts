// `npm run edge`: the feed edge on its own, in front of EDGE_UPSTREAM (the demo backend by
// default). Settings come from the environment; see edge/README.md.
// SIGTERM or SIGINT: a graceful stop. SIGUSR1: nginx reopens its logs (for logrotate).
import { readEdgeSettings, startEdge } from './edge';
import { endWithStarter } from './owner';

async function main(): Promise<void> {
  const settings = readEdgeSettings();
  const edge = await startEdge(settings);
  console.log(`[edge] feed edge at ${edge.url}, in front of ${settings.upstream}`);
  console.log(`[edge] config and logs in ${edge.dir}`);
  console.log(
    `[edge] live channel at ${edge.url.replace(/^http/, 'ws')}/live/v1/jogos` +
      (!settings.live.watcher
        ? ', no watcher here'
        : settings.live.redisUrl !== null
          ? `, watcher every ${settings.live.period} s on one edge of the fleet, elected in Redis`
          : `, watcher every ${settings.live.period} s (its lines in the error log)`),
  );
  let stopping = false;
  const stop = () => {
    stopping = true;
    void edge.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGUSR1', () => edge.reopenLogs());
  // Whoever started it (a shell, npm, tsx) killed outright, the edge ends too: within 3 s,
  // answers in flight or not, since the exit's SIGTERM ends nginx at once.
  endWithStarter(() => {
    if (!stopping) stop();
    setTimeout(() => process.exit(1), 3_000).unref();
  });
  const code = await edge.exited;
  if (stopping) return;
  console.error(`[edge] nginx ended (exit code ${code}); see ${edge.dir}/logs/error.log`);
  process.exit(code === 0 ? 1 : code);
}

main().catch((err: unknown) => {
  console.error(`[edge] could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
