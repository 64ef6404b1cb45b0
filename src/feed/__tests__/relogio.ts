// What the HTTP client and the local server need to run on real time.
const SEMPRE_REAIS: FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
];

// Fakes only the clock: the HTTP client and the local server keep their real timers.
export function fixarRelogio(agora: Date): void {
  jest.useFakeTimers({ doNotFake: [...SEMPRE_REAIS, 'setTimeout', 'clearTimeout'] });
  jest.setSystemTime(agora);
}

/** Pretends the device is `minutos` east of UTC (+5:30 is 330). */
export function fixarFuso(minutos: number): jest.SpyInstance {
  // getTimezoneOffset counts the other way: UTC minus local time.
  return jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutos);
}

/** One turn of the real event loop (setImmediate is never faked here). */
const volta = () => new Promise((ok) => setImmediate(ok));

/**
 * Where a request stands around its deadline: `iniciar` starts it with only setTimeout faked
 * (the HTTP client and the local server keep real time), `chegou` resolves once the server
 * holds it; the faked clock then runs to 1 ms before `prazoMs`, and on to it. Gives the
 * outcome at each point: 'pending', 'answered', or the error it failed with.
 */
export async function noPrazo(
  iniciar: () => Promise<unknown>,
  chegou: Promise<void>,
  prazoMs: number,
): Promise<{ antes: unknown; depois: unknown }> {
  jest.useFakeTimers({ doNotFake: SEMPRE_REAIS });
  let fim: unknown = 'pending';
  void iniciar().then(
    () => (fim = 'answered'),
    (e: unknown) => (fim = e),
  );
  await chegou;
  for (let i = 0; i < 20; i++) await volta();
  jest.advanceTimersByTime(prazoMs - 1);
  for (let i = 0; i < 20; i++) await volta();
  const antes = fim;
  jest.advanceTimersByTime(1);
  for (let i = 0; i < 200 && fim === 'pending'; i++) await volta();
  return { antes, depois: fim };
}
