/*
 * Jest runs the code as CommonJS without the VM's module support, where `import()` fails; marking
 * the file as the dynamic-import transform does lets the CommonJS transform make it a `require`.
 * Metro keeps its own `import()` handling.
 */
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Jest sets NODE_ENV to test; the bundles are built in development or production.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Georgian texts written in the code become catalog lookups.
    plugins: ['@lingui/babel-plugin-lingui-macro', ...(jest ? [dynamicImportAsRequire] : [])],
  };
};
