/** The deployment settings the build plug-in bakes in, as one text to key caches with. */
function deploymentEnvKey(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('VELISTRA_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

module.exports = { deploymentEnvKey };
