module.exports = function (api) {
  // Jest runs CommonJS without VM modules: there `import()` of a feature becomes a deferred require.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? ['dynamic-import-node'] : [] };
};
