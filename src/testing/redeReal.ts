// The real network client for component tests against a local server, in place of React
// Native's jest stub, and a way to wait until every request has been answered and read.

// Taken before any test fakes the timers: the wait below needs a real turn of the event loop.
const proximaVolta = setImmediate;
const esperaReal = setTimeout;

let emVoo = 0;
let aoEsvaziar: (() => void)[] = [];

/** Installs the real client; each request counts as in flight until its body has been read. */
export function usarFetchReal(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = require('node-fetch') as typeof fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    emVoo += 1;
    let pendente = true;
    const pronto = () => {
      if (!pendente) return;
      pendente = false;
      emVoo -= 1;
      if (emVoo > 0) return;
      const esperando = aoEsvaziar;
      aoEsvaziar = [];
      esperando.forEach((f) => f());
    };
    let resposta: Response;
    try {
      resposta = await real(...args);
    } catch (erro) {
      pronto();
      throw erro;
    }
    // The feed client reads a copy first, under its deadline, then the body itself.
    const clonar = resposta.clone.bind(resposta);
    resposta.clone = () => {
      const copia = clonar();
      const lerCopia = copia.blob.bind(copia);
      copia.blob = () =>
        lerCopia().catch((erro: unknown) => {
          pronto();
          throw erro;
        });
      return copia;
    };
    const ler = resposta.text.bind(resposta);
    resposta.text = () => ler().finally(pronto);
    return resposta;
  };
}

/**
 * Settles once no request is in flight and the answers' follow-up work has run: the state a
 * screen is left in by the answers it has had, without waiting a guessed time.
 */
export async function redeOciosa(): Promise<void> {
  for (;;) {
    if (emVoo > 0) await new Promise<void>((r) => aoEsvaziar.push(r));
    // A turn of the event loop: the answers' decoding and state updates, the zero-delay
    // timers they arm (a page mounted by its tab view) and the requests those start.
    await new Promise((r) => esperaReal(r, 0));
    await new Promise((r) => proximaVolta(r));
    if (emVoo === 0) return;
  }
}
