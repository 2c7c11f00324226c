const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules the web build never runs, replaced by stand-ins so they stay out of its first load.
const webStandIns = [
  {
    request: './fetch.js',
    from: path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js'),
    file: path.join(__dirname, 'scripts', 'metro', 'axiosFetchAdapter.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = webStandIns.find(
      (entry) => entry.request === moduleName && context.originModulePath.endsWith(entry.from),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
