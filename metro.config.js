// Metro config: Expo's defaults, with a transform cache keyed on the build's settings.
const { getDefaultConfig } = require('expo/metro-config');

const { comCacheDasDefinicoes } = require('./scripts/metroCache');

module.exports = comCacheDasDefinicoes(getDefaultConfig(__dirname), __dirname);
