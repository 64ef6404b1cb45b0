// One thread of Web Push sends: encrypting each payload (RFC 8291) and signing costs CPU, so the
// edge spreads a big event over a few of these. Plain CommonJS, so it runs under any loader.
// In: { lote, trabalhos: [{ id, endpoint, p256dh, auth, carga }] }. Out: { lote, resultados }.
const { Agent } = require('node:https');
const { parentPort, workerData } = require('node:worker_threads');
const webpush = require('web-push');

const { vapid, subject, concorrencia, esperaBaseMs, tentativas, maxEsperas429 } = workerData;
const agente = new Agent({ keepAlive: true, maxSockets: concorrencia });
const dormir = (ms) => new Promise((r) => setTimeout(r, ms));

function segundosRetryAfter(valor) {
  const texto = Array.isArray(valor) ? String(valor[0]) : typeof valor === 'string' ? valor : '';
  if (/^\d+$/.test(texto.trim())) return Math.min(3600, Number(texto.trim()));
  const data = Date.parse(texto);
  if (Number.isFinite(data)) return Math.min(3600, Math.max(0, (data - Date.now()) / 1000));
  return 5;
}

// The VAPID header depends only on the push service's origin: signed once per origin.
const cabecalhos = new Map();
function vapidPara(origem) {
  const agora = Date.now();
  const guardado = cabecalhos.get(origem);
  if (guardado !== undefined && guardado.ate > agora) return guardado.valor;
  const valor = webpush.getVapidHeaders(
    origem,
    subject,
    vapid.publica,
    vapid.privada,
    'aes128gcm',
    Math.floor(agora / 1000) + 12 * 3600,
  );
  cabecalhos.set(origem, { valor, ate: agora + 6 * 3600 * 1000 });
  return valor;
}

// After a 429, nothing goes to that push service before its Retry-After.
const pausas = new Map();

async function enviar(t) {
  const origem = new URL(t.endpoint).origin;
  let falhas = 0;
  let esperas = 0;
  for (;;) {
    const pausa = pausas.get(origem) ?? 0;
    if (pausa > Date.now()) {
      await dormir(pausa - Date.now());
      continue;
    }
    try {
      await webpush.sendNotification(
        { endpoint: t.endpoint, keys: { p256dh: t.p256dh, auth: t.auth } },
        t.carga,
        {
          headers: vapidPara(origem),
          TTL: 3600,
          urgency: 'high',
          contentEncoding: 'aes128gcm',
          agent: agente,
          timeout: 15000,
        },
      );
      return { id: t.id, r: 'ok', esperas };
    } catch (erro) {
      const status = erro && erro.statusCode;
      if (status === 404 || status === 410) return { id: t.id, r: 'gone', esperas };
      if (status === 429 && esperas < maxEsperas429) {
        esperas++;
        const ate = Date.now() + segundosRetryAfter(erro.headers?.['retry-after']) * 1000;
        pausas.set(origem, Math.max(pausas.get(origem) ?? 0, ate));
        continue;
      }
      falhas++;
      if (falhas >= tentativas || status === 429) return { id: t.id, r: 'lost', esperas };
      await dormir(esperaBaseMs * 2 ** (falhas - 1));
    }
  }
}

// One queue over every batch, `concorrencia` requests in flight.
let fila = [];
let cabeca = 0;
let ativos = 0;
function bombear() {
  while (ativos < concorrencia && cabeca < fila.length) {
    const { t, pronto } = fila[cabeca];
    fila[cabeca++] = undefined;
    if (cabeca === fila.length) {
      fila = [];
      cabeca = 0;
    }
    ativos++;
    enviar(t)
      .then(pronto, () => pronto({ id: t.id, r: 'lost', esperas: 0 }))
      .finally(() => {
        ativos--;
        bombear();
      });
  }
}

parentPort.on('message', (m) => {
  if (m === 'fim') {
    agente.destroy();
    parentPort.close();
    return;
  }
  const resultados = new Array(m.trabalhos.length);
  let faltam = m.trabalhos.length;
  m.trabalhos.forEach((t, n) => {
    fila.push({
      t,
      pronto: (r) => {
        resultados[n] = r;
        if (--faltam === 0) parentPort.postMessage({ lote: m.lote, resultados });
      },
    });
  });
  bombear();
});
