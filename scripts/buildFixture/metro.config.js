// The app's cache setup, on a one-module project that builds in seconds.
const { getDefaultConfig } = require('expo/metro-config');

const { comCacheDasDefinicoes } = require('../metroCache');

module.exports = comCacheDasDefinicoes(getDefaultConfig(__dirname), __dirname);
