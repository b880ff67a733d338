const upstream = require('@expo/metro-config/babel-transformer');

module.exports.transform = function transform(props) {
  if (props.filename.endsWith('.arb')) {
    const src = `module.exports = ${JSON.stringify(JSON.parse(props.src))};`;
    return upstream.transform({ ...props, src });
  }
  if (props.filename.endsWith('.txt')) {
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  }
  return upstream.transform(props);
};
