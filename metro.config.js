// Metro's cache lives inside this checkout: the default is one folder in the system's temp
// directory, which every checkout on the machine shares.
//
// The build plug-in (web/babelInlineDeploymentEnv.js) bakes the deployment settings into the
// bundle, and Metro's cache key knows nothing of them; the settings go into the cache version
// instead, so each deployment keeps its own entries and a warm build never serves another
// deployment's addresses.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { deploymentEnvKey } = require('./web/deploymentEnvKey');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
config.cacheVersion = createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${deploymentEnvKey(process.env)}`)
  .digest('hex')
  .slice(0, 16);

module.exports = config;
