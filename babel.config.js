const deploymentEnvKey = () =>
  Object.keys(process.env)
    .filter((name) => name.startsWith('VELISTRA_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => (isTest ? 'test' : deploymentEnvKey()));
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [] : [require.resolve('./web/babelInlineDeploymentEnv.js')],
  };
};
