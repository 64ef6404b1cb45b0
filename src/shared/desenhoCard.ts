// What a match card draws and how: its data, its styles and its height on the web, shared by
// the phones' drawing and the web's.
import { Platform, StyleSheet } from 'react-native';

import type { LinhasConfronto, ModeloJogo } from '../match';
import { linhasTexto, type FonteTexto } from '../platform/linhasTexto';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import { Cores } from '../views/cores';

/** Everything a card shows: the fixture's view model, its group band and its tie's lines. */
export type DadosCard = ModeloJogo &
  LinhasConfronto & {
    grupo: string | null;
    /** The kick-off time ("15:45") of a match not yet started, for the spoken name. */
    inicio: string | null;
  };

/** A card's drawing: `meuClube`, my club plays in it, and a thin gold edge says so. */
export type VistaCardProps = {
  d: DadosCard;
  rotulo: string;
  aoTocar: () => void;
  meuClube?: boolean;
};

// On the web every text of the card has a set line height, so the card's height follows from
// how many lines each text takes (alturaCard); phones keep their fonts' own.
const naWeb = Platform.OS === 'web';
const LINHA = { grupo: 12, agregado: 13, texto12: 14 } as const;
const linha = (altura: number) => (naWeb ? { lineHeight: tamanhoTexto(altura) } : null);

const FONTE_NOME: FonteTexto = { tamanho: 12, negrito: true };
const FONTE_STATUS: FonteTexto = { tamanho: 12, negrito: true };
const FONTE_AGREGADO: FonteTexto = { tamanho: 11, negrito: false };
const PADDING_LADOS = 6;
/** Padding above and below the row, the gap and the fading line under it. */
const MOLDURA = 10 + 6 + 5 + 1;
const ESCUDO = 35;

/**
 * The card's height on the web for a card `largura` wide, from the lines its texts take; null
 * where lines cannot be counted. Each item of the middle column is one term, in the order the card draws them.
 */
export function alturaCard(d: DadosCard, largura: number): number | null {
  const colunas = largura - 2 * PADDING_LADOS;
  const lado = (colunas * 3) / 10;
  const meio = (colunas * 4) / 10;
  const status = linhasTexto(d.status, FONTE_STATUS, meio);
  const confronto = d.confronto === null ? 0 : linhasTexto(d.confronto, FONTE_AGREGADO, meio);
  const necessidade = d.necessidade === null ? 0 : linhasTexto(d.necessidade, FONTE_AGREGADO, meio);
  const home = linhasTexto(d.nomeHome, FONTE_NOME, lado);
  const away = linhasTexto(d.nomeAway, FONTE_NOME, lado);
  if (status === null || confronto === null || necessidade === null) return null;
  if (home === null || away === null) return null;
  // The middle column, top to bottom: one term an item, in the order drawn above.
  const colunaMeio = [
    3,
    d.grupo !== null ? LINHA.grupo : 0,
    3 + 40, // the score line
    confronto * LINHA.agregado,
    3 + 15, // the live line
    3 + status * LINHA.texto12,
    d.penaltis !== null ? LINHA.texto12 : 0,
    d.necessidade !== null ? 3 + necessidade * LINHA.agregado : 0,
  ].reduce((a, b) => a + b);
  const colunaTime = (linhas: number) => ESCUDO + 5 + linhas * LINHA.texto12;
  return MOLDURA + Math.max(colunaMeio, colunaTime(home), colunaTime(away));
}

/** The card's boxes and texts. */
export const estilosCard = StyleSheet.create({
  card: {
    backgroundColor: Cores.azulEscuro,
    borderRadius: 20,
    paddingTop: 10,
    paddingHorizontal: PADDING_LADOS,
    paddingBottom: 6,
    // The row's gap of 5 under the card.
    marginBottom: 5,
    elevation: 7,
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressionado: { opacity: 0.85 },
  bordaMeuClube: {
    ...StyleSheet.absoluteFill,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Cores.amarelo,
    pointerEvents: 'none',
  },
  linha: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 3, alignItems: 'center', justifyContent: 'center', gap: 5 },
  linhaEmPe: { flexDirection: 'column', alignItems: 'stretch', gap: 5 },
  timeEmPe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  escudo: { width: ESCUDO, height: ESCUDO },
  nome: {
    fontSize: tamanhoTexto(12),
    ...linha(LINHA.texto12),
    fontWeight: 'bold',
    color: Cores.cinzaClaro,
    textAlign: 'center',
  },
  // The column hugs its items, so its gaps of 3 are plain margins.
  meio: { flex: 4, alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 3 },
  grupo: {
    fontSize: tamanhoTexto(10),
    ...linha(LINHA.grupo),
    color: Cores.cinzaClaro,
    textAlign: 'center',
  },
  // Keeps its height before kick-off, when only " X " shows.
  placar: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 40, marginTop: 3 },
  gols: { fontSize: tamanhoTexto(30), fontWeight: 'bold', color: Cores.cinzaClaro },
  x: { fontSize: tamanhoTexto(15), color: Cores.cinzaClaro },
  agregado: {
    fontSize: tamanhoTexto(11),
    ...linha(LINHA.agregado),
    color: Cores.cinzaClaro,
    textAlign: 'center',
  },
  necessidade: {
    marginTop: 3,
    fontSize: tamanhoTexto(11),
    ...linha(LINHA.agregado),
    color: Cores.cinzaClaro,
    textAlign: 'center',
  },
  aoVivo: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 15, marginTop: 3 },
  tempo: { fontSize: tamanhoTexto(12), fontWeight: 'bold', color: Cores.verdeAmarelo },
  status: {
    marginTop: 3,
    fontSize: tamanhoTexto(12),
    ...linha(LINHA.texto12),
    fontWeight: 'bold',
    color: Cores.amarelo,
    textAlign: 'center',
  },
  penaltis: { flexDirection: 'row', alignItems: 'center', gap: 5, marginHorizontal: 5 },
  golsPenaltis: { fontSize: tamanhoTexto(12), ...linha(LINHA.texto12), color: Cores.verdeAmarelo },
  xPenaltis: { fontSize: tamanhoTexto(10), color: Cores.verdeAmarelo },
  base: { marginTop: 5, marginHorizontal: 10 },
});
