// Squads and coaches for the demo teams, drawn from fixed name pools.
import type { Rng } from './rng';
import type { Position } from './vocabulary';

export type Player = {
  readonly id: number;
  readonly teamId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly displayName: string;
  readonly position: Position;
  readonly jersey: number;
  readonly dateOfBirth: string;
  readonly height: number;
  readonly weight: number;
};

export type Coach = {
  readonly id: number;
  readonly teamId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly displayName: string;
  readonly dateOfBirth: string;
};

const FIRST_NAMES = [
  'Adriano',
  'Alex',
  'Anderson',
  'André',
  'Arthur',
  'Bruno',
  'Caio',
  'Carlos',
  'Cássio',
  'Cristian',
  'Daniel',
  'Danilo',
  'Diego',
  'Douglas',
  'Éder',
  'Eduardo',
  'Emerson',
  'Everton',
  'Fabrício',
  'Felipe',
  'Fernando',
  'Gabriel',
  'Gérson',
  'Guilherme',
  'Gustavo',
  'Hélio',
  'Henrique',
  'Hugo',
  'Igor',
  'Ítalo',
  'Jefferson',
  'João',
  'Jonas',
  'Jorge',
  'José',
  'Júlio',
  'Kaio',
  'Leandro',
  'Léo',
  'Lucas',
  'Luan',
  'Luiz',
  'Marcelo',
  'Marcos',
  'Mateus',
  'Matheus',
  'Maurício',
  'Murilo',
  'Nathan',
  'Nícolas',
  'Otávio',
  'Paulo',
  'Pedro',
  'Rafael',
  'Raul',
  'Renan',
  'Ricardo',
  'Rodrigo',
  'Rogério',
  'Samuel',
  'Sérgio',
  'Thiago',
  'Tiago',
  'Vinícius',
  'Vitor',
  'Wallace',
  'Wesley',
  'Yago',
];

const LAST_NAMES = [
  'Almeida',
  'Alves',
  'Amaral',
  'Andrade',
  'Araújo',
  'Barbosa',
  'Barros',
  'Batista',
  'Borges',
  'Brito',
  'Cardoso',
  'Carvalho',
  'Castro',
  'Cavalcanti',
  'Correia',
  'Costa',
  'Cunha',
  'Dias',
  'Duarte',
  'Farias',
  'Fernandes',
  'Ferreira',
  'Freitas',
  'Gomes',
  'Gonçalves',
  'Lima',
  'Lopes',
  'Macedo',
  'Machado',
  'Marques',
  'Martins',
  'Medeiros',
  'Melo',
  'Mendes',
  'Monteiro',
  'Moraes',
  'Moreira',
  'Moura',
  'Nascimento',
  'Nogueira',
  'Nunes',
  'Oliveira',
  'Pereira',
  'Pinto',
  'Queiroz',
  'Ramos',
  'Reis',
  'Ribeiro',
  'Rocha',
  'Rodrigues',
  'Sales',
  'Santana',
  'Santos',
  'Silva',
  'Siqueira',
  'Soares',
  'Sousa',
  'Tavares',
  'Teixeira',
  'Vieira',
  'Xavier',
];

// A few long names, so that the screens' name cutting has something to cut.
const LONG_NAMES: readonly [string, string][] = [
  ['Carlos Eduardo', 'Nascimento Ferreira'],
  ['João Vitor', 'Cavalcanti de Albuquerque'],
  ['Luiz Henrique', 'Monteiro dos Santos'],
];

/** Squad shape: 3 goalkeepers, 8 defenders, 7 midfielders, 5 attackers. */
const SQUAD: readonly Position[] = [
  ...Array<Position>(3).fill('GOALKEEPER'),
  ...Array<Position>(8).fill('DEFENDER'),
  ...Array<Position>(7).fill('MIDFIELDER'),
  ...Array<Position>(5).fill('ATTACKER'),
];

/**
 * Days stop at 28 so that every month, February included, gives a valid date. Month and day are
 * padded to two digits, as in 1994-03-07.
 */
function birthDate(rng: Rng, minYear: number, maxYear: number): string {
  const y = rng.int(minYear, maxYear);
  const m = rng.int(1, 12);
  const d = rng.int(1, 28);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Builds one squad in SQUAD order. That order matters: buildLineup in plan.ts treats the first
 * players of each position as the regulars. All draws come from one rng in sequence, so adding or
 * removing one changes the values after it.
 */
export function makeSquad(rng: Rng, teamId: number, teamIndex: number): Player[] {
  const used = new Set<string>();
  // Numbers 2 to 31 without 12 leave 29 for a squad of 23. 1 and 12 are kept out because the first
  // two goalkeepers get them, so no number occurs twice in a squad.
  const jerseys = rng.shuffle(Array.from({ length: 30 }, (_, i) => i + 2).filter((n) => n !== 12));
  const players: Player[] = [];
  SQUAD.forEach((position, k) => {
    let firstname: string;
    let lastname: string;
    // Slot 17 is the last midfielder. Only remainders 0 to 2 hit an entry of LONG_NAMES, so teams
    // 0, 1, 2, 11, 12 and so on get one long name, and the others get undefined here.
    const long = k === 17 ? LONG_NAMES[teamIndex % 11] : undefined;
    if (long !== undefined) {
      [firstname, lastname] = long;
    } else {
      // Draws again until the full name is new to this squad. The set is local to the call, so two
      // teams may share a name.
      do {
        firstname = rng.pick(FIRST_NAMES);
        lastname = rng.pick(LAST_NAMES);
      } while (used.has(`${firstname} ${lastname}`));
    }
    used.add(`${firstname} ${lastname}`);
    // Goalkeepers wear 1 and 12 as they usually do; the rest draw a number.
    const jersey = k === 0 ? 1 : k === 1 ? 12 : (jerseys[k] ?? 40 + k);
    // The id leaves 100 numbers per team, so squads do not overlap: team 2, slot 17 gives
    // 37000217. About a quarter of the players go by first name alone, but never one with a long
    // name.
    players.push({
      id: 37_000_000 + teamIndex * 100 + k,
      teamId,
      firstname,
      lastname,
      displayName: long === undefined && rng.chance(0.25) ? firstname : `${firstname} ${lastname}`,
      position,
      jersey,
      dateOfBirth: birthDate(rng, 1988, 2005),
      height: rng.int(168, 196),
      weight: rng.int(64, 90),
    });
  });
  return players;
}

export function makeCoach(rng: Rng, teamId: number, teamIndex: number): Coach {
  // Indexes 4, 17, 30 and so on get the long name, which uses no draws for the name. The birth
  // date is drawn either way.
  const long = teamIndex % 13 === 4;
  const firstname = long ? 'Antônio Carlos' : rng.pick(FIRST_NAMES);
  const lastname = long ? 'Zago de Figueiredo' : rng.pick(LAST_NAMES);
  return {
    id: 455_000 + teamIndex,
    teamId,
    firstname,
    lastname,
    displayName: `${firstname} ${lastname}`,
    dateOfBirth: birthDate(rng, 1958, 1985),
  };
}
