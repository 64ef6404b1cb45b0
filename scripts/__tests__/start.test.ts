/*
 * Pins down what npm start decides before the app is built: the settings the build gets, the feed
 * token, and whether the demo is served through the edge. The settings come from an environment,
 * the demo's port and the edge, or null without one; addresses are derived from the ports unless
 * the environment already holds a value. The chain is chosen from the environment and two probes,
 * for nginx and for nchan.
 */
import { ambienteDoBuild, modoDoInicio, tokenNovo } from '../start';

const ENDERECOS = [
  'EXPO_PUBLIC_FEED_BASE_URL',
  'EXPO_PUBLIC_FEED_TOKEN',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_STORE_LINK',
  'EXPO_PUBLIC_COMPANION_STORE_LINK',
  'EXPO_PUBLIC_DEFAULT_CREST_URL',
  'EXPO_PUBLIC_DEFAULT_PLAYER_URL',
] as const;

/**
 * Narrows the result to the addresses, so other settings, such as the live channel, don't enter
 * the comparison. A key the build leaves out comes back as undefined.
 */
const so = (env: NodeJS.ProcessEnv) => Object.fromEntries(ENDERECOS.map((k) => [k, env[k]]));

describe("npm start's build settings", () => {
  test('every address follows the demo port, and behind the edge the feed is the edge', () => {
    expect(so(ambienteDoBuild({} as NodeJS.ProcessEnv, 28787, null))).toEqual({
      EXPO_PUBLIC_FEED_BASE_URL: 'http://127.0.0.1:28787',
      EXPO_PUBLIC_FEED_TOKEN: undefined,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:28787',
      EXPO_PUBLIC_STORE_LINK: 'http://127.0.0.1:28787/store/torvela',
      EXPO_PUBLIC_COMPANION_STORE_LINK: 'http://127.0.0.1:28787/store/torvela-completo',
      EXPO_PUBLIC_DEFAULT_CREST_URL: 'http://127.0.0.1:28787/img/default/crest.png',
      EXPO_PUBLIC_DEFAULT_PLAYER_URL: 'http://127.0.0.1:28787/img/default/player.png',
    });
    // With an edge on 28788 only the feed moves there, along with the edge's token; the database
    // host stays on the demo's 28787.
    const borda = { port: 28788, appToken: 'AppToken' };
    expect(so(ambienteDoBuild({} as NodeJS.ProcessEnv, 28787, borda))).toEqual(
      expect.objectContaining({
        EXPO_PUBLIC_FEED_BASE_URL: 'http://127.0.0.1:28788',
        EXPO_PUBLIC_FEED_TOKEN: 'AppToken',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:28787',
      }),
    );
    // Only an app built against the edge listens to its live channel.
    expect(ambienteDoBuild({} as NodeJS.ProcessEnv, 28787, borda).EXPO_PUBLIC_LIVE_CHANNEL).toBe(
      '1',
    );
    expect(
      ambienteDoBuild({} as NodeJS.ProcessEnv, 28787, null).EXPO_PUBLIC_LIVE_CHANNEL,
    ).toBeUndefined();
    // An edge whose notifications are off gives the app no bell.
    const semNotificacoes: Record<string, string> = { EDGE_PUSH: '0' };
    // Compared with the string '0', as environment values are text; without EDGE_PUSH the setting
    // is left out altogether.
    expect(
      ambienteDoBuild(semNotificacoes as NodeJS.ProcessEnv, 28787, borda).EXPO_PUBLIC_NOTIFICATIONS,
    ).toBe('0');
    expect(
      ambienteDoBuild({} as NodeJS.ProcessEnv, 28787, borda).EXPO_PUBLIC_NOTIFICATIONS,
    ).toBeUndefined();
  });

  test('values the environment sets stand; an empty database host stays off', () => {
    // An empty string means two things here: for the database host it is a choice and is kept,
    // while for the default crest it counts as unset and the demo's address fills it in.
    const env = {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '',
      EXPO_PUBLIC_STORE_LINK: 'https://loja.example/torvela',
      EXPO_PUBLIC_DEFAULT_CREST_URL: '',
    } as unknown as NodeJS.ProcessEnv;
    const fora = ambienteDoBuild(env, 28787, null);
    expect(fora.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST).toBe('');
    expect(fora.EXPO_PUBLIC_STORE_LINK).toBe('https://loja.example/torvela');
    expect(fora.EXPO_PUBLIC_DEFAULT_CREST_URL).toBe('http://127.0.0.1:28787/img/default/crest.png');
  });

  test('a fresh feed token is 60 letters and digits, new each time', () => {
    const a = tokenNovo();
    expect(a).toMatch(/^[A-Za-z0-9]{60}$/);
    // Two calls in a row must differ, which a constant of the right shape would fail.
    expect(tokenNovo()).not.toBe(a);
  });
});

describe('which chain npm start runs', () => {
  const AVISO =
    'The feed edge needs nginx with its nchan module (sudo apt-get install nginx ' +
    'libnginx-mod-nchan): serving the demo directly, without the live channel.';
  // Columns after the name: environment, nginx found, nchan found, edge expected, notice expected.
  // Turning the edge off by START_EDGE=0 gives no notice even though both probes succeed; a
  // missing piece gives the same notice whichever it is.
  test.each<[string, Record<string, string>, boolean, boolean, boolean, string | null]>([
    ['by default, the edge', {}, true, true, true, null],
    ['START_EDGE=0, direct and silent', { START_EDGE: '0' }, true, true, false, null],
    ['no nginx, direct with the line', {}, false, true, false, AVISO],
    ['no nchan, direct with the line', {}, true, false, false, AVISO],
  ])('%s', (_nome, env, nginx, nchan, borda, aviso) => {
    // The probes are passed in as functions, so the outcome does not depend on what the machine
    // running the tests has installed.
    expect(
      modoDoInicio(
        env as NodeJS.ProcessEnv,
        () => nginx,
        () => nchan,
      ),
    ).toEqual({ borda, aviso });
  });
});
