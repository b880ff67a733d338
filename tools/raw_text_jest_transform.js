// Jest counterpart of the metro raw-text transformer: the message file
// (.arb, JSON) becomes its object, licence texts (.txt) their string.
module.exports = {
  process(src, filename) {
    const code = filename.endsWith('.arb')
      ? `module.exports = ${JSON.stringify(JSON.parse(src))};`
      : `module.exports = ${JSON.stringify(src)};`;
    return { code };
  },
};
