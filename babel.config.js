/*
 * Jest runs the code without a bundler, and its module system refuses `import()` (a language
 * catalog is read so): there the call becomes a `require` behind a promise, as a bundle does it.
 */
function importAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Georgian texts written in the code become catalog lookups.
      '@lingui/babel-plugin-lingui-macro',
      ...(process.env.NODE_ENV === 'test' ? [importAsRequire] : []),
    ],
  };
};
