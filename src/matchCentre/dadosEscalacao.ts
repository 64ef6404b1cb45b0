// The line-up tab's split and rows, worked out from the feed lists alone.
import { comoTexto, ler, lerNumero, lerTexto, type FeedRecord } from '../feed/json';
import type { ListasEscalacao } from '../feed/buscadores';
import { MetodosJsonFutebol } from '../match';
import { TraducoesFutebol, type AppLocalizations } from '../reference';

export const TITULAR = 11;
export const RESERVA = 12;
const TAMANHO_NOME = 20;

export type DadosEscalacao = ListasEscalacao;

export type EscalacaoDividida = {
  titularesHome: FeedRecord[];
  titularesAway: FeedRecord[];
  reservasHome: FeedRecord[];
  reservasAway: FeedRecord[];
  formacaoHome: FeedRecord[];
  formacaoAway: FeedRecord[];
};

export type LinhaJogador = { nome: string; camisa: string; posicao: string };

/** Starters and substitutes per side and each side's formation, all in feed order. */
export function dividirEscalacao(
  dados: DadosEscalacao,
  idTimeHome: number,
  idTimeAway: number,
): EscalacaoDividida {
  const entradas = (time: number, tipo: number) =>
    dados.escalacoes.filter(
      (e) => lerNumero(e, 'team_id') === time && lerNumero(e, 'type_id') === tipo,
    );
  const formacao = (time: number, local: 'home' | 'away') =>
    dados.formacoes.filter(
      (f) => lerNumero(f, 'participant', 'id') === time && lerTexto(f, 'location') === local,
    );
  return {
    titularesHome: entradas(idTimeHome, TITULAR),
    titularesAway: entradas(idTimeAway, TITULAR),
    reservasHome: entradas(idTimeHome, RESERVA),
    reservasAway: entradas(idTimeAway, RESERVA),
    formacaoHome: formacao(idTimeHome, 'home'),
    formacaoAway: formacao(idTimeAway, 'away'),
  };
}

/** A name of more than 20 characters cut to its first 20. */
export function cortarNome(nome: string): string {
  const caracteres = Array.from(nome);
  return caracteres.length > TAMANHO_NOME ? caracteres.slice(0, TAMANHO_NOME).join('') : nome;
}

function textoOuVazio(registro: FeedRecord | undefined, ...caminho: string[]): string {
  const valor = registro === undefined ? undefined : ler(registro, ...caminho);
  return valor === undefined || valor === null ? '' : comoTexto(valor);
}

/** The "formation" of a side's first formation record, "" without one. */
export function textoFormacao(formacoes: readonly FeedRecord[]): string {
  return textoOuVazio(formacoes[0], 'formation');
}

export function tecnicos(
  dados: DadosEscalacao,
  idTimeHome: number,
  idTimeAway: number,
): { home: string; away: string } {
  return {
    home: cortarNome(MetodosJsonFutebol.tecnicoHome(dados.tecnicos, idTimeHome)),
    away: cortarNome(MetodosJsonFutebol.tecnicoAway(dados.tecnicos, idTimeAway)),
  };
}

export function linhaJogador(entrada: FeedRecord, loc: AppLocalizations): LinhaJogador {
  const posicao = lerTexto(entrada, 'position', 'developer_name');
  return {
    nome: cortarNome(textoOuVazio(entrada, 'player_name')),
    camisa: textoOuVazio(entrada, 'jersey_number'),
    posicao: posicao === undefined ? '' : TraducoesFutebol.traducaoTexto(posicao, loc),
  };
}

/** What a screen reader says for a player: "16, Mateus Sousa, defesa". */
export function rotuloJogador(linha: LinhaJogador): string {
  return [linha.camisa, linha.nome, linha.posicao].filter((t) => t !== '').join(', ');
}

/** A side's starters list name, with its formation when the feed has one. */
export function rotuloTitulares(nome: string, formacao: string): string {
  return formacao === '' ? `Titulares de ${nome}` : `Titulares de ${nome}, ${formacao}`;
}

/** The second line of a player row: jersey first on the home side, position first away. */
export function segundaLinha(linha: LinhaJogador, lado: 'home' | 'away'): [string, string] {
  return lado === 'home' ? [linha.camisa, linha.posicao] : [linha.posicao, linha.camisa];
}
