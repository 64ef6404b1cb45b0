// Metro config: Expo's defaults, with a transform cache keyed on the build's settings, and the
// production graph optimised: unused exports dropped (tree shaking) and requires inlined, so a
// module runs when first used rather than at load.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { comCacheDasDefinicoes } = require('./scripts/metroCache');

// Expo's CLI reads these after loading this file; both act on production exports only.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const src = (...partes) => path.join(__dirname, 'src', ...partes);

// The top tabs take their router from the navigation package, whose index would then keep the
// tab router (and the switch router under it) in the first bundle; they get it from its own file.
const NAVEGACAO_DAS_ABAS = src('navigation', 'navegacaoDasAbas.js');
// The navigation core's event emitter keeps an empty entry for every screen ever closed; the
// app's copy drops it. The copy stands for one version of the core only.
const EMISSOR = src('navigation', 'emissorEventos.js');
const NUCLEO = path.join('@react-navigation', 'core', 'lib', 'module');
const versaoNucleo = require('@react-navigation/core/package.json').version;
if (versaoNucleo !== '7.25.1')
  console.warn(`src/navigation/emissorEventos.js copies core 7.25.1, not ${versaoNucleo}: unused`);
// The web toolkit's writing-direction cache missed for every left-to-right language, and its
// image loader left a text on the heap for every picture loaded; the app's copies keep both
// answers and the requests by number. They stand for one version of the toolkit only.
const DIRECAO = src('platform', 'direcaoLingua.js');
const LOCALE_WEB = path.join('react-native-web', 'dist', 'modules', 'useLocale');
const CARREGADOR = src('platform', 'carregadorImagens.js');
const IMAGEM_WEB = path.join('react-native-web', 'dist', 'exports', 'Image');
const versaoWeb = require('react-native-web/package.json').version;
if (versaoWeb !== '0.21.4')
  console.warn(
    `src/platform/direcaoLingua.js and carregadorImagens.js copy react-native-web 0.21.4, not ${versaoWeb}: unused`,
  );
// Each swap: the request, the folder of the module that makes it, and the app's file for it.
const TROCAS = [
  {
    nome: '@react-navigation/native',
    de: `${path.sep}@react-navigation${path.sep}material-top-tabs${path.sep}`,
    para: NAVEGACAO_DAS_ABAS,
  },
  versaoNucleo === '7.25.1' && { nome: './useEventEmitter.js', de: NUCLEO, para: EMISSOR },
  versaoWeb === '0.21.4' && { nome: './isLocaleRTL', de: LOCALE_WEB, para: DIRECAO },
  versaoWeb === '0.21.4' && { nome: '../../modules/ImageLoader', de: IMAGEM_WEB, para: CARREGADOR },
].filter(Boolean);
const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nome, plataforma) => {
  const troca = TROCAS.find((t) => t.nome === nome && contexto.originModulePath.includes(t.de));
  if (troca !== undefined) return { type: 'sourceFile', filePath: troca.para };
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, nome, plataforma);
};

module.exports = comCacheDasDefinicoes(config, __dirname);
