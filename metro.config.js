// Expo's Metro setup, keeping ES modules through the transform: the exports' tree shaking
// (switched on in .env) needs them to drop the exports and modules that nothing imports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// Three versions of the colour library are installed (React Navigation's, Paper's and the date
// picker's), and each would be bundled. They answer the same to every call those libraries make,
// so every importer is given the one at the top of node_modules.
const sharedColorLibrary = require.resolve('color', { paths: [__dirname] });
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color'
    ? { type: 'sourceFile', filePath: sharedColorLibrary }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
