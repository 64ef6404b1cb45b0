/*
 * Draws a match card as one button: home side, middle column and away side, then the fading line
 * and, for my club, an edge over everything. The texts arrive ready in `d`, so nothing is worked
 * out here beyond which optional lines to draw. The large-text setting is read once and passed to
 * both sides, so the row and its two sides change layout together. The boxes and texts take their
 * styles from the shared card styles.
 */
import { Text, View } from 'react-native';

import { useLingua } from '../state/Localizacao';
import { AreaToque } from '../platform/AreaToque';
import { settings } from '../platform/settings';
import { BolaOriginalFutebol } from '../views/BolaOriginalFutebol';
import { Cores } from '../views/cores';
import { useTextoGrande } from '../views/textoGrande';
import { ImagemRede } from '../platform/imagem';
import { LinhaDegrade } from '../views/LinhaDegrade';
import { estilosCard as styles, type VistaCardProps } from './desenhoCard';

export type { DadosCard } from './desenhoCard';

/**
 * `emPe` comes from the card rather than from a hook here, so a side cannot be laid out
 * differently from the row that holds it.
 */
type TimeProps = { escudo: string; nome: string; testID: string; emPe: boolean };

function Time({ escudo, nome, testID, emPe }: TimeProps) {
  // The side is the same in both layouts except for its outer box: crest above name normally,
  // crest beside name when stacked. The default crest goes along as the alternative address for
  // the image.
  return (
    <View style={emPe ? styles.timeEmPe : styles.time}>
      <ImagemRede
        uri={escudo}
        alternativaUri={settings.defaultCrestUrl}
        style={styles.escudo}
        testID={testID}
      />
      {/* Whole, on as many lines as it needs: only player names are ever cut. */}
      <Text style={styles.nome}>{nome}</Text>
    </View>
  );
}

/** The drawing of a match card from what it shows. */
export function VistaCard({ d, rotulo, aoTocar, meuClube = false }: VistaCardProps) {
  // These props go on the group, tie, status and need texts; the club names, the score and the
  // minute are drawn without them.
  const lingua = useLingua();
  // Large text: home, score and away stacked, each the card's width, in the same order.
  const emPe = useTextoGrande();
  // Optional lines are tested against null, so an empty string would still draw its element. The
  // live box is different: it is drawn even when the match is not being played, empty, and its
  // minimum height of 15 keeps the status line from moving up. The order of the middle column is
  // also the order in which the web's height calculation adds its terms, so a line moved or added
  // here has a counterpart there.
  return (
    <AreaToque
      testID="card-jogo-tap"
      rotulo={rotulo}
      aoTocar={aoTocar}
      style={styles.card}
      estiloPressionado={styles.pressionado}
    >
      <View style={emPe ? styles.linhaEmPe : styles.linha}>
        <Time escudo={d.escudoHome} nome={d.nomeHome} testID="card-escudo-home" emPe={emPe} />
        <View style={styles.meio}>
          {d.grupo !== null ? (
            <Text style={styles.grupo} {...lingua}>
              {d.grupo}
            </Text>
          ) : null}
          <View style={styles.placar} testID="card-placar">
            <Text style={styles.gols}>{d.golsHome}</Text>
            <Text style={styles.x}> X </Text>
            <Text style={styles.gols}>{d.golsAway}</Text>
          </View>
          {d.confronto !== null ? (
            <Text style={styles.agregado} testID="card-agregado" {...lingua}>
              {d.confronto}
            </Text>
          ) : null}
          <View style={styles.aoVivo}>
            {d.emJogo ? (
              <>
                <BolaOriginalFutebol altura={15} largura={15} />
                <Text style={styles.tempo} testID="card-tempo">
                  {d.tempo}
                </Text>
              </>
            ) : null}
          </View>
          <Text style={styles.status} testID="card-status" {...lingua}>
            {d.status}
          </Text>
          {d.penaltis !== null ? (
            <View style={styles.penaltis} testID="card-penaltis">
              <Text style={styles.golsPenaltis}>{d.penaltis.home}</Text>
              <Text style={styles.xPenaltis}> X </Text>
              <Text style={styles.golsPenaltis}>{d.penaltis.away}</Text>
            </View>
          ) : null}
          {d.necessidade !== null ? (
            <Text style={styles.necessidade} testID="card-necessidade" {...lingua}>
              {d.necessidade}
            </Text>
          ) : null}
        </View>
        <Time escudo={d.escudoAway} nome={d.nomeAway} testID="card-escudo-away" emPe={emPe} />
      </View>
      <LinhaDegrade cor={Cores.amarelo} style={styles.base} />
      {/* Drawn over the card, so the edge changes no height the list has worked out. */}
      {meuClube ? <View style={styles.bordaMeuClube} testID="card-meu-clube" /> : null}
    </AreaToque>
  );
}
