// The render benchmark's page (npm run bench). Only the bench export, built with
// EXPO_PUBLIC_BENCH=1, registers it in place of the app (index.ts); the release build never does.
import { NavigationContainer } from '@react-navigation/native';
import { type QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GetJogosPrimeiraFase, LIGA_TORVELA, lerNumero, type FeedRecord } from '../feed';
import { dadosCardDe } from '../shared/CardJogoFutebol';
import { ListaJogos, pecasCabecalhoFase } from '../matchLists/ListaJogos';
import { cabecaLinha, estilosFaixas, linhasPrimeiraTela } from '../shared/ListaJogosBase';
import { estilosCard } from '../shared/desenhoCard';
import { MetodosJsonFutebol } from '../match';
import { aplicarMensagem } from '../state/aoVivoNoCache';
import { criarClienteConsultas } from '../state/cache';
import { ProvedorLocalizacao, useLocalizacao } from '../state/Localizacao';
import { Cores } from '../views/cores';

/** The match cards, and the floors they are measured against (`dom`: bare DOM rows). */
export type ModoBancada = 'cards' | 'simples' | 'texto' | 'dom';

/** One measured draw: ms from the fetcher's answer to the first screenful painted. */
export type MedidaBancada = { ms: number; linhas: number; alturaLinha: number };

/** The frames painted while the list scrolled: how many, how many were dropped, the longest. */
export type QuadrosBancada = { quadros: number; perdidos: number; piorMs: number };

export type Bancada = {
  /** `altura` sizes the rows of the floors: a card's row, measured first. */
  rodar: (modo: ModoBancada, idSeason: number, altura: number) => Promise<MedidaBancada>;
  /**
   * Draws the phase's fixtures `vezes` over in one long list at its top, and resolves once its
   * first screenful has painted; the scroll that follows is the bench's.
   */
  preparar: (
    modo: ModoBancada,
    idSeason: number,
    altura: number,
    vezes: number,
  ) => Promise<MedidaBancada>;
  /**
   * Draws `cartoes` fixtures from the cache as the live list does, and resolves once painted;
   * `gol` then applies one live message (a goal for the first card) and resolves once the
   * frame that shows it has painted.
   */
  prepararAoVivo: (idSeason: number, cartoes: number) => Promise<MedidaBancada>;
  gol: () => Promise<number>;
  /** Notes every frame painted from now until `parar`. */
  gravar: () => void;
  parar: () => QuadrosBancada;
};

type Estado = { modo: ModoBancada; jogos: FeedRecord[]; altura: number; aoVivo?: QueryClient };

const CHAVE_AO_VIVO = ['feed', 'jogosHoje', LIGA_TORVELA, 'bancada'];

/** `n` fixtures of the phase, repeated under new ids where the phase has fewer. */
function cartoesDa(fase: readonly FeedRecord[], n: number): FeedRecord[] {
  return Array.from({ length: n }, (_, i) => {
    const j = fase[i % fase.length]!;
    return i < fase.length ? j : { ...j, id: (lerNumero(j, 'id') ?? 0) * 1000 + i };
  });
}

/** The same fixture one home goal later. */
function comGol(jogo: FeedRecord): FeedRecord {
  const scores = Array.isArray(jogo.scores) ? (jogo.scores as FeedRecord[]) : [];
  const atual = (s: FeedRecord) =>
    s.description === 'CURRENT' && (s.score as FeedRecord | undefined)?.participant === 'home';
  const gols = lerNumero(scores.find(atual), 'score', 'goals') ?? 0;
  const novo = { description: 'CURRENT', score: { goals: gols + 1, participant: 'home' } };
  return { ...jogo, scores: [...scores.filter((s) => !atual(s)), novo] };
}

function ListaAoVivo() {
  const { data } = useQuery<FeedRecord[]>({
    queryKey: CHAVE_AO_VIVO,
    queryFn: () => Promise.reject(new Error('the bench only writes this answer')),
    enabled: false,
  });
  return <ListaJogos jogos={data ?? []} carregando={false} idLeague={LIGA_TORVELA} />;
}

const SELETOR: Record<ModoBancada, string> = {
  cards: '[data-testid="card-jogo-tap"]',
  simples: '[data-testid="bancada-simples"]',
  texto: '[data-testid="bancada-texto"]',
  dom: '[data-testid="bancada-dom"]',
};

const quadro = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

const INTERVALO_QUADRO_MS = 1000 / 60;
let marcas: number[] = [];
let gravando = false;

function marcar(t: number) {
  if (!gravando) return;
  marcas.push(t);
  requestAnimationFrame(marcar);
}

/** A frame that took k intervals of the display dropped k − 1 frames. */
function contarQuadros(tempos: readonly number[]): QuadrosBancada {
  let perdidos = 0;
  let piorMs = 0;
  for (let i = 1; i < tempos.length; i++) {
    const d = tempos[i]! - tempos[i - 1]!;
    piorMs = Math.max(piorMs, d);
    perdidos += Math.max(0, Math.round(d / INTERVALO_QUADRO_MS) - 1);
  }
  return { quadros: tempos.length, perdidos, piorMs };
}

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

type LinhaProps = { jogo: FeedRecord; altura: number };

function LinhaTexto({ jogo, altura }: LinhaProps) {
  const p = jogo.participants;
  return (
    <Text testID="bancada-texto" style={[styles.texto, { height: altura }]}>
      {`${MetodosJsonFutebol.timeNomeHome(p)} ${MetodosJsonFutebol.golsHome(jogo.scores)} X ` +
        `${MetodosJsonFutebol.golsAway(jogo.scores)} ${MetodosJsonFutebol.timeNomeAway(p)}`}
    </Text>
  );
}

function LadoSimples({ nome }: { nome: string }) {
  return (
    <View style={estilosCard.time}>
      <View style={[estilosCard.escudo, styles.escudo]} />
      <Text style={estilosCard.nome}>{nome}</Text>
    </View>
  );
}

type LinhaSimplesProps = { jogos: readonly FeedRecord[]; indice: number };

/**
 * The floor a row of the list can reach: the same date header, time row and card, with the
 * card's boxes and texts in the card's own styles, but plain views: no image, no press
 * handling, no gradient and no shadow.
 */
function LinhaSimples({ jogos, indice }: LinhaSimplesProps) {
  const localizacao = useLocalizacao();
  const d = dadosCardDe(jogos[indice], localizacao);
  const { cabecalho, hora } = cabecaLinha(jogos, indice, pecasCabecalhoFase, localizacao);
  const e = estilosCard;
  const f = estilosFaixas;
  return (
    <View testID="bancada-simples">
      {cabecalho !== null ? (
        <View style={f.blocoData}>
          <View style={f.faixaData}>
            <Text style={f.textoFaixa}>{cabecalho.join('')}</Text>
          </View>
        </View>
      ) : null}
      {hora !== null ? (
        <View style={[f.blocoHorario, styles.horario]}>
          <Text style={f.textoFaixa}>{hora}</Text>
        </View>
      ) : null}
      <View style={[e.card, styles.semSombra]}>
        <View style={e.linha}>
          <LadoSimples nome={d.nomeHome} />
          <View style={e.meio}>
            {d.grupo !== null ? <Text style={e.grupo}>{d.grupo}</Text> : null}
            <View style={e.placar}>
              <Text style={e.gols}>{d.golsHome}</Text>
              <Text style={e.x}> X </Text>
              <Text style={e.gols}>{d.golsAway}</Text>
            </View>
            {d.confronto !== null ? <Text style={e.agregado}>{d.confronto}</Text> : null}
            <View style={e.aoVivo}>{d.emJogo ? <Text style={e.tempo}>{d.tempo}</Text> : null}</View>
            <Text style={e.status}>{d.status}</Text>
            {d.penaltis !== null ? (
              <View style={e.penaltis}>
                <Text style={e.golsPenaltis}>{d.penaltis.home}</Text>
                <Text style={e.xPenaltis}> X </Text>
                <Text style={e.golsPenaltis}>{d.penaltis.away}</Text>
              </View>
            ) : null}
            {d.necessidade !== null ? <Text style={e.necessidade}>{d.necessidade}</Text> : null}
          </View>
          <LadoSimples nome={d.nomeAway} />
        </View>
        <View style={[e.base, styles.base]} />
      </View>
    </View>
  );
}

// The same lazily built list as the fixture lists, with a floor's row in place of each row.
function ListaPiso({ jogos, modo, altura }: Estado) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={jogos}
      renderItem={({ item, index }) =>
        modo === 'simples' ? (
          <LinhaSimples jogos={jogos} indice={index} />
        ) : (
          <LinhaTexto jogo={item} altura={altura} />
        )
      }
      keyExtractor={(j, i) => `${lerNumero(j, 'id') ?? 'jogo'}-${i}`}
      initialNumToRender={linhasPrimeiraTela(height)}
      windowSize={7}
      showsVerticalScrollIndicator={false}
    />
  );
}

// The scroll's floor: the browser's own rows, as tall as a card's row, in a plain scroll box.
function ListaDom({ jogos, altura }: Estado) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Cores.azulEscuro }}>
      {jogos.map((j, i) => (
        <div key={i} data-testid="bancada-dom" style={{ height: altura, color: Cores.cinzaClaro }}>
          {`${MetodosJsonFutebol.timeNomeHome(j.participants)} X ` +
            MetodosJsonFutebol.timeNomeAway(j.participants)}
        </div>
      ))}
    </div>
  );
}

function Pagina({ estado }: { estado: Estado }) {
  if (estado.aoVivo !== undefined) {
    return (
      <QueryClientProvider client={estado.aoVivo}>
        <ListaAoVivo />
      </QueryClientProvider>
    );
  }
  if (estado.jogos.length === 0) return <View testID="bancada-vazia" />;
  if (estado.modo === 'dom') return <ListaDom {...estado} />;
  return estado.modo === 'cards' ? (
    <ListaJogos jogos={estado.jogos} carregando={false} idLeague={LIGA_TORVELA} />
  ) : (
    <ListaPiso {...estado} />
  );
}

const Pilha = createNativeStackNavigator();

let aoVivo: QueryClient | undefined;

export function BancadaLista() {
  const [estado, setEstado] = useState<Estado>({ modo: 'cards', jogos: [], altura: 0 });
  useEffect(() => {
    const bancada: Bancada = {
      async rodar(modo, idSeason, altura) {
        setEstado({ modo, jogos: [], altura });
        await quadro();
        await quadro();
        const jogos =
          (await GetJogosPrimeiraFase.getJogosPrimeiraFase(LIGA_TORVELA, idSeason)) ?? [];
        const t0 = performance.now();
        setEstado({ modo, jogos, altura });
        return primeiraTela(modo, jogos.length, t0);
      },
      async preparar(modo, idSeason, altura, vezes) {
        setEstado({ modo, jogos: [], altura });
        await quadro();
        await quadro();
        const fase =
          (await GetJogosPrimeiraFase.getJogosPrimeiraFase(LIGA_TORVELA, idSeason)) ?? [];
        const jogos = Array.from({ length: vezes }, () => fase).flat();
        const t0 = performance.now();
        setEstado({ modo, jogos, altura });
        return primeiraTela(modo, jogos.length, t0);
      },
      async prepararAoVivo(idSeason, cartoes) {
        setEstado({ modo: 'cards', jogos: [], altura: 0 });
        await quadro();
        await quadro();
        const fase =
          (await GetJogosPrimeiraFase.getJogosPrimeiraFase(LIGA_TORVELA, idSeason)) ?? [];
        // The app's own cache settings: a client sharing structure would compare every record of
        // the list at each goal, which the app's never does.
        const cliente = criarClienteConsultas();
        const jogos = cartoesDa(fase, cartoes);
        cliente.setQueryData(CHAVE_AO_VIVO, jogos);
        aoVivo = cliente;
        const t0 = performance.now();
        setEstado({ modo: 'cards', jogos, altura: 0, aoVivo: cliente });
        return primeiraTela('cards', jogos.length, t0);
      },
      async gol() {
        const cliente = aoVivo!;
        const [primeiro] = cliente.getQueryData<FeedRecord[]>(CHAVE_AO_VIVO)!;
        const t0 = performance.now();
        aplicarMensagem(cliente, { jogo: comGol(primeiro!), eventos: [], final: false });
        await quadro();
        // This frame paints the card; a task queued now runs after that paint.
        await new Promise<void>((r) => setTimeout(r, 0));
        return performance.now() - t0;
      },
      gravar() {
        marcas = [];
        gravando = true;
        requestAnimationFrame(marcar);
      },
      parar() {
        gravando = false;
        return contarQuadros(marcas);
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
  escudo: { borderRadius: 4, backgroundColor: Cores.cinzaAzulado },
  semSombra: { elevation: 0, shadowOpacity: 0 },
  base: { height: 1, backgroundColor: Cores.amarelo },
  // The list's time row as a solid band, not a fading one.
  horario: {
    height: 15,
    backgroundColor: Cores.amarelo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
