const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser a module runs when its exports are first used, not when the bundle loads: most of
// the first bundle's modules are not needed for the first screen, and running them all before it
// costs more than the few bytes the inlined requires add. The toolkit's module is left out: its
// inlined import of immer would resolve as a require, to immer's CommonJS build, and the bundle
// would hold two copies of immer.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires:
      platform === 'web'
        ? {
            blockList: { [path.join(__dirname, 'node_modules/@reduxjs/toolkit/dist/redux-toolkit.browser.mjs')]: true },
          }
        : false,
  },
});

module.exports = config;
