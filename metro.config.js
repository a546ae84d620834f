const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  // The preview, the browser tests and their web-only files are not part of the bundle the host ships.
  resolver: {
    blockList: [/\/dev\/.*/, /\/e2e\/.*/, /\.web\.(ts|tsx|js)$/],
  },
  cacheStores: ({ FileStore }) => [
    new FileStore({ root: path.join(__dirname, 'tmp', 'metro-cache') }),
  ],
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
