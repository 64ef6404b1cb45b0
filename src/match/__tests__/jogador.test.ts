/*
 * Checks how a raw player record becomes the player page's model, once with full data and once
 * with almost none. Both cases compare the whole object, so an added or missing field with a value
 * fails them.
 */
import { modeloJogador } from '../jogador';

/**
 * Each detail shares the same type_id, so the tests can tell statistics apart only by
 * developer_name.
 */
const detalhe = (developer_name: string, total: number | null) => ({
  type_id: 1,
  value: { total },
  type: { developer_name },
});

const jogador = {
  id: 37002000,
  display_name: 'Eduardo Brito',
  name: 'Eduardo Brito Souza',
  image_path: 'http://img/37002000.png',
  position: { developer_name: 'ATTACKER' },
  teams: [
    { team_id: 1, team: { id: 1, name: 'Antigo FC', image_path: 'a.png' } },
    { team_id: 2, team: { id: 2, name: 'Coritiba', image_path: 'c.png' } },
  ],
  statistics: [
    // Another season's numbers are not this cup's.
    { season_id: 100, team_id: 1, details: [detalhe('GOALS', 9)] },
    {
      season_id: 23614,
      team_id: 1,
      details: [detalhe('GOALS', 2), detalhe('APPEARANCES', 3), detalhe('ASSISTS', null)],
    },
    {
      season_id: 23614,
      team_id: 2,
      details: [
        detalhe('GOALS', 1),
        detalhe('ASSISTS', 4),
        detalhe('APPEARANCES', 2),
        detalhe('YELLOWCARDS', 1),
        detalhe('MINUTES_PLAYED', 400),
      ],
    },
  ],
};

describe('player page model', () => {
  // Goals are 2 + 1 = 3, without the 9 from season 100; assists are null + 4 = 4, so a null total
  // adds nothing. No red card entry exists, which gives 0.
  it("sums the season's statistics over his clubs and names the latest club", () => {
    expect(modeloJogador(jogador, 23614)).toEqual({
      id: 37002000,
      nome: 'Eduardo Brito',
      foto: 'http://img/37002000.png',
      posicao: 'ATTACKER',
      time: { id: 2, nome: 'Coritiba', escudo: 'c.png' },
      gols: 3,
      assistencias: 4,
      jogos: 5,
      amarelos: 1,
      vermelhos: 0,
    });
  });

  // Without display_name the plain name is used, and missing teams give a null club.
  it('reads a bare record as zeros and blanks', () => {
    expect(modeloJogador({ id: 5, name: 'Só Nome' }, 23614)).toEqual({
      id: 5,
      nome: 'Só Nome',
      foto: '',
      posicao: '',
      time: null,
      gols: 0,
      assistencias: 0,
      jogos: 0,
      amarelos: 0,
      vermelhos: 0,
    });
  });
});
