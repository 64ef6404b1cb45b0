/*
 * Pins the team directory: how many ids have a name, a crest or both, what chosen ids resolve to,
 * and how crest file names are formed and used. Names and crests live in separate maps, so an id
 * may be in one and not in the other.
 */
import {
  ARQUIVOS_ESCUDOS,
  arquivoEscudo,
  ESCUDOS_TIMES,
  EscudosFutebol,
  NOMES_TIMES,
  NomesFutebol,
} from '..';

describe('team directory', () => {
  // The counts must agree with each other: 337 shared plus 45 with a name alone make 382, and 337
  // plus 16 with a crest alone make 353. Adding a team means updating several of them.
  it('holds 382 names and 353 crests, 337 ids in both', () => {
    const nomes = [...NOMES_TIMES.keys()];
    const escudos = [...ESCUDOS_TIMES.keys()];
    expect(nomes).toHaveLength(382);
    expect(escudos).toHaveLength(353);
    expect(nomes.filter((id) => ESCUDOS_TIMES.has(id))).toHaveLength(337);
    expect(nomes.filter((id) => !ESCUDOS_TIMES.has(id))).toHaveLength(45);
    expect(escudos.filter((id) => !NOMES_TIMES.has(id))).toHaveLength(16);
  });

  // Several ids may stand for one team, as the four for Palmeiras do. Each side falls back to 'id'
  // separately: 1433 has a name but no crest, 4662 the reverse. Names are compared exactly,
  // including the trailing space of 'Nova Zelândia '.
  it.each([
    [3422, 'Palmeiras', 'assets/escudos/palmeiras_sp.png'],
    [2226, 'Palmeiras', 'assets/escudos/palmeiras_sp.png'],
    [9785, 'Palmeiras', 'assets/escudos/palmeiras_sp.png'],
    [237092, 'Palmeiras', 'assets/escudos/palmeiras_sp.png'],
    [3496, 'São Paulo', 'assets/escudos/sao_paulo_sp.png'],
    [265327, 'Maguary PE', 'assets/escudos/maguary_pe.png'],
    [32, "Newell's Old Boys", 'assets/escudos/newells_old_boys_ar.png'],
    [63374, 'Nova Zelândia ', 'assets/escudos/nova_zelandia.png'],
    [7930, 'Colo-Colo', 'assets/escudos/colo_colo_ch.png'],
    [12408, 'Ñublense', 'assets/escudos/nublense_ch.png'],
    [9175, 'Nova Iguaçú RJ', 'assets/escudos/nova_iguacu_rj.png'],
    [11642, 'Volta redonda RJ', 'assets/escudos/volta_redonda_rj.png'],
    [6188, 'CRB', 'assets/escudos/crb_al.png'],
    [18562, 'Arábia Saudita', 'assets/escudos/arabia_saudita.png'],
    [6464, 'Sportivo Ameliano', 'assets/escudos/esoprtivo_ameliano_pa.png'],
    [332, 'Independiente Medellin', 'assets/escudos/nacional_medellin_co.png'],
    [3599, 'Independiente Medellin', 'assets/escudos/independiente_medellin_co.png'],
    [18721, 'País de Gales', 'assets/escudos/pais_gales.png'],
    [1433, 'Liverpool UR', 'id'],
    [4662, 'id', 'assets/escudos/liverpool_ur.png'],
    [260176, 'Vencedor jogo 1', 'id'],
    [3685, 'melgar', 'id'],
    [208, 'Melgar', 'assets/escudos/melgar_pe.png'],
    [0, 'id', 'id'],
    [-3422, 'id', 'id'],
    [123456789, 'id', 'id'],
  ])('id %d gives %j and %j', (id, nome, escudo) => {
    expect(NomesFutebol.nomesTimes(id)).toBe(nome);
    expect(EscudosFutebol.escudoTimes(id)).toBe(escudo);
  });

  it('names every crest file in plain lower-case words, each listed once', () => {
    // Refuses accents, capitals, hyphens and leading, trailing or doubled underscores.
    for (const arquivo of ARQUIVOS_ESCUDOS) expect(arquivo).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
    expect(new Set(ARQUIVOS_ESCUDOS).size).toBe(ARQUIVOS_ESCUDOS.length);
    const usados = new Set([...ESCUDOS_TIMES.values()]);
    // Compares both ways: a listed file that no team uses fails, and so does a used crest missing
    // from the list. The set is needed because teams share crests, the sorting because the two
    // orders may differ.
    expect(ARQUIVOS_ESCUDOS.map((a) => `assets/escudos/${a}.png`).sort()).toEqual(
      [...usados].sort(),
    );
  });

  it.each([
    ['São Paulo', '_sp', 'sao_paulo_sp'],
    ['Maguary PE', '_pe', 'maguary_pe'],
    ["Newell's Old Boys", '_ar', 'newells_old_boys_ar'],
    ['Nova Zelândia ', '', 'nova_zelandia'],
    ['  Spor. Cristal - B ', '_pe', 'spor_cristal_b_pe'],
    ['Grêmio RS', '_rs', 'gremio_rs'],
  ])('crest file of %j with code %j is %j', (nome, codigo, arquivo) => {
    // The code is appended with its own underscore, so an empty one leaves no trailing mark.
    // Apostrophes vanish without splitting the word ("Newell's" gives newells), while ' - '
    // becomes a single underscore.
    expect(arquivoEscudo(nome, codigo)).toBe(arquivo);
  });
});
