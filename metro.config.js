// Metro's settings: Expo's defaults, with valibot taken as its ES module build so that the production
// bundler can drop the parts of it the app never calls (its CommonJS build can only be kept whole).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const valibotModule = path.join(__dirname, 'node_modules', 'valibot', 'dist', 'index.mjs');
const resolveBefore = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotModule };
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
