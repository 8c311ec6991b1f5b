const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/\/fake_service\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/test\/.*/];
// Lao and Thai texts stay UTF-8 in the minified bundle: escaped, each letter takes six bytes instead of three
// and compresses worse. The page and the served scripts both declare UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};
// A test run bundles with a cache of its own, so that a run beside it never reads or clears the same one.
if (process.env.DOVANE_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.DOVANE_METRO_CACHE_DIR })];
}

module.exports = config;
