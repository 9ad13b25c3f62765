// Metro: Expo's settings, with each import run where it is first used instead of when its
// module loads, so the splash draws before the code of the screens behind it has run.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// htmlparser2's entry also loads its DOM tree, DomUtils and feed readers; the app uses only its
// streaming Parser, so the app's import is served from the package's own parser file, which the
// package's exports map does not list. Packages in node_modules still get the full entry, and
// lint keeps the app's imports from it to `Parser`.
const PARSER_ONLY = 'htmlparser2';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    moduleName !== PARSER_ONLY ||
    context.originModulePath.split(path.sep).includes('node_modules')
  ) {
    return resolution;
  }
  const parserFile = path.join(path.dirname(resolution.filePath), 'Parser.js');
  if (!fs.existsSync(parserFile)) {
    throw new Error(`${PARSER_ONLY} no longer ships ${parserFile}; update metro.config.js.`);
  }
  return { type: 'sourceFile', filePath: parserFile };
};

module.exports = config;
