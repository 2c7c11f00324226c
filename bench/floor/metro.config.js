// The floor app's sources are here; its packages are the app's, in the repository's node_modules.
// It is built with the app's own resolution (its web stand-ins, e.g. no style validation in a
// production build), so the two differ only in what they contain.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appConfig = require('../../metro.config.js');

const repository = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
config.resolver.resolveRequest = appConfig.resolver.resolveRequest;
module.exports = config;
