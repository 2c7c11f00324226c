const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules the web build never runs, replaced by stand-ins so they stay out of its first load.
const axiosMain = path.join('node_modules', 'axios', 'lib', 'axios.js');
const rnwStyleSheet = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'StyleSheet',
);
const unusedExport = path.join(__dirname, 'scripts', 'metro', 'unusedExport.js');
const webStandIns = [
  {
    request: './fetch.js',
    from: path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js'),
    file: path.join(__dirname, 'scripts', 'metro', 'axiosFetchAdapter.js'),
  },
  // Axios's table of status names and its old cancel token class are only hung on the axios
  // object (`axios.HttpStatusCode`, `axios.CancelToken`); the app reads neither.
  { request: './helpers/HttpStatusCode.js', from: axiosMain, file: unusedExport },
  { request: './cancel/CancelToken.js', from: axiosMain, file: unusedExport },
  // What StyleSheet checks in a development build only.
  {
    request: './validate',
    from: path.join(rnwStyleSheet, 'index.js'),
    file: path.join(__dirname, 'scripts', 'metro', 'noStyleValidation.js'),
    productionOnly: true,
  },
  // The package's exports name its phone module for every platform; its web module (a status
  // bar a browser does not have) is the one beside it.
  {
    request: 'expo-status-bar',
    file: path.join(__dirname, 'node_modules', 'expo-status-bar', 'src', 'StatusBar.web.ts'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = webStandIns.find(
      (entry) =>
        entry.request === moduleName &&
        (!entry.from || context.originModulePath.endsWith(entry.from)) &&
        !(entry.productionOnly && context.dev),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
