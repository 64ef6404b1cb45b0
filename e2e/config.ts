// Fixed facts of the browser-test stack, shared by the runner and the tests.
export const E2E_DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 18787);
export const E2E_DEMO_URL = `http://127.0.0.1:${E2E_DEMO_PORT}`;
/** The fixed present of the demo season and of the page clock. */
export const E2E_NOW = process.env.E2E_NOW ?? '2026-05-13T19:40:00-03:00';
export const E2E_SEED = process.env.E2E_SEED ?? 'torvela-e2e';
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

/** Settings the web export for the browser tests is built with. */
export const E2E_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_FEED_BASE_URL: E2E_DEMO_URL,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${E2E_DEMO_PORT}`,
  EXPO_PUBLIC_DEFAULT_CREST_URL: `${E2E_DEMO_URL}/img/default/crest.png`,
  EXPO_PUBLIC_DEFAULT_PLAYER_URL: `${E2E_DEMO_URL}/img/default/player.png`,
  EXPO_PUBLIC_STORE_LINK: `${E2E_DEMO_URL}/store/torvela`,
  EXPO_PUBLIC_COMPANION_STORE_LINK: `${E2E_DEMO_URL}/store/torvela-completo`,
  EXPO_PUBLIC_DEBUG_LOG: '1',
};
