// Build-time settings. Each value is read from its EXPO_PUBLIC_* variable, written
// literally so that the bundler inlines it; the defaults serve the local demo backend. An
// unset or empty value takes the default, written `||` so that a build given the value folds
// the default away (no demo address or token is left in its bundle).
// Getters read the variable at each use, so Node tests can set process.env first.

const DEMO_FEED_TOKEN = 'DemoTokenTorvela0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';

export type Settings = {
  readonly feedBaseUrl: string;
  readonly feedToken: string;
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseProjectId: string;
  readonly firebaseStorageBucket: string;
  /** `host:port` of a local document database; empty in release builds. */
  readonly firestoreEmulatorHost: string;
  readonly admobInterstitialUnit: string;
  readonly admobBannerMenuUnit: string;
  readonly admobBannerPhasesUnit: string;
  readonly storeLink: string;
  readonly companionStoreLink: string;
  readonly defaultCrestUrl: string;
  readonly defaultPlayerUrl: string;
  /** Web ad stand-in only: when "fail", every ad load fails (for tests). */
  readonly webAdsMode: string;
  /** The feed base URL is an edge with the live channel: the app listens to it. */
  readonly liveChannel: boolean;
  /** The edge also takes notification subscriptions (unless its notifications are off). */
  readonly notifications: boolean;
};

export const settings: Settings = {
  get feedBaseUrl() {
    return process.env.EXPO_PUBLIC_FEED_BASE_URL || 'http://127.0.0.1:8787';
  },
  get feedToken() {
    return process.env.EXPO_PUBLIC_FEED_TOKEN || DEMO_FEED_TOKEN;
  },
  get firebaseApiKey() {
    return process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key';
  },
  get firebaseAppId() {
    return process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000';
  },
  get firebaseMessagingSenderId() {
    return process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || '000000000000';
  },
  get firebaseProjectId() {
    return process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-torvela';
  },
  get firebaseStorageBucket() {
    return process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || 'demo-torvela.appspot.com';
  },
  get firestoreEmulatorHost() {
    // Unlike the others, an explicitly empty value turns the emulator off.
    const v = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
    return v === undefined ? '127.0.0.1:8787' : v;
  },
  get admobInterstitialUnit() {
    return (
      process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT || 'ca-app-pub-3940256099942544/1033173712'
    );
  },
  get admobBannerMenuUnit() {
    return (
      process.env.EXPO_PUBLIC_ADMOB_BANNER_MENU_UNIT || 'ca-app-pub-3940256099942544/6300978111'
    );
  },
  get admobBannerPhasesUnit() {
    return (
      process.env.EXPO_PUBLIC_ADMOB_BANNER_PHASES_UNIT || 'ca-app-pub-3940256099942544/6300978111'
    );
  },
  get storeLink() {
    return process.env.EXPO_PUBLIC_STORE_LINK || 'http://127.0.0.1:8787/store/torvela';
  },
  get companionStoreLink() {
    return (
      process.env.EXPO_PUBLIC_COMPANION_STORE_LINK || 'http://127.0.0.1:8787/store/torvela-completo'
    );
  },
  get defaultCrestUrl() {
    return (
      process.env.EXPO_PUBLIC_DEFAULT_CREST_URL || 'http://127.0.0.1:8787/img/default/crest.png'
    );
  },
  get defaultPlayerUrl() {
    return (
      process.env.EXPO_PUBLIC_DEFAULT_PLAYER_URL || 'http://127.0.0.1:8787/img/default/player.png'
    );
  },
  get webAdsMode() {
    return process.env.EXPO_PUBLIC_WEB_ADS_MODE || 'ok';
  },
  get liveChannel() {
    return process.env.EXPO_PUBLIC_LIVE_CHANNEL === '1';
  },
  get notifications() {
    return (
      process.env.EXPO_PUBLIC_LIVE_CHANNEL === '1' && process.env.EXPO_PUBLIC_NOTIFICATIONS !== '0'
    );
  },
};
