/*
 * Checks the translation of English weekday and month names into the four display languages. Each
 * table row holds the English name followed by the expected texts, and the same name is also given
 * to the other method, which has to hand it back untouched. A last table covers texts that neither
 * method translates.
 */
import { lookupAppLocalizations } from '../../reference';
import { DatasFutebol } from '..';

/**
 * The order must match the columns of the tables below, because results are compared as whole
 * arrays.
 */
const linguas = ['pt', 'fr', 'es', 'en'].map(lookupAppLocalizations);

describe('DatasFutebol', () => {
  // [English name, Portuguese, French, Spanish, English]
  it.each([
    ['Monday', 'SEGUNDA', 'LUNDI', 'LUNES', 'MONDAY'],
    ['Tuesday', 'TERÇA', 'MARDI', 'MARTES', 'TUESDAY'],
    ['Wednesday', 'QUARTA', 'MERCREDI', 'MIÉRCOLES', 'WEDNESDAY'],
    ['Thursday', 'QUINTA', 'JEUDI', 'JUEVES', 'THURSDAY'],
    ['Friday', 'SEXTA', 'VENDREDI', 'VIERNES', 'FRIDAY'],
    ['Saturday', 'SÁBADO', 'SAMEDI', 'SÁBADO', 'SATURDAY'],
    ['Sunday', 'DOMINGO', 'DIMANCHE', 'DOMINGO', 'SUNDAY'],
  ])('weekday %s', (nome, ...esperado) => {
    // The rest parameter gathers the four expected texts, so one comparison covers the four
    // languages.
    expect(linguas.map((loc) => DatasFutebol.diaSemana(nome, loc))).toEqual(esperado);
    // A weekday is no month, so it comes back in English even for the Portuguese, French and
    // Spanish displays.
    expect(linguas.map((loc) => DatasFutebol.nomeMes(nome, loc))).toEqual([nome, nome, nome, nome]);
  });

  it.each([
    ['January', 'JANEIRO', 'JANVIER', 'ENERO', 'JANUARY'],
    ['February', 'FEVEREIRO', 'FÉVRIER', 'FEBRERO', 'FEBRUARY'],
    ['March', 'MARÇO', 'MARS', 'MARZO', 'MARCH'],
    ['April', 'ABRIL', 'AVRIL', 'ABRIL', 'APRIL'],
    ['May', 'MAIO', 'MAI', 'MAYO', 'MAY'],
    ['June', 'JUNHO', 'JUIN', 'JUNIO', 'JUNE'],
    ['July', 'JULHO', 'JUILLET', 'JULIO', 'JULY'],
    ['August', 'AGOSTO', 'AOÛT', 'AGOSTO', 'AUGUST'],
    ['September', 'SETEMBRO', 'SEPTEMBRE', 'SEPTIEMBRE', 'SEPTEMBER'],
    ['October', 'OUTUBRO', 'OCTOBRE', 'OCTUBRE', 'OCTOBER'],
    ['November', 'NOVEMBRO', 'NOVEMBRE', 'NOVIEMBRE', 'NOVEMBER'],
    ['December', 'DEZEMBRO', 'DÉCEMBRE', 'DICIEMBRE', 'DECEMBER'],
  ])('month %s', (nome, ...esperado) => {
    expect(linguas.map((loc) => DatasFutebol.nomeMes(nome, loc))).toEqual(esperado);
    // The reverse check: a month name passes through the weekday method unchanged.
    expect(linguas.map((loc) => DatasFutebol.diaSemana(nome, loc))).toEqual([
      nome,
      nome,
      nome,
      nome,
    ]);
  });

  // Matching is exact: other casing, a trailing space or a name already in French is not
  // recognised. "constructor" would find an inherited member in a plain object lookup.
  it.each(['2024', 'monday', 'MONDAY', 'Lundi', 'Monday ', '', 'constructor'])(
    'returns %j unchanged',
    (texto) => {
      for (const loc of linguas) {
        expect(DatasFutebol.diaSemana(texto, loc)).toBe(texto);
        expect(DatasFutebol.nomeMes(texto, loc)).toBe(texto);
      }
    },
  );
});
