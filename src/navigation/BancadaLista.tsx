// The render benchmark's page (npm run bench). Only the bench export, built with
// EXPO_PUBLIC_BENCH=1, registers it in place of the app (index.ts); the release build never does.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GetJogosPrimeiraFase, LIGA_TORVELA, lerNumero, type FeedRecord } from '../feed';
import { ListaJogos } from '../matchLists/ListaJogos';
import { linhasPrimeiraTela } from '../matchLists/ListaJogosBase';
import { MetodosJsonFutebol } from '../match';
import { ProvedorLocalizacao } from '../hooks/Localizacao';
import { Cores } from '../views/cores';

export type ModoBancada = 'cards' | 'texto';

/** One measured draw: ms from the fetcher's answer to the first screenful painted. */
export type MedidaBancada = { ms: number; linhas: number; alturaLinha: number };

export type Bancada = {
  rodar: (modo: ModoBancada, idSeason: number, alturaTexto: number) => Promise<MedidaBancada>;
};

type Estado = { modo: ModoBancada; jogos: FeedRecord[]; alturaTexto: number };

const SELETOR: Record<ModoBancada, string> = {
  cards: '[data-testid="card-jogo-tap"]',
  texto: '[data-testid="bancada-texto"]',
};

const quadro = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Resolves once the rows on screen reach the bottom of the window (or the list has no more),
 * after the frame that shows them has been painted.
 */
async function primeiraTela(modo: ModoBancada, total: number, t0: number): Promise<MedidaBancada> {
  for (;;) {
    await quadro();
    const linhas = Array.from(document.querySelectorAll(SELETOR[modo]));
    const ultima = linhas[linhas.length - 1];
    if (ultima === undefined) continue;
    const fundo = ultima.getBoundingClientRect().bottom;
    if (fundo < window.innerHeight && linhas.length < total) continue;
    // This frame paints them; a task queued now runs after that paint.
    await new Promise<void>((r) => setTimeout(r, 0));
    const ms = performance.now() - t0;
    const topo = linhas[0]!.getBoundingClientRect().top;
    return { ms, linhas: linhas.length, alturaLinha: (fundo - topo) / linhas.length };
  }
}

function LinhaTexto({ jogo, altura }: { jogo: FeedRecord; altura: number }) {
  const p = jogo.participants;
  return (
    <Text testID="bancada-texto" style={[styles.texto, { height: altura }]}>
      {`${MetodosJsonFutebol.timeNomeHome(p)} ${MetodosJsonFutebol.golsHome(jogo.scores)} X ` +
        `${MetodosJsonFutebol.golsAway(jogo.scores)} ${MetodosJsonFutebol.timeNomeAway(p)}`}
    </Text>
  );
}

// The same lazily built list as the fixture lists, with a plain text row in place of each card.
function ListaTexto({ jogos, altura }: { jogos: FeedRecord[]; altura: number }) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={jogos}
      renderItem={({ item }) => <LinhaTexto jogo={item} altura={altura} />}
      keyExtractor={(j, i) => `${lerNumero(j, 'id') ?? 'jogo'}-${i}`}
      initialNumToRender={linhasPrimeiraTela(height)}
      windowSize={7}
      showsVerticalScrollIndicator={false}
    />
  );
}

function Pagina({ estado }: { estado: Estado }) {
  if (estado.jogos.length === 0) return <View testID="bancada-vazia" />;
  return estado.modo === 'cards' ? (
    <ListaJogos jogos={estado.jogos} carregando={false} idLeague={LIGA_TORVELA} />
  ) : (
    <ListaTexto jogos={estado.jogos} altura={estado.alturaTexto} />
  );
}

const Pilha = createNativeStackNavigator();

export function BancadaLista() {
  const [estado, setEstado] = useState<Estado>({ modo: 'cards', jogos: [], alturaTexto: 0 });
  useEffect(() => {
    const bancada: Bancada = {
      async rodar(modo, idSeason, alturaTexto) {
        setEstado({ modo, jogos: [], alturaTexto });
        await quadro();
        await quadro();
        const jogos =
          (await GetJogosPrimeiraFase.getJogosPrimeiraFase(LIGA_TORVELA, idSeason)) ?? [];
        const t0 = performance.now();
        setEstado({ modo, jogos, alturaTexto });
        return primeiraTela(modo, jogos.length, t0);
      },
    };
    (globalThis as { __bancada?: Bancada }).__bancada = bancada;
  }, []);
  return (
    <SafeAreaProvider>
      <ProvedorLocalizacao>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Pilha.Navigator screenOptions={{ headerShown: false }}>
            <Pilha.Screen name="bancada">{() => <Pagina estado={estado} />}</Pilha.Screen>
          </Pilha.Navigator>
        </NavigationContainer>
      </ProvedorLocalizacao>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  texto: { color: Cores.cinzaClaro, fontSize: 14, backgroundColor: Cores.azulEscuro },
});
