import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Native ad app ids come from the environment; Google's published test ids by default.
const androidAppId = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// Schemes the app asks the device about before opening a link: web links and the
// schemes of the two store links (a store app's own scheme, for instance).
function esquema(link: string | undefined): string | null {
  const m = link === undefined ? null : /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link);
  return m?.[1]?.toLowerCase() ?? null;
}
const esquemasLinks = [
  ...new Set(
    [
      'http',
      'https',
      esquema(process.env.EXPO_PUBLIC_STORE_LINK),
      esquema(process.env.EXPO_PUBLIC_COMPANION_STORE_LINK),
    ].filter((e): e is string => e !== null),
  ),
];

// Android 11+ answers canOpenURL only for the intents declared under <queries>.
const withConsultasLinks: ConfigPlugin<string[]> = (config, esquemas) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const consultas = manifest.queries ?? [];
    consultas.push({
      intent: esquemas.map((e) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': e } }],
      })),
    });
    manifest.queries = consultas;
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withConsultasLinks(
    {
      ...config,
      name: 'TORVELA',
      slug: 'torvela',
      // Links to any screen open the phone apps: torvela://jogo/123 (see ARCHITECTURE.md, Addresses).
      scheme: 'torvela',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'dark',
      backgroundColor: '#030130',
      icon: './assets/logo_app.png',
      ios: {
        supportsTablet: false,
        bundleIdentifier: 'com.torvela.app',
        // iOS likewise answers canOpenURL only for declared schemes other than the web's.
        infoPlist: {
          LSApplicationQueriesSchemes: esquemasLinks.filter((e) => e !== 'http' && e !== 'https'),
        },
      },
      android: { package: 'com.torvela.app' },
      web: { bundler: 'metro', output: 'single', name: 'TORVELA', themeColor: '#030130' },
      // Chunks split by who loads them first: what the inner screens share with the app's chunk
      // stays in the app's chunk (which always loads before them), not in a common chunk that
      // the page's first bundle would wait for.
      experiments: { chunking: { mode: 'granular' } },
      plugins: [
        'expo-localization',
        'expo-screen-orientation',
        'expo-status-bar',
        // Applies userInterfaceStyle on Android.
        'expo-system-ui',
        'expo-notifications',
        ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
      ],
    },
    esquemasLinks,
  );
