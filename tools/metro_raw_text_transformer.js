const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');
const arbModule = require('./arb_module');

// Each icon of the icon set carries six drawings, one per weight; the app
// draws three (regular, bold and fill), so the others are left out of the
// bundles. An icon asked for in another weight would draw nothing.
const iconDefs = /phosphor-react-native[\\/]src[\\/]defs[\\/][^\\/]+\.tsx$/;
const unusedWeights = /\n  \[\n    '(?:thin|light|duotone)',[\s\S]*?\n  \],/g;

/** An icon definition file's source with only the drawn weights. */
function drawnWeights(source) {
  return source.replace(unusedWeights, '');
}
module.exports.drawnWeights = drawnWeights;

module.exports.transform = function transform(props) {
  if (iconDefs.test(props.filename)) {
    return upstream.transform({ ...props, src: drawnWeights(props.src) });
  }
  if (props.filename.endsWith('.arb')) {
    return upstream.transform({ ...props, src: arbModule(props.src, props.filename) });
  }
  if (props.filename.endsWith('.txt')) {
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  }
  return upstream.transform(props);
};

// A change to these files, or to the parser, changes what a cached transform holds.
module.exports.getCacheKey = function getCacheKey(options) {
  const hash = crypto.createHash('sha1');
  hash.update(upstream.getCacheKey ? upstream.getCacheKey(options) : '');
  for (const file of [
    require.resolve('./metro_raw_text_transformer'),
    require.resolve('./arb_module'),
    path.join(path.dirname(require.resolve('@formatjs/icu-messageformat-parser')), 'package.json'),
  ])
    hash.update(fs.readFileSync(file));
  return hash.digest('hex');
};
