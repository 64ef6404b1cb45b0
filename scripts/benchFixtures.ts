// Large feed answers of realistic shape and size for the benchmark: a whole cup season.
import type { FeedRecord, JsonObject } from '../src/feed/json';
import {
  artilheiro,
  envelope,
  fase,
  jogo,
  paginado,
  time,
  type Time,
} from '../src/feed/__tests__/feedFixtures';

export const NOMES_FASES = [
  '1st Round',
  '2nd Round',
  '3rd Round',
  'Round of 16',
  'Quarter-finals',
  'Semi-finals',
  'Final',
] as const;

// 67 + 32 + 16 + 8 + 4 + 2 + 1 = 130 fixtures.
const JOGOS_POR_FASE = [67, 32, 16, 8, 4, 2, 1];

const PREFIXOS = ['Atlético', 'Esporte Clube', 'Sociedade', 'União', 'América', 'Ferroviário'];
const CIDADES = ['Varnesa', 'Ávila', 'Borba', 'Caxambu', 'Dourados', 'Erechim', 'Flores', 'Goiás'];

export function times(n = 92): Time[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i * 37,
    name: `${PREFIXOS[i % PREFIXOS.length]} ${CIDADES[(i * 5) % CIDADES.length]} ${i}`,
  }));
}

// Deterministic scatter so that the feed's order is not kick-off order.
function inicio(i: number): string {
  const dia = 1 + ((i * 17) % 28);
  const mes = 2 + ((i * 7) % 9);
  const hora = 16 + ((i * 3) % 6);
  const p = (n: number) => String(n).padStart(2, '0');
  return `2025-${p(mes)}-${p(dia)} ${p(hora)}:${i % 2 ? '30' : '00'}:00`;
}

function jogos(n: number, desde: number, completo: boolean): FeedRecord[] {
  const ts = times();
  return Array.from({ length: n }, (_, k) => {
    const i = desde + k;
    return jogo({
      id: 19130000 + i,
      inicio: inicio(i),
      casa: ts[i % ts.length]!,
      fora: ts[(i * 7 + 3) % ts.length]!,
      completo,
    });
  });
}

/** Stages answer: 7 stages, 130 fixtures carrying every include. */
export function respostaFases(): JsonObject {
  let desde = 0;
  const fases = NOMES_FASES.map((nome, i) => {
    const n = JOGOS_POR_FASE[i]!;
    const f = fase(77470000 + i, nome, jogos(n, desde, true));
    desde += n;
    return f;
  });
  return envelope(fases);
}

/** Season answer: one season record with all 130 fixtures. */
export function respostaTemporada(): JsonObject {
  return envelope({
    id: 23614,
    sport_id: 1,
    league_id: 654,
    tie_breaker_rule_id: 1526,
    name: '2025',
    finished: false,
    pending: false,
    is_current: true,
    starting_at: '2025-02-19',
    ending_at: '2025-11-09',
    standings_recalculated_at: '2025-05-01 23:59:00',
    games_in_current_week: true,
    fixtures: jogos(130, 0, false),
  });
}

/** Teams answer: the season's 92 teams. */
export function respostaTimes(): JsonObject {
  return envelope(times().map((t) => time(t.id, t.name, false)));
}

/** Fixtures-by-date answer: a full page of 50 fixtures. */
export function respostaJogosDoDia(): JsonObject {
  return paginado(jogos(50, 0, false));
}

/** Top scorers answer: a full page of 50 entries. */
export function respostaArtilheiros(): JsonObject {
  return paginado(Array.from({ length: 50 }, (_, i) => artilheiro(i + 1, (i * 13) % 11)));
}

/** One fixture with the match header's includes. */
export function respostaJogo(): JsonObject {
  const [registro] = jogos(1, 0, true);
  return envelope({
    ...registro!,
    round: { id: 339000, name: '1', finished: true, is_current: false },
    venue: { id: 5000, name: 'Estádio Municipal', city_name: 'Varnesa', capacity: 42000 },
    tvstations: [{ id: 1, fixture_id: registro!.id as number, tvstation_id: 12, country_id: 5 }],
  });
}
