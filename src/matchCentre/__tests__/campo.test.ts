/*
 * Checks that a formation text and eleven starters become lines of shirts, goalkeeper first, and
 * that input which cannot fill all eleven positions gives null rather than a partial pitch.
 */
import { linhasDaFormacao, linhasDoCampo } from '../campo';

const titular = (formation_position: number | null, n = formation_position ?? 0) => ({
  player_id: 100 + n,
  player_name: `Jogador Numero${n}`,
  jersey_number: n,
  formation_position,
});
/**
 * Positions run from 11 down to 1, so the expected lines can only come from the formation
 * position, not from the input order.
 */
const onze = () => Array.from({ length: 11 }, (_, i) => titular(11 - i));

describe('the eleven on the pitch', () => {
  it('places 4-2-3-1 in lines of 1, 4, 2, 3 and 1, by formation position', () => {
    const linhas = linhasDoCampo(onze(), '4-2-3-1');
    expect(linhas?.map((l) => l.map((j) => j.camisa))).toEqual([
      ['1'],
      ['2', '3', '4', '5'],
      ['6', '7'],
      ['8', '9', '10'],
      ['11'],
    ]);
    expect(linhas?.[0]?.[0]).toEqual({ idJogador: 101, camisa: '1', nome: 'Numero1' });
  });

  // Slicing off the first starter drops position 11; the first two lists add one back and fail on
  // the position itself.
  it.each([
    ['a starter without a position', [...onze().slice(1), titular(null, 1)], '4-4-2'],
    ['two starters in one position', [...onze().slice(1), titular(2)], '4-4-2'],
    ['ten starters', onze().slice(1), '4-4-2'],
    ['a formation of eleven outfield players', onze(), '4-4-3'],
    ['no formation', onze(), ''],
  ])('places nobody with %s', (_n, titulares, formacao) => {
    expect(linhasDoCampo(titulares, formacao)).toBeNull();
  });

  it('reads formations of three to six lines', () => {
    expect(linhasDaFormacao('3-4-1-2')).toEqual([3, 4, 1, 2]);
    expect(linhasDaFormacao('4-4-2')).toEqual([4, 4, 2]);
    expect(linhasDaFormacao('4 4 2')).toBeNull();
  });
});
