// Metro's transform cache holds the EXPO_PUBLIC_* values inlined into each module, keyed by the
// file's path relative to its project. Keyed on those values and kept inside the checkout, a
// build never reuses modules made with other settings, or by another checkout of the project.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** The hash of every EXPO_PUBLIC_* name and value of this build. */
function chaveDasDefinicoes(env = process.env) {
  const definicoes = Object.keys(env)
    .filter((nome) => nome.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((nome) => `${nome}=${env[nome]}`)
    .join('\n');
  return createHash('sha256').update(definicoes).digest('hex').slice(0, 16);
}

/**
 * The config with its cache under `<projectRoot>/node_modules/.cache/metro`, keyed on the settings;
 * TORVELA_METRO_CACHE names another folder (the benches build from an empty one: modules read
 * from a warm cache keep exports that tree shaking drops from a cold build).
 */
function comCacheDasDefinicoes(config, projectRoot) {
  // Expo's own store class (a faster binary one), only moved out of the system's temp folder.
  const Loja = config.cacheStores[0].constructor;
  const raiz =
    process.env.TORVELA_METRO_CACHE || path.join(projectRoot, 'node_modules', '.cache', 'metro');
  return {
    ...config,
    cacheVersion: `${config.cacheVersion ?? ''}:${chaveDasDefinicoes()}`,
    cacheStores: [new Loja({ root: raiz })],
  };
}

module.exports = { chaveDasDefinicoes, comCacheDasDefinicoes };
