module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Jest runs CommonJS: import() of a screen's chunk becomes a require there, while the
  // bundlers keep it as the split point it is.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
