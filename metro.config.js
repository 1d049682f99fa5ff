const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser a module runs when its exports are first used, not when the bundle loads: most of
// the first bundle's modules are not needed for the first screen, and running them all before it
// costs more than the few bytes the inlined requires add.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
