module.exports = function (api) {
  api.cache(true);
  const plugins = [];
  // Metro splits dynamic imports into their own files; Jest loads them with require.
  if (process.env.NODE_ENV === 'test') plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
