module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // Metro splits the web bundle at import(); Jest runs CommonJS, where it becomes a require.
    env: { test: { plugins: ["@babel/plugin-transform-dynamic-import"] } },
  };
};
