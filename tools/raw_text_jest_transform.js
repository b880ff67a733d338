const arbModule = require('./arb_module');

// Jest counterpart of the metro raw-text transformer: the message file
// (.arb) becomes its object with the parsed patterns, licence texts (.txt)
// their string.
module.exports = {
  process(src, filename) {
    const code = filename.endsWith('.arb') ? arbModule(src, filename) : `module.exports = ${JSON.stringify(src)};`;
    return { code };
  },
};
