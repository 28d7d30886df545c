// Metro uses this preset by default; jest's platform presets need it stated.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
