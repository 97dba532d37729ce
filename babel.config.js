module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS, where a screen loaded on first use is a plain require; Metro
    // bundles `import()` itself.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
