// Metro config: Expo's defaults, with a transform cache keyed on the build's settings, and the
// production graph optimised: unused exports dropped (tree shaking) and requires inlined, so a
// module runs when first used rather than at load. Mends to libraries are patches/ (applied at
// install), not swaps here.
const { getDefaultConfig } = require('expo/metro-config');

const { comCacheDasDefinicoes } = require('./scripts/metroCache');
const { exigirRemendos } = require('./scripts/remendos');

// A library installed without its patch (another version, or added with `npm install <name>`,
// which skips postinstall) stops the build here.
exigirRemendos(__dirname);

// Expo's CLI reads these after loading this file; both act on production exports only.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = comCacheDasDefinicoes(config, __dirname);
