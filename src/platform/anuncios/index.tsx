// The advertising service on the web: a stand-in that loads after a short delay, draws a
// 300 × 250 placeholder banner and a full-screen interstitial with a close button, at most one a minute.
// EXPO_PUBLIC_WEB_ADS_MODE=fail makes every load fail, =never makes loads never answer;
// a page may override it with localStorage "torvela.webAdsMode" (browser tests).
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import {
  ALTURA_BANNER,
  LARGURA_BANNER,
  type AnuncioIntersticial,
  type PropsBannerAnuncio,
  type ResultadoCarga,
} from './types';
import { Gradiente } from '../Gradiente';
import { focarTituloAtual } from '../foco';
import { settings } from '../settings';

export type { AnuncioIntersticial, PropsBannerAnuncio, ResultadoCarga } from './types';

export const ATRASO_CARGA_INTERSTICIAL_MS = 400;
export const ATRASO_CARGA_BANNER_MS = 700;
/** The least time between two interstitials shown, as the phones' ads service paces them. */
export const INTERVALO_INTERSTICIAIS_MS = 60_000;

type ModoAnuncios = 'ok' | 'fail' | 'never';

function modo(): ModoAnuncios {
  let valor = settings.webAdsMode;
  try {
    valor = globalThis.localStorage?.getItem('torvela.webAdsMode') ?? valor;
  } catch {
    // Storage may be blocked; the build setting stands.
  }
  return valor === 'fail' || valor === 'never' ? valor : 'ok';
}

export async function iniciarAnuncios(): Promise<void> {}

// The interstitial on screen, if any; the host drawn by the app root shows it.
let emExibicao: IntersticialWeb | null = null;
const ouvintes = new Set<() => void>();

function mudar(anuncio: IntersticialWeb | null) {
  emExibicao = anuncio;
  ouvintes.forEach((f) => f());
}

let serie = 0;
// When the last interstitial was shown, for the whole page (every home screen's ad).
let ultimoMostradoEm: number | null = null;

class IntersticialWeb implements AnuncioIntersticial {
  private mostrado = false;
  private liberado = false;
  constructor(readonly descricao: string) {}

  mostrar(): Promise<void> {
    // Like the mobile SDK, an interstitial is shown at most once.
    if (this.liberado) return Promise.reject(new Error('The interstitial ad has been released.'));
    if (this.mostrado) {
      return Promise.reject(new Error('Show has already been requested for this interstitial ad.'));
    }
    const agora = Date.now();
    if (ultimoMostradoEm !== null && agora - ultimoMostradoEm < INTERVALO_INTERSTICIAIS_MS) {
      return Promise.reject(new Error('Too soon after the last interstitial ad.'));
    }
    this.mostrado = true;
    ultimoMostradoEm = agora;
    mudar(this);
    return Promise.resolve();
  }

  // A released ad is no longer shown either (the app ended while it was on screen).
  liberar(): void {
    this.liberado = true;
    this.fechar();
  }

  fechar(): void {
    if (emExibicao === this) mudar(null);
  }
}

export function carregarIntersticial(unidade: string): Promise<ResultadoCarga> {
  const m = modo();
  return new Promise((resolve) => {
    if (m === 'never') return;
    setTimeout(() => {
      if (m === 'fail') {
        resolve({ ok: false, erro: 'No fill.' });
        return;
      }
      serie += 1;
      resolve({
        ok: true,
        anuncio: new IntersticialWeb(
          `InterstitialAd(adUnitId: ${unidade}, web stand-in #${serie})`,
        ),
      });
    }, ATRASO_CARGA_INTERSTICIAL_MS);
  });
}

/** The placeholder banner: nothing until it has loaded, then 300 × 250. */
export function BannerAnuncio({ unidade, onCarregado, onFalha, testID }: PropsBannerAnuncio) {
  const [carregado, setCarregado] = useState(false);
  const callbacks = useRef({ onCarregado, onFalha });
  useEffect(() => {
    callbacks.current = { onCarregado, onFalha };
  });

  useEffect(() => {
    const m = modo();
    if (m === 'never') return;
    const timer = setTimeout(() => {
      if (m === 'fail') {
        callbacks.current.onFalha('No fill.');
        return;
      }
      setCarregado(true);
      callbacks.current.onCarregado();
    }, ATRASO_CARGA_BANNER_MS);
    return () => clearTimeout(timer);
  }, [unidade]);

  if (!carregado) return null;
  return (
    <View
      testID={testID ?? 'anuncio-banner'}
      accessibilityLabel="Anúncio"
      accessibilityRole="image"
    >
      <Gradiente cores={GRADIENTE} vertical style={styles.banner}>
        <Text style={styles.marca}>Anúncio</Text>
        <View style={styles.selo}>
          <Text style={styles.seloTexto}>AD</Text>
        </View>
        <Text style={styles.bannerTitulo}>Espaço publicitário</Text>
        <Text style={styles.bannerTexto}>300 × 250</Text>
        <View style={styles.acao}>
          <Text style={styles.acaoTexto}>Saiba mais</Text>
        </View>
      </Gradiente>
    </View>
  );
}

/** Focusable elements inside a dialog, in tab order. */
function focaveis(caixa: HTMLElement): HTMLElement[] {
  return Array.from(
    caixa.querySelectorAll<HTMLElement>('button, [href], [tabindex]:not([tabindex="-1"])'),
  );
}

/**
 * The interstitial as a modal dialog: focus moves into it, Tab stays inside it, Esc closes it,
 * and focus goes back to the control that opened it when that control can still be seen.
 */
function IntersticialNaTela({ anuncio }: { anuncio: IntersticialWeb }) {
  const caixa = useRef<HostInstance>(null);
  const fechar = useRef<HostInstance>(null);
  useEffect(() => {
    const abridor = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (fechar.current as unknown as HTMLElement | null)?.focus();
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        anuncio.fechar();
        return;
      }
      const dialogo = caixa.current as unknown as HTMLElement | null;
      if (e.key !== 'Tab' || dialogo === null) return;
      const itens = focaveis(dialogo);
      if (itens.length === 0) return;
      const atual = itens.indexOf(document.activeElement as HTMLElement);
      const proximo = e.shiftKey
        ? (atual <= 0 ? itens.length : atual) - 1
        : (atual + 1) % itens.length;
      e.preventDefault();
      itens[proximo]?.focus();
    };
    document.addEventListener('keydown', aoTeclar, true);
    return () => {
      document.removeEventListener('keydown', aoTeclar, true);
      // The screen the menu opened may now cover the opener: focus only what is still shown.
      // Otherwise focus goes to the heading of the screen now in front.
      if (abridor?.isConnected && abridor.checkVisibility?.() !== false) abridor.focus();
      else focarTituloAtual();
    };
  }, [anuncio]);

  return (
    <View
      ref={caixa}
      style={styles.intersticial}
      testID="anuncio-intersticial"
      role="dialog"
      aria-modal
      aria-label="Anúncio"
    >
      <Gradiente cores={GRADIENTE} vertical style={styles.cartaz}>
        <Text style={styles.marca}>Anúncio</Text>
        <View style={[styles.selo, styles.seloGrande]}>
          <Text style={[styles.seloTexto, styles.seloTextoGrande]}>AD</Text>
        </View>
        <Text style={styles.cartazTitulo}>Seu anúncio aqui</Text>
        <Text style={styles.cartazTexto}>Anúncio de teste em tela cheia</Text>
        <View style={styles.acao}>
          <Text style={styles.acaoTexto}>Saiba mais</Text>
        </View>
      </Gradiente>
      <Pressable
        ref={fechar}
        testID="anuncio-intersticial-fechar-tap"
        accessibilityRole="button"
        accessibilityLabel="Fechar anúncio"
        onPress={() => anuncio.fechar()}
        style={styles.fechar}
        hitSlop={12}
      >
        <Text style={styles.fecharTexto}>✕</Text>
      </Pressable>
    </View>
  );
}

/** Draws the interstitial on screen over the whole app; the app root mounts it once. */
export function HospedeAnuncios() {
  const anuncio = useSyncExternalStore(
    (f) => {
      ouvintes.add(f);
      return () => ouvintes.delete(f);
    },
    () => emExibicao,
    () => null,
  );
  return anuncio === null ? null : <IntersticialNaTela anuncio={anuncio} />;
}

const GRADIENTE = ['#1B2A6B', '#0B0F3A'] as const;

const styles = StyleSheet.create({
  banner: {
    width: LARGURA_BANNER,
    height: ALTURA_BANNER,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#33466E',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  marca: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: '#F9D10F',
    color: '#030130',
    fontSize: 10,
    fontWeight: 'bold',
  },
  selo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: '#F9D10F',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  seloGrande: { width: 96, height: 96, borderRadius: 48, borderWidth: 4, marginBottom: 12 },
  seloTexto: { color: '#F9D10F', fontSize: 20, fontWeight: 'bold' },
  seloTextoGrande: { fontSize: 34 },
  acao: {
    marginTop: 10,
    paddingHorizontal: 18,
    paddingVertical: 7,
    borderRadius: 18,
    backgroundColor: '#F9D10F',
  },
  acaoTexto: { color: '#030130', fontSize: 13, fontWeight: 'bold' },
  bannerTitulo: { color: '#EEEEEA', fontSize: 18, fontWeight: 'bold' },
  bannerTexto: { color: '#8FA0C0', fontSize: 12 },
  intersticial: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(3, 1, 48, 0.97)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartaz: {
    width: '84%',
    aspectRatio: 0.7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#33466E',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  cartazTitulo: { color: '#EEEEEA', fontSize: 24, fontWeight: 'bold' },
  cartazTexto: { color: '#8FA0C0', fontSize: 14 },
  fechar: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fecharTexto: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
