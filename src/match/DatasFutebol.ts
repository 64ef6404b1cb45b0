/*
 * Turns English weekday and month names into upper-cased text in the display language. Two maps,
 * built once when the module loads, are keyed by the English name, and both static methods share
 * one lookup that hands an unknown name back as it came.
 */
import { AppLocalizations, textoDaLingua, TextosPorLingua } from '../reference';

/**
 * Order matters: all four are plain strings, so two swapped languages still compile and show the
 * wrong text.
 */
type Linha = readonly [pt: string, fr: string, es: string, en: string];

function tabela(linhas: Readonly<Record<string, Linha>>): ReadonlyMap<string, TextosPorLingua> {
  // A Map finds only the listed names, where a plain object would also answer to inherited ones
  // such as "constructor".
  return new Map(
    Object.entries(linhas).map(([nome, [pt, fr, es, en]]) => [nome, { pt, fr, es, en }]),
  );
}

// Portuguese weekdays are the short forms, without "-feira".
const DIAS = tabela({
  Monday: ['Segunda', 'lundi', 'lunes', 'Monday'],
  Tuesday: ['Terça', 'Mardi', 'martes', 'Tuesday'],
  Wednesday: ['Quarta', 'Mercredi', 'miércoles', 'Wednesday'],
  Thursday: ['Quinta', 'Jeudi', 'jueves', 'Thursday'],
  Friday: ['Sexta', 'Vendredi', 'viernes', 'Friday'],
  Saturday: ['Sábado', 'Samedi', 'Sábado', 'Saturday'],
  Sunday: ['Domingo', 'Dimanche', 'Domingo', 'Sunday'],
});

const MESES = tabela({
  January: ['Janeiro', 'Janvier', 'Enero', 'January'],
  February: ['Fevereiro', 'Février', 'Febrero', 'February'],
  March: ['Março', 'Mars', 'Marzo', 'March'],
  April: ['Abril', 'Avril', 'Abril', 'April'],
  May: ['Maio', 'Mai', 'Mayo', 'May'],
  June: ['Junho', 'Juin', 'Junio', 'June'],
  July: ['Julho', 'Juillet', 'Julio', 'July'],
  August: ['Agosto', 'Août', 'Agosto', 'August'],
  September: ['Setembro', 'Septembre', 'Septiembre', 'September'],
  October: ['Outubro', 'Octobre', 'Octubre', 'October'],
  November: ['Novembro', 'Novembre', 'Noviembre', 'November'],
  December: ['Dezembro', 'Décembre', 'Diciembre', 'December'],
});

function traduzir(
  linhas: ReadonlyMap<string, TextosPorLingua>,
  nome: string,
  localizacao: AppLocalizations,
): string {
  const textos = linhas.get(nome);
  // The match is exact: "Monday" in Portuguese gives "SEGUNDA", while "monday" misses and stays
  // lower-case. Upper-casing also evens out the tables' mixed "lundi" and "Mardi".
  return textos === undefined ? nome : textoDaLingua(textos, localizacao).toUpperCase();
}

export class DatasFutebol {
  /** An English weekday name in the display language, upper-cased; other texts unchanged. */
  static diaSemana(name: string, localizacao: AppLocalizations): string {
    return traduzir(DIAS, name, localizacao);
  }

  /** An English month name in the display language, upper-cased; other texts unchanged. */
  static nomeMes(name: string, localizacao: AppLocalizations): string {
    return traduzir(MESES, name, localizacao);
  }
}
