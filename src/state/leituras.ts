// The catalogue of every feed read a screen makes: each gives the cache key of its request and
// the fetch that answers it. The key holds what the request line holds (league, season, ids,
// the device's zone), so two screens asking the same request share one entry.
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
    chave: ['feed', 'jogosHoje', idLeague, zona()],
    aguarda: idLeague === 0,
    buscar: () => buscar.jogosHoje(idLeague),
  }),
  jogosAmanha: (idLeague: number): Lista => ({
    chave: ['feed', 'jogosAmanha', idLeague, zona()],
    aguarda: idLeague === 0,
    buscar: () => buscar.jogosAmanha(idLeague),
  }),
  jogosEmAndamento: (idLeague: number): Lista => ({
    chave: ['feed', 'jogosEmAndamento', idLeague, zona()],
    aguarda: idLeague === 0,
    buscar: () => buscar.jogosEmAndamento(idLeague),
  }),
  jogosDoTime: (idLeague: number, idTime: number, idSeason: number): Lista => ({
    chave: ['feed', 'jogosDoTime', idLeague, idSeason, idTime, zona()],
    aguarda: idLeague === 0,
    buscar: () => buscar.jogosDoTimeNaTemporada(idLeague, idTime, idSeason),
  }),
  /** A phase by its catalogue key ("oitavas"); an unknown key answers nothing, with no request. */
  fase: (chaveFase: string, idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'fase', chaveFase, idLeague, idSeason, zona()],
    aguarda: idLeague === 0,
    buscar: async () => {
      const fase = faseDaChave(chaveFase);
      return fase === undefined ? null : buscar.jogosDaFaseDaTaca(fase, idLeague, idSeason);
    },
  }),
  times: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'times', idLeague, idSeason],
    aguarda: idLeague === 0,
    buscar: () => buscar.timesDaTemporada(idLeague, idSeason),
  }),
  artilheiros: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'artilheiros', idLeague, idSeason],
    aguarda: idLeague === 0,
    buscar: () => buscar.artilheiros(idLeague, idSeason),
  }),
  assistencias: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'assistencias', idLeague, idSeason],
    aguarda: idLeague === 0,
    buscar: () => buscar.assistencias(idLeague, idSeason),
  }),
  /** Every stage of the season with its fixtures: what a card needs of its tie's other leg. */
  estagios: (idLeague: number, idSeason: number): Lista => ({
    chave: ['feed', 'estagios', idLeague, idSeason, zona()],
    aguarda: idLeague === 0,
    buscar: () => buscar.estagiosDaTemporada(idLeague, idSeason),
  }),
  /** The match header's one fixture, as a one-element list. */
  scout: (idLeague: number, idJogo: number): Lista => ({
    chave: ['feed', 'scout', idLeague, idJogo, zona()],
    aguarda: idLeague === 0,
    buscar: () => buscar.dadosScout(idLeague, idJogo),
  }),
  eventos: (idJogo: number): Lista => ({
    chave: ['feed', 'eventos', idJogo, zona()],
    buscar: () => buscar.eventosDoJogo(idJogo),
  }),
  estatisticas: (idJogo: number): Lista => ({
    chave: ['feed', 'estatisticas', idJogo, zona()],
    buscar: () => buscar.estatisticasDoJogo(idJogo),
  }),
  escalacao: (idJogo: number): Leitura<buscar.ListasEscalacao> => ({
    chave: ['feed', 'escalacao', idJogo, zona()],
    buscar: () => buscar.escalacaoDoJogo(idJogo),
  }),
} as const;
