// Expo's Metro setup, keeping ES modules through the transform: the exports' tree shaking
// (switched on in .env) needs them to drop the exports and modules that nothing imports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
