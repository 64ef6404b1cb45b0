// Times each fetcher's whole handling of large feed answers against the floor: a fetch of the
// same URL from the same local server, its text and a bare JSON.parse. Run: npm run bench
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import {
  APITorvela,
  GetArtilheiros,
  GetAssistencias,
  GetDadosScout,
  GetJogosAmanha,
  GetJogosEmAndamento,
  GetJogosFinal,
  GetJogosHoje,
  GetJogosListaTimes,
  GetJogosOitavas,
  GetJogosPrimeiraFase,
  GetJogosQuartas,
  GetJogosSegundaFase,
  GetJogosSemi,
  GetJogosTerceiraFase,
  GetTimes,
  LIGA_TORVELA,
} from '../src/feed';
import {
  dadosOuSemResultados,
  envelopeDeTexto,
  jogosDaFase,
  jogosDoTime,
  listaPresente,
  ordenarPorInicio,
  ordenarPorNome,
  ordenarPorTotal,
  registroPresente,
} from '../src/feed/decodificar';
import {
  respostaArtilheiros,
  respostaFases,
  respostaJogo,
  respostaJogosDoDia,
  respostaTemporada,
  respostaTimes,
  times,
} from './benchFixtures';
import { medirInicio } from './benchInicio';
import { medirLista } from './benchLista';
import { medirNativo } from './benchNativo';
import { medirRetencao } from './benchRetencao';

const SEASON = 23614;
/**
 * The fixtures must give at least six teams, since the sixth one's id is read without a check.
 * Taking the id from them keeps the team that jogosDoTime looks for in step with the fixture list.
 */
const TEAM = times()[5]!.id;
/**
 * BENCH_ITERATIONS replaces the default of 200. It must be a number above zero, because medir
 * divides its totals by the count.
 */
const ITERACOES_REDE = Number(process.env.BENCH_ITERATIONS ?? 200);
const ITERACOES_LOCAL = ITERACOES_REDE * 3;
/**
 * Passes that medir runs on both sides but leaves out of its totals. They come on top of the count
 * asked for and do not scale with it, so 200 timed iterations mean 300 in all.
 */
const AQUECIMENTO = 100;

/**
 * Serialised once at load, so neither the server's answers nor the in-process runs pay for
 * JSON.stringify. Both halves of the benchmark work on these same strings.
 */
const corpos = {
  fases: JSON.stringify(respostaFases()),
  temporada: JSON.stringify(respostaTemporada()),
  times: JSON.stringify(respostaTimes()),
  dia: JSON.stringify(respostaJogosDoDia()),
  artilheiros: JSON.stringify(respostaArtilheiros()),
  jogo: JSON.stringify(respostaJogo()),
};
type Corpo = keyof typeof corpos;
const MAIOR = Math.max(...Object.values(corpos).map((c) => c.length));

/**
 * Chooses by path prefix alone, so ids, dates and query strings make no difference. A path that
 * matches no prefix gets the single fixture, also with status 200; a fetcher with a new kind of
 * path needs its own branch here, or it would be timed on the wrong body.
 */
function corpoPara(caminho: string): string {
  if (caminho.startsWith('/v3/football/stages/')) return corpos.fases;
  if (caminho.startsWith('/v3/football/seasons/')) return corpos.temporada;
  if (caminho.startsWith('/v3/football/teams/')) return corpos.times;
  if (caminho.startsWith('/v3/football/topscorers/')) return corpos.artilheiros;
  if (caminho.startsWith('/v3/football/fixtures/date/')) return corpos.dia;
  if (caminho.startsWith('/v3/football/livescores')) return corpos.dia;
  return corpos.jogo;
}

/**
 * buscar and pedido have to ask for the same URL, since their ratio is read as the fetcher's
 * overhead. corpo must name the body corpoPara gives for that URL, or the HTTP and in-process
 * halves of a row would measure different data.
 */
type Caso = {
  nome: string;
  corpo: Corpo;
  buscar: () => Promise<unknown>;
  pedido: () => Promise<Response>;
  /** The fetcher's own work on the body text, without the network. */
  tratar: (texto: string) => unknown;
};

/**
 * Fixes the stage name first and returns the function of the body text that a case needs as
 * tratar. Only the final passes true for ultima.
 */
const fase =
  (nome: string, ultima = false) =>
  (t: string) =>
    jogosDaFase(envelopeDeTexto(t), nome, ultima);
const pedidoFases1 = () => APITorvela.getJogosFasePrimeiraFaseTorvela(SEASON);
const pedidoFases2 = () => APITorvela.getJogosFaseSemiTorvela(SEASON);
const porDia = (t: string) => ordenarPorInicio(dadosOuSemResultados(envelopeDeTexto(t)));
const ranking = (t: string) => ordenarPorTotal(listaPresente(envelopeDeTexto(t)));
const hoje = new Date();
/**
 * Built from the local date parts, as toISOString would give the UTC day. getMonth counts from 0,
 * hence the + 1, and padStart turns 5 March into 03-05. It is worked out once, so the whole run
 * asks for one date.
 */
const dataHoje = `${hoje.getFullYear()}-${String(hoje.getMonth() + 1).padStart(2, '0')}-${String(hoje.getDate()).padStart(2, '0')}`;

const casos: Caso[] = [
  {
    nome: 'GetJogosPrimeiraFase',
    corpo: 'fases',
    buscar: () => GetJogosPrimeiraFase.getJogosPrimeiraFase(LIGA_TORVELA, SEASON),
    pedido: pedidoFases1,
    tratar: fase('1st Round'),
  },
  {
    nome: 'GetJogosSegundaFase',
    corpo: 'fases',
    buscar: () => GetJogosSegundaFase.getJogosSegundaFase(LIGA_TORVELA, SEASON),
    pedido: pedidoFases1,
    tratar: fase('2nd Round'),
  },
  {
    nome: 'GetJogosTerceiraFase',
    corpo: 'fases',
    buscar: () => GetJogosTerceiraFase.getJogosTerceiraFase(LIGA_TORVELA, SEASON),
    pedido: pedidoFases1,
    tratar: fase('3rd Round'),
  },
  {
    nome: 'GetJogosOitavas',
    corpo: 'fases',
    buscar: () => GetJogosOitavas.getJogosOitavas(LIGA_TORVELA, SEASON),
    pedido: pedidoFases2,
    tratar: fase('Round of 16'),
  },
  {
    nome: 'GetJogosQuartas',
    corpo: 'fases',
    buscar: () => GetJogosQuartas.getJogosQuartas(LIGA_TORVELA, SEASON),
    pedido: pedidoFases2,
    tratar: fase('Quarter-finals'),
  },
  {
    nome: 'GetJogosSemi',
    corpo: 'fases',
    buscar: () => GetJogosSemi.getJogosSemi(LIGA_TORVELA, SEASON),
    pedido: pedidoFases2,
    tratar: fase('Semi-finals'),
  },
  {
    nome: 'GetJogosFinal',
    corpo: 'fases',
    buscar: () => GetJogosFinal.getJogosFinal(LIGA_TORVELA, SEASON),
    pedido: pedidoFases1,
    tratar: fase('Final', true),
  },
  {
    nome: 'GetJogosListaTimes',
    corpo: 'temporada',
    buscar: () => GetJogosListaTimes.getJogosListaTimes(LIGA_TORVELA, TEAM, SEASON),
    pedido: () => APITorvela.getJogosTimes(SEASON),
    tratar: (t) => jogosDoTime(envelopeDeTexto(t), TEAM),
  },
  {
    nome: 'GetTimes',
    corpo: 'times',
    buscar: () => GetTimes.getTimes(LIGA_TORVELA, SEASON),
    pedido: () => APITorvela.getListaTimes(SEASON),
    tratar: (t) => ordenarPorNome(listaPresente(envelopeDeTexto(t))),
  },
  {
    nome: 'GetJogosHoje',
    corpo: 'dia',
    buscar: () => GetJogosHoje.getJogosHoje(LIGA_TORVELA),
    pedido: () => APITorvela.getJogosHoje(dataHoje, LIGA_TORVELA),
    tratar: porDia,
  },
  {
    nome: 'GetJogosAmanha',
    corpo: 'dia',
    buscar: () => GetJogosAmanha.getJogosAmanha(LIGA_TORVELA),
    pedido: () => APITorvela.getJogosAmanha(LIGA_TORVELA),
    tratar: porDia,
  },
  {
    nome: 'GetJogosEmAndamento',
    corpo: 'dia',
    buscar: () => GetJogosEmAndamento.getJogosEmAndamento(LIGA_TORVELA),
    pedido: () => APITorvela.getJogosEmAndamento(LIGA_TORVELA),
    tratar: porDia,
  },
  {
    nome: 'GetArtilheiros',
    corpo: 'artilheiros',
    buscar: () => GetArtilheiros.getArtilheiros(LIGA_TORVELA, SEASON),
    pedido: () => APITorvela.getArtilheiros(SEASON),
    tratar: ranking,
  },
  {
    nome: 'GetAssistencias',
    corpo: 'artilheiros',
    buscar: () => GetAssistencias.getAssistencias(LIGA_TORVELA, SEASON),
    pedido: () => APITorvela.getAssistencias(SEASON),
    tratar: ranking,
  },
  {
    nome: 'GetDadosScout',
    corpo: 'jogo',
    buscar: () => GetDadosScout.getDadosScout(LIGA_TORVELA, 19130000),
    pedido: () => APITorvela.getScoutJogo('19130000'),
    tratar: (t) => registroPresente(envelopeDeTexto(t)),
  },
];

/**
 * The least work a fetcher could do: one request, the whole text, one parse. It checks no status,
 * which is enough here because the local server answers 200 to everything.
 */
async function piso(pedido: () => Promise<Response>): Promise<unknown> {
  const res = await pedido();
  return JSON.parse(await res.text()) as unknown;
}

// Alternates the two sides so that drift of the machine weighs on both alike.
async function medir(
  n: number,
  a: () => unknown,
  b: () => unknown,
): Promise<{ a: number; b: number }> {
  let ta = 0;
  let tb = 0;
  // Both sides also run during the warm-up passes, so both have had the same number of calls when
  // timing starts. The reading t1 ends a and starts b. Awaiting a plain value, as the in-process
  // runs do, costs both sides the same extra turn.
  for (let i = 0; i < AQUECIMENTO + n; i++) {
    const t0 = performance.now();
    await a();
    const t1 = performance.now();
    await b();
    const t2 = performance.now();
    if (i >= AQUECIMENTO) {
      ta += t1 - t0;
      tb += t2 - t1;
    }
  }
  // Divides by n alone, since the warm-up passes were never added. The results are mean
  // milliseconds per call.
  return { a: ta / n, b: tb / n };
}

/**
 * Needs a width for each column. padStart lines the cells up on the right but never cuts, so a
 * name longer than its width pushes the rest of its row out of line.
 */
function linha(cols: (string | number)[], larguras: number[]): string {
  return cols.map((c, i) => String(c).padStart(larguras[i]!)).join('  ');
}

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(corpoPara(req.url ?? ''));
  });
  // The in-process runs block the loop for seconds; idle pooled sockets must outlive them.
  server.keepAliveTimeout = 120_000;
  // Port 0 lets the system pick a free one, which is known only once the server listens. The base
  // URL is therefore set after this wait, and before the first case asks for anything.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_FEED_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // Counts UTF-8 bytes, not string length, because an accented letter takes more than one byte on
  // the wire.
  const kb = (c: Corpo) => `${(Buffer.byteLength(corpos[c]) / 1024).toFixed(0)} KiB`;
  console.log(
    `Bodies: stages ${kb('fases')}, season ${kb('temporada')}, teams ${kb('times')}, ` +
      `by date ${kb('dia')}, top scorers ${kb('artilheiros')}, one fixture ${kb('jogo')}`,
  );
  console.log(
    `${ITERACOES_REDE} iterations over HTTP and ${ITERACOES_LOCAL} in process for the largest ` +
      'body, up to 10 times more for smaller ones\n',
  );
  // One width for each of the eight headings; the rows that medirTodos prints must keep the same
  // number and order of columns.
  const larguras = [22, 11, 10, 10, 7, 10, 10, 7];
  console.log(
    linha(
      ['fetcher', 'body', 'fetch ms', 'floor ms', 'ratio', 'decode ms', 'parse ms', 'ratio'],
      larguras,
    ),
  );

  try {
    const [inteiro, local] = await medirTodos(larguras);
    console.log(`\nWorst ratio, whole handling over HTTP: ${inteiro.toFixed(2)} (target ≤ 1.20)`);
    console.log(`Worst ratio, decode+select+sort vs JSON.parse: ${local.toFixed(2)}`);
  } finally {
    // Drops the pooled keep-alive sockets at once, which could otherwise linger for the two
    // minutes allowed above. Being in the finally block, this also happens when a case throws.
    server.closeAllConnections();
    server.close();
  }
}

/** Prints one row per fetcher; gives the worst whole-handling and in-process ratios. */
async function medirTodos(larguras: number[]): Promise<[number, number]> {
  let piorInteiro = 0;
  let piorLocal = 0;
  for (const caso of casos) {
    const texto = corpos[caso.corpo];
    // Small bodies get more rounds, so that each row weighs about the same time.
    const escala = Math.min(10, Math.max(1, Math.round(MAIOR / texto.length)));
    // A body a quarter the length of the largest has a scale of 4, so 800 timed iterations here at
    // the default of 200, and 2,400 in process. One forty times smaller stops at the cap of 10.
    const rede = await medir(ITERACOES_REDE * escala, caso.buscar, () => piso(caso.pedido));
    const local = await medir(
      ITERACOES_LOCAL * escala,
      () => caso.tratar(texto),
      () => JSON.parse(texto),
    );
    // Above 1 means slower than the floor: 1.20 is a fifth more time than the bare fetch and
    // parse.
    const r1 = rede.a / rede.b;
    const r2 = local.a / local.b;
    piorInteiro = Math.max(piorInteiro, r1);
    piorLocal = Math.max(piorLocal, r2);
    const ms = (v: number) => v.toFixed(3);
    console.log(
      linha(
        [
          caso.nome,
          caso.corpo,
          ms(rede.a),
          ms(rede.b),
          r1.toFixed(2),
          ms(local.a),
          ms(local.b),
          r2.toFixed(2),
        ],
        larguras,
      ),
    );
  }
  return [piorInteiro, piorLocal];
}

// The parts run one after the other, so they do not compete for the machine. A rejection in one
// skips those after it and goes straight to the catch.
main()
  // The app's start-up in Chromium, and its first-paint JavaScript against a blank app.
  .then(() => medirInicio())
  // The fixture list's render time and its scroll in Chromium, against simple cards.
  .then(() => medirLista())
  // The heap each opening of the match centre keeps, against a control run.
  .then(() => medirRetencao(true))
  // The phone bundles against the blank app's.
  .then(() => medirNativo())
  .catch((erro: unknown) => {
    console.error(erro);
    // Sets the exit code without ending the process, so pending output can still be written. A
    // ratio over its target is only printed and does not lead here.
    process.exitCode = 1;
  });
