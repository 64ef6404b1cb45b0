// Mocks every component test needs. The mobile ads SDK has no jest mock of its own in 17.0:
// this stand-in answers nothing by itself; a test drives an ad through `__anuncios`.
type MockOuvinte = (payload?: unknown) => void;

function mockGoogleMobileAds() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');

  class MockInterstitialAd {
    readonly ouvintes = new Map<string, Set<MockOuvinte>>();
    loaded = false;
    shown = false;
    destroyed = false;
    responseInfo = null;
    load = jest.fn();
    destroy = jest.fn(() => {
      this.destroyed = true;
    });
    show = jest.fn(async () => {
      if (!this.loaded || this.shown) throw new Error('InterstitialAd.show() refused');
      this.shown = true;
    });
    constructor(readonly adUnitId: string) {}
    addAdEventListener(tipo: string, f: MockOuvinte) {
      const s = this.ouvintes.get(tipo) ?? new Set<MockOuvinte>();
      s.add(f);
      this.ouvintes.set(tipo, s);
      return () => s.delete(f);
    }
    /** Test helper: the SDK reports an event. */
    emitir(tipo: string, dados?: unknown) {
      if (tipo === 'loaded') this.loaded = true;
      this.ouvintes.get(tipo)?.forEach((f) => f(dados));
    }
  }
  const instancias: MockInterstitialAd[] = [];
  const initialize = jest.fn(async () => []);

  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
      PAID: 'paid',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE', BANNER: 'BANNER' },
    TestIds: { INTERSTITIAL: 'test-interstitial', BANNER: 'test-banner' },
    InterstitialAd: {
      createForAdRequest: jest.fn((unidade: string) => {
        const ad = new MockInterstitialAd(unidade);
        instancias.push(ad);
        return ad;
      }),
    },
    BannerAd: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'mock-banner-ad', ...props }),
    __anuncios: { instancias, initialize },
  };
}

jest.mock('react-native-google-mobile-ads', () => mockGoogleMobileAds());

// The phones' storage has no native module under Jest: the library's own stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The network state has no native module under Jest: the library's own stand-in.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// React Native's components load lazily, on first use: left so, a file's first render would
// transform and load them inside its test, and on a cold cache under load pass the time-out.
// Loading them here, with the navigators, keeps that cost out of every test.
function carregarAdiantado() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const RN = require('react-native') as typeof import('react-native');
  for (const nome of [
    'View',
    'Text',
    'Image',
    'ScrollView',
    'FlatList',
    'Pressable',
    'Animated',
    'Easing',
    'StyleSheet',
    'AppState',
    'Linking',
    'Share',
    'BackHandler',
    'I18nManager',
    'useWindowDimensions',
    'useAnimatedValue',
  ] as const)
    void RN[nome];
  // Native views (the gradient) look their node up on mount, which loads the whole renderer.
  RN.findNodeHandle(null);
  void require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface')
    .getNativeTagFromPublicInstance;
  require('@react-navigation/native');
  require('@react-navigation/native-stack');
  require('@react-navigation/material-top-tabs');
  require('react-native-safe-area-context');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
carregarAdiantado();

// The app loads the crests' table before any screen that draws crests opens; so do the tests.
void (
  jest.requireActual('./assets/registry') as typeof import('./assets/registry')
).carregarEscudos();
