// Fakes only the clock: the HTTP client and the local server keep their real timers.
export function fixarRelogio(agora: Date): void {
  jest.useFakeTimers({
    doNotFake: [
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
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(agora);
}

/** Pretends the device is `minutos` east of UTC (+5:30 is 330). */
export function fixarFuso(minutos: number): jest.SpyInstance {
  // getTimezoneOffset counts the other way: UTC minus local time.
  return jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutos);
}
