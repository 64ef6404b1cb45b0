/*
 * Draws one team's line-up on half a pitch. `MeioCampoTime` stacks three layers: the drawing from
 * `MeioCampo`, a tiny box holding the spoken description, and the rows of players, each a
 * `Jogador` that can be tapped. Home has its goal at the top and away at the bottom, so the
 * drawing and the order of the rows must be turned together, both from `lado`.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { useLingua, useLocalizacao } from '../state/Localizacao';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import { textoDetalhe } from '../reference/textosDetalhes';
import { TocarJogador } from '../shared/TocarJogador';
import { Cores } from '../views/cores';
import type { JogadorCampo } from './campo';

const VERDE = '#2E7D32';
const LINHA = 'rgba(255, 255, 255, 0.7)';
/** The drawing's own units: half a pitch, 68 wide and 52.5 deep, in metres. */
const LARGURA = 68;
const PROFUNDIDADE = 52.5;

/** Half a pitch with its goal line at the top, or at the bottom for the away side. */
function MeioCampo({ invertido }: { invertido: boolean }) {
  // Mirrors a depth measured from the goal line. The halfway line, at 52.5, stays at 52.5 for home
  // and lands at 0 for away. The centre circle has its middle on that edge, so only half of it
  // falls within the pitch.
  const y = (v: number) => (invertido ? PROFUNDIDADE - v : v);
  // A rectangle is placed by its top edge, so mirroring with `y` alone would not do: for away, a
  // box 16.5 deep must start at 52.5 - 16.5 = 36 to end on the goal line. Across, a width of 40.3
  // starts at (68 - 40.3) / 2 = 13.85.
  const area = (largura: number, fundo: number) => (
    <Rect
      x={(LARGURA - largura) / 2}
      y={invertido ? PROFUNDIDADE - fundo : 0}
      width={largura}
      height={fundo}
      fill="none"
      stroke={LINHA}
      strokeWidth={0.4}
    />
  );
  // The drawing is decoration: the side's box carries the words of what it shows.
  return (
    <View style={styles.fundo} aria-hidden>
      <Svg
        style={[styles.cheio]}
        viewBox={`0 0 ${LARGURA} ${PROFUNDIDADE}`}
        preserveAspectRatio="none"
      >
        <Rect x={0} y={0} width={LARGURA} height={PROFUNDIDADE} fill={VERDE} />
        <Rect
          x={0.5}
          y={0.5}
          width={LARGURA - 1}
          height={PROFUNDIDADE - 1}
          fill="none"
          stroke={LINHA}
          strokeWidth={0.4}
        />
        {area(40.3, 16.5)}
        {area(18.3, 5.5)}
        <Line
          x1={0}
          y1={y(PROFUNDIDADE)}
          x2={LARGURA}
          y2={y(PROFUNDIDADE)}
          stroke={LINHA}
          strokeWidth={0.8}
        />
        <Circle
          cx={LARGURA / 2}
          cy={y(PROFUNDIDADE)}
          r={9.15}
          fill="none"
          stroke={LINHA}
          strokeWidth={0.4}
        />
      </Svg>
    </View>
  );
}

/**
 * Shirt and name are hidden from screen readers, and the name is passed to `TocarJogador`
 * separately. The away colours are laid over the base styles.
 */
function Jogador({ jogador, lado }: { jogador: JogadorCampo; lado: 'home' | 'away' }) {
  return (
    <TocarJogador
      idJogador={jogador.idJogador}
      nome={jogador.nome}
      testID="campo-jogador-tap"
      style={styles.jogador}
    >
      <View testID="campo-jogador" style={styles.jogadorConteudo} aria-hidden>
        <View style={[styles.camisa, lado === 'away' && styles.camisaAway]}>
          <Text style={[styles.numero, lado === 'away' && styles.numeroAway]}>
            {jogador.camisa}
          </Text>
        </View>
        <Text style={styles.nome} numberOfLines={1}>
          {jogador.nome}
        </Text>
      </View>
    </TocarJogador>
  );
}

/** A side's eleven on half a pitch, goalkeeper at its goal; a picture with its own words. */
export function MeioCampoTime({
  linhas,
  lado,
  nomeTime,
  formacao,
}: {
  /**
   * Rows run from the goalkeeper outwards, whichever the side; the turning for away happens here,
   * so callers must not reverse them.
   */
  linhas: JogadorCampo[][];
  lado: 'home' | 'away';
  nomeTime: string;
  /**
   * Only spoken in the description. The places on the pitch come from `linhas` alone.
   */
  formacao: string;
}) {
  const loc = useLocalizacao();
  const lingua = useLingua();
  // Built from `linhas` and not from `ordem`, so both sides are read from the goalkeeper on.
  // Commas part players and semicolons part rows: "1 A; 2 B, 3 C".
  const descricao = `${textoDetalhe('campoDe', loc)} ${nomeTime}, ${formacao}: ${linhas
    .map((l) => l.map((j) => `${j.camisa} ${j.nome}`).join(', '))
    .join('; ')}`;
  // `reverse` works in place, so it is given a copy; otherwise the caller's array would be turned
  // again on each render. Players within a row keep their order.
  const ordem = lado === 'home' ? linhas : [...linhas].reverse();
  return (
    <View testID={`campo-${lado}`} style={styles.meio}>
      <MeioCampo invertido={lado === 'away'} />
      {/* The picture's words for a screen reader; each player is still a button to his page. */}
      <View style={styles.descricao} role="img" aria-label={descricao} {...lingua} />
      <View style={styles.linhas}>
        {ordem.map((linha, i) => (
          <View key={i} testID={`campo-linha-${lado}`} style={styles.linha}>
            {linha.map((j, k) => (
              <Jogador key={k} jogador={j} lado={lado} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `meio` takes its height from the drawing's proportions: 340 wide gives 262.5 high, so the
 * stretched drawing keeps its shape. The base layer is absolute, leaving the rows the full height
 * to spread over.
 */
const styles = StyleSheet.create({
  fundo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cheio: { width: '100%', height: '100%' },
  meio: { aspectRatio: LARGURA / PROFUNDIDADE, width: '100%', overflow: 'hidden' },
  descricao: { position: 'absolute', width: 1, height: 1 },
  linhas: { flex: 1, justifyContent: 'space-around', paddingVertical: 4 },
  linha: { flexDirection: 'row', justifyContent: 'space-evenly' },
  jogador: { alignSelf: 'auto', width: 64 },
  jogadorConteudo: { alignItems: 'center' },
  camisa: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Cores.amarelo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camisaAway: { backgroundColor: Cores.azulEscuro, borderWidth: 1, borderColor: Cores.cinzaClaro },
  numero: { fontSize: tamanhoTexto(12), fontWeight: 'bold', color: Cores.azulEscuro },
  numeroAway: { color: Cores.cinzaClaro },
  nome: {
    fontSize: tamanhoTexto(10),
    color: Cores.branco,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 2,
  },
});
