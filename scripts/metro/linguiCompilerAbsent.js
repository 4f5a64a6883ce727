// Stands in for Lingui's message compiler in release bundles (see metro.config.js): they read
// compiled catalogs, and Lingui asks for the compiler in development builds only.
exports.compileMessage = () => {
  throw new Error('messages are compiled by `npm run i18n:extract`, not in a release build');
};
