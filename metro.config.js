const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');

// The Parse SDK asks Node's `crypto` for randomUUID; the app build gets it from expo-crypto.
const parentResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/cryptoShim.ts') };
  }
  // tslib's ESM entry default-imports its CommonJS file, which the web bundle leaves undefined
  // ("Cannot destructure property '__extends'"): take the copy the importer sees in its plain ES form.
  if (moduleName === 'tslib') {
    const main = require.resolve('tslib', { paths: [path.dirname(context.originModulePath)] });
    return { type: 'sourceFile', filePath: path.join(path.dirname(main), 'tslib.es6.js') };
  }
  return (parentResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
