/*
 * Checks the fixture list of a single team: its date headers, its waiting view and the opening of
 * a match. The header text is first tested directly through pecasCabecalhoTimes in two languages,
 * then as drawn in a mounted list. The list tests mount on a stack, and the last one adds Scout as
 * the destination so that a press can be followed to the next screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { exato, fixture } from '../../testing/fixturesJogos';
import { montarNaPilha } from '../../testing';
import { kickoffOuVazio } from '../../match';
import { AppLocalizationsEn, AppLocalizationsPt } from '../../reference';
import type { TelaProps } from '../../state/routes';
import { ListaJogosTimes, pecasCabecalhoTimes } from '../ListaJogosTimes';

// Fixes the device language to Brazilian Portuguese, so the "MAIO" and "QUARTA" expected below do
// not depend on the machine running the tests.
jest.mock('expo-localization', () => ({
  useLocales: () => [{ languageTag: 'pt-BR' }],
  getLocales: () => [{ languageTag: 'pt-BR' }],
}));

test.each([
  [new AppLocalizationsPt(), '01 MAIO 2024  -  QUARTA - 19:05'],
  [new AppLocalizationsEn(), '01 MAY 2024  -  WEDNESDAY - 19:05'],
])('the date header carries the year, the weekday and the kick-off time', (loc, linha) => {
  // The localisation is passed in by hand, which is why the English row works despite the mocked
  // Portuguese device.
  expect(pecasCabecalhoTimes(kickoffOuVazio('2024-05-01 19:05:00'), loc).join('')).toBe(linha);
});

// The match centre is opened with the fixture's id alone (its header gives the rest).
function Scout({ route }: TelaProps<'TelaScout'>) {
  return <Text testID="scout">{String(route.params.idJogo)}</Text>;
}

test('no fixtures yet: the waiting view, for as long as the list is empty', () => {
  montarNaPilha(() => <ListaJogosTimes jogos={[]} idLeague={654} />);
  expect(screen.getByTestId('espera-jogos')).toBeOnTheScreen();
});

test('one header per day with that day’s first kick-off; home and away sides alike', () => {
  const aurora = { id: 10, name: 'Aurora' };
  const jogos = [
    fixture({ id: 1, inicio: '2024-05-01 16:00:00', casa: aurora, fora: { id: 20, name: 'B' } }),
    fixture({ id: 2, inicio: '2024-05-01 19:00:00', casa: { id: 30, name: 'C' }, fora: aurora }),
    fixture({ id: 3, inicio: '2024-05-08 21:30:00', casa: { id: 40, name: 'D' }, fora: aurora }),
  ];
  montarNaPilha(() => <ListaJogosTimes jogos={jogos} idLeague={654} />, Scout);
  const cabecalhos = screen.getAllByTestId('lista-cabecalho-data');
  // Three fixtures on two days make two headers: 1 May has games at 16:00 and 19:00 and its header
  // shows 16:00.
  expect(cabecalhos).toHaveLength(2);
  expect(cabecalhos[0]).toHaveTextContent('01 MAIO 2024  -  QUARTA - 16:00', exato);
  expect(cabecalhos[1]).toHaveTextContent('08 MAIO 2024  -  QUARTA - 21:30', exato);
  // The header carries the time: no time rows, although 16:00 → 19:00 → 21:30 changes.
  expect(screen.queryAllByTestId('lista-horario')).toHaveLength(0);
  expect(screen.getAllByTestId('lista-faixa-times')).toHaveLength(2);
  // Index 1 is the second card, the fixture with id 2, so Scout must print "2".
  fireEvent.press(screen.getAllByTestId('card-jogo-tap')[1]!);
  expect(screen.getByTestId('scout')).toHaveTextContent('2');
});
