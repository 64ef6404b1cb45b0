// A build-time setting, inlined by the bundler like the app's own.
globalThis.definicaoDoBuild = process.env.EXPO_PUBLIC_FEED_BASE_URL;
