module.exports = function (api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // Imports from Paper's index name each component's own module, so a bundle's start evaluates
    // only the components it draws, not all of Paper.
    plugins: production ? ['react-native-paper/babel'] : [],
  };
};
