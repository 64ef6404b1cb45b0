// The catalogue of every feed read a screen makes: each gives the cache key of its request and
// the fetch that answers it. The key holds what the request line holds (league, season, ids,
// the device's zone, the day of a list by date), so two screens asking the same request share
// one entry, and a day's list kept from another day is never taken for today's.
import { APITorvela, dataTexto } from '../feed/APITorvela';
import * as buscar from '../feed/buscadores';
import { Timezone } from '../feed/Timezone';
import type { FeedRecord } from '../feed/json';
import { faseDaChave } from '../reference/fases';
import type { Leitura } from './tipoLeitura';

export { TIPOS_COM_JOGOS, type Leitura } from './tipoLeitura';

const zona = () => Timezone.timeZoneUTC();

type Lista = Leitura<FeedRecord[]>;

export const leituras = {
  jogosHoje: (idLeague: number): Lista => ({
    chave: ['feed', 'jogosHoje', idLeague, dataTexto(new Date()), zona()],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.jogosHoje(idLeague, sinal),
  }),
  jogosAmanha: (idLeague: number): Lista => ({
    chave: ['feed', 'jogosAmanha', idLeague, APITorvela.getData(), zona()],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.jogosAmanha(idLeague, sinal),
  }),
  jogosEmAndamento: (idLeague: number): Lista => ({
    chave: ['feed', 'jogosEmAndamento', idLeague, zona()],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.jogosEmAndamento(idLeague, sinal),
  }),
  jogosDoTime: (idLeague: number, idTime: number, idSeason: number): Lista => ({
    chave: ['feed', 'jogosDoTime', idLeague, idSeason, idTime, zona()],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.jogosDoTimeNaTemporada(idLeague, idTime, idSeason, sinal),
  }),
  /** A phase by its catalogue key ("oitavas"); an unknown key answers nothing, with no request. */
  fase: (chaveFase: string, idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'fase', chaveFase, idLeague, idSeason, zona()],
    aguarda: idLeague === 0,
    buscar: async (sinal) => {
      const fase = faseDaChave(chaveFase);
      return fase === undefined ? null : buscar.jogosDaFaseDaTaca(fase, idLeague, idSeason, sinal);
    },
  }),
  times: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'times', idLeague, idSeason],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.timesDaTemporada(idLeague, idSeason, sinal),
  }),
  artilheiros: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'artilheiros', idLeague, idSeason],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.artilheiros(idLeague, idSeason, sinal),
  }),
  assistencias: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'assistencias', idLeague, idSeason],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.assistencias(idLeague, idSeason, sinal),
  }),
  /** Every stage of the season with its fixtures: what a card needs of its tie's other leg. */
  estagios: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'estagios', idLeague, idSeason, zona()],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.estagiosDaTemporada(idLeague, idSeason, sinal),
  }),
  /** The match header's one fixture, as a one-element list. */
  scout: (idLeague: number, idJogo: number): Lista => ({
    chave: ['feed', 'scout', idLeague, idJogo, zona()],
    aguarda: idLeague === 0,
    buscar: (sinal) => buscar.dadosScout(idLeague, idJogo, sinal),
  }),
  eventos: (idJogo: number): Lista => ({
    chave: ['feed', 'eventos', idJogo, zona()],
    buscar: (sinal) => buscar.eventosDoJogo(idJogo, sinal),
  }),
  estatisticas: (idJogo: number): Lista => ({
    chave: ['feed', 'estatisticas', idJogo, zona()],
    buscar: (sinal) => buscar.estatisticasDoJogo(idJogo, sinal),
  }),
  escalacao: (idJogo: number): Leitura<buscar.ListasEscalacao> => ({
    chave: ['feed', 'escalacao', idJogo, zona()],
    buscar: (sinal) => buscar.escalacaoDoJogo(idJogo, sinal),
  }),
} as const;
