/**
 * Loads a project plugin outside tests and caches the config under a test or deployment key.
 */
const { deploymentEnvKey } = require('./web/deploymentEnvKey');

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => (isTest ? 'test' : deploymentEnvKey(process.env)));
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [] : [require.resolve('./web/babelInlineDeploymentEnv.js')],
  };
};
