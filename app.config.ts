import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native ad app ids come from the environment; Google's published test ids by default.
const androidAppId = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TORVELA',
  slug: 'torvela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#030130',
  icon: './assets/logo_app.png',
  ios: { supportsTablet: false, bundleIdentifier: 'com.torvela.app' },
  android: { package: 'com.torvela.app' },
  web: { bundler: 'metro', output: 'single', name: 'TORVELA', themeColor: '#030130' },
  plugins: [
    'expo-localization',
    'expo-screen-orientation',
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
  ],
});
