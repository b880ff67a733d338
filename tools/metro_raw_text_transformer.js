const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');
const arbModule = require('./arb_module');

module.exports.transform = function transform(props) {
  if (props.filename.endsWith('.arb')) {
    return upstream.transform({ ...props, src: arbModule(props.src) });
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
