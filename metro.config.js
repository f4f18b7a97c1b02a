// Metro's cache lives inside this checkout: the default is one folder in the system's temp
// directory, which every checkout on the machine shares and which each build's `--clear` wipes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
