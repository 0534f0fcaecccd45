// Expo's own preset, plus text imports (see scripts/babel/inline_text_import.js).
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: [require.resolve('./scripts/babel/inline_text_import')],
  };
};
