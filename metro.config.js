const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The English message file (.arb) and the font licence texts (.txt) ship as
// modules: the first as its JSON object, the others as strings.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'arb', 'txt'];
config.transformer.babelTransformerPath = require.resolve('./tools/metro_raw_text_transformer.js');

module.exports = config;
