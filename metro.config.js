const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser a module's code runs when its first import is used, not when the bundle loads,
// so what the first screen does not draw costs nothing before it. The phones keep the order in
// which their modules register handlers at start.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
