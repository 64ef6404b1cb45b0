// `npm run demo`: the demo backend on its own. Settings come from the environment:
// DEMO_PORT (8787), DEMO_HOST (127.0.0.1), DEMO_SEED, DEMO_NOW (ISO; the real clock when unset),
// DEMO_CLOCK ("running" lets a given DEMO_NOW advance), DEMO_FEED_TOKEN, DEMO_PUBLIC_URL.
import { DEFAULT_FEED_TOKEN, DEFAULT_SEED, startDemoServer } from './server';

// The demo runs under Node, not the bundler, so reading the environment by name is fine here.
const variables: Readonly<Record<string, string | undefined>> = process.env;

function env(name: string): string | undefined {
  const v = variables[name];
  return v === undefined || v === '' ? undefined : v;
}

async function main(): Promise<void> {
  const clock = env('DEMO_CLOCK');
  const now = env('DEMO_NOW');
  const publicUrl = env('DEMO_PUBLIC_URL');
  const server = await startDemoServer({
    port: Number(env('DEMO_PORT') ?? 8787),
    host: env('DEMO_HOST') ?? '127.0.0.1',
    seed: env('DEMO_SEED') ?? DEFAULT_SEED,
    token: env('DEMO_FEED_TOKEN') ?? DEFAULT_FEED_TOKEN,
    ...(now !== undefined ? { now } : {}),
    ...(clock === 'running' || clock === 'frozen' ? { clock } : {}),
    ...(publicUrl !== undefined ? { publicUrl } : {}),
    log: (line) => console.log(`[demo] ${line}`),
  });
  console.log(`[demo] TORVELA demo backend at ${server.url}`);
  console.log(
    `[demo] present ${new Date(server.now()).toISOString()}, league ${server.season.leagueId}, season ${server.season.seasonId}`,
  );
  console.log(`[demo] ids by state: ${server.url}/__control/ids`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`[demo] could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
