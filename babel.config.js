module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Georgian texts written in the code become catalog lookups.
    plugins: ['@lingui/babel-plugin-lingui-macro'],
  };
};
