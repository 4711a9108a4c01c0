module.exports = function (api) {
  // Keyed by the environment: only Jest gets the dynamic-import stand-in.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [require.resolve('./test/babelDynamicImport')] : [],
  };
};
