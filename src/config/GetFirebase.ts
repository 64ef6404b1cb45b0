// Reads of the configuration documents: one get per call, nothing kept, every bad document
// rejected as a whole.
import type { DocumentData } from 'firebase/firestore/lite';

import { lerDocumento } from './firebase';

/** Why a configuration read failed (a get that fails rejects with the client's own error). */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

/**
 * One phase's date range, as the document holds it: "data_01" and "data_02" are meant to be
 * date-time texts, but are kept as stored so that the reader decides what it can parse.
 */
export type DataRodada = {
  readonly data_01?: unknown;
  readonly data_02?: unknown;
  readonly [campo: string]: unknown;
};

/** One drawn fixture; fields of other types are kept so the screens can show them as text. */
export type JogoSorteio = {
  readonly nome_mandante?: unknown;
  readonly escudo_mandante?: unknown;
  readonly nome_visitante?: unknown;
  readonly escudo_visitante?: unknown;
  readonly data?: unknown;
  readonly hora?: unknown;
  readonly dia?: unknown;
  readonly [campo: string]: unknown;
};

const DIGITS = /^[0-9]+$/;

/** The longest a document read may take before it fails. */
export const PRAZO_LEITURA_MS = 20_000;

/**
 * A read that passed its deadline. The read itself goes on: `resposta` is its late answer, which
 * a caller may still apply.
 */
export class PrazoEsgotado extends ConfigError {
  constructor(
    onde: string,
    readonly resposta: Promise<unknown>,
  ) {
    super(`${onde} timed out`);
    this.name = 'PrazoEsgotado';
  }
}

/** The read, failed at the deadline: a service that never answers must not hold a screen forever. */
async function comPrazo<T>(onde: string, leitura: () => Promise<T>): Promise<T> {
  const resposta = leitura();
  let prazo: ReturnType<typeof setTimeout> | undefined;
  const estouro = new Promise<never>((_, falhar) => {
    prazo = setTimeout(() => falhar(new PrazoEsgotado(onde, resposta)), PRAZO_LEITURA_MS);
  });
  try {
    return await Promise.race([resposta, estouro]);
  } finally {
    clearTimeout(prazo);
  }
}

async function ler(colecao: string, documento: string): Promise<DocumentData> {
  const data = await lerDocumento(colecao, documento);
  if (data === undefined) throw new ConfigError(`${colecao}/${documento} does not exist`);
  return data;
}

function campo(data: DocumentData, nome: string, onde: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(data, nome)) {
    throw new ConfigError(`${onde} has no field "${nome}"`);
  }
  return data[nome] as unknown;
}

function id(data: DocumentData, nome: string): number {
  const valor = campo(data, nome, 'torvela/dados_league');
  // Text of decimal digits only: " 654" or 654 stored as a number are refused.
  if (typeof valor !== 'string' || !DIGITS.test(valor)) {
    throw new ConfigError(`"${nome}" is not a text of decimal digits`);
  }
  const n = Number(valor);
  if (!Number.isSafeInteger(n)) throw new ConfigError(`"${nome}" is out of range`);
  return n;
}

function lista(data: DocumentData, nome: string, onde: string): Record<string, unknown>[] {
  const valor = campo(data, nome, onde);
  if (!Array.isArray(valor)) throw new ConfigError(`"${nome}" of ${onde} is not an array`);
  // An element that is not a map has none of the fields; the readers then see them missing.
  return (valor as unknown[]).map((e) =>
    typeof e === 'object' && e !== null && !Array.isArray(e) ? { ...(e as object) } : {},
  );
}

function texto(data: DocumentData, nome: string, onde: string): string {
  const valor = campo(data, nome, onde);
  if (typeof valor !== 'string') throw new ConfigError(`"${nome}" of ${onde} is not text`);
  return valor;
}

export class GetFirebase {
  /** [season id, league id] from "torvela"/"dados_league". */
  static getFirebase(): Promise<[number, number]> {
    return comPrazo('torvela/dados_league', async () => {
      const data = await ler('torvela', 'dados_league');
      return [id(data, 'id_season'), id(data, 'id_league')];
    });
  }

  /** The phases' date ranges, in phase order ("torvela"/"datas_rodadas", "datas"). */
  static getDatas(): Promise<DataRodada[]> {
    const onde = 'torvela/datas_rodadas';
    return comPrazo(onde, async () => lista(await ler('torvela', 'datas_rodadas'), 'datas', onde));
  }

  /** The drawn fixtures of the phase to come ("torvela"/"sorteio_jogos_id", "jogos"). */
  static getJogosSorteio(): Promise<JogoSorteio[]> {
    const onde = 'torvela/sorteio_jogos_id';
    return comPrazo(onde, async () =>
      lista(await ler('torvela', 'sorteio_jogos_id'), 'jogos', onde),
    );
  }

  static urlOndeAssistir(): Promise<string> {
    const onde = 'futebol/pagina_web';
    return comPrazo(onde, async () =>
      texto(await ler('futebol', 'pagina_web'), 'url_onde_assistir', onde),
    );
  }

  static urlNoticias(): Promise<string> {
    const onde = 'torvela/pagina_web';
    return comPrazo(onde, async () =>
      texto(await ler('torvela', 'pagina_web'), 'url_noticias', onde),
    );
  }

  static urlVideos(): Promise<string> {
    const onde = 'torvela/pagina_web';
    return comPrazo(onde, async () =>
      texto(await ler('torvela', 'pagina_web'), 'url_videos', onde),
    );
  }
}

// The screens call the reads as plain functions too.
export const getDatas = (): Promise<DataRodada[]> => GetFirebase.getDatas();
export const getJogosSorteio = (): Promise<JogoSorteio[]> => GetFirebase.getJogosSorteio();
export const urlOndeAssistir = (): Promise<string> => GetFirebase.urlOndeAssistir();
export const urlNoticias = (): Promise<string> => GetFirebase.urlNoticias();
export const urlVideos = (): Promise<string> => GetFirebase.urlVideos();
