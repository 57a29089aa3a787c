module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? // Jest runs CommonJS: pages and dialogs loaded with import() are required
        // there, while Metro splits them into files of their own.
        ['@babel/plugin-transform-dynamic-import']
      : // Each react-native-paper name from its own module: the package's index
        // would bring every component into the start-up bundle.
        [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_imports.cjs') }]],
  };
};
