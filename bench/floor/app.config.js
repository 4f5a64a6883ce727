// The floor (app/), or with BENCH_FLOOR_FONTS=1 the floor behind the app's font gate (fonts-app/):
// it draws nothing but the gate's text until the app's five web fonts are in, as the app does.
module.exports = ({ config }) => {
  const fonts = process.env.BENCH_FLOOR_FONTS === '1';
  return {
    ...config,
    plugins: [['expo-router', { root: fonts ? './fonts-app' : './app' }]],
    experiments: { ...config.experiments, baseUrl: fonts ? '/floor-fonts' : '/floor' },
  };
};
