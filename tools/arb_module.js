// The English message file (.arb) as a module: its JSON object, and the
// parsed form of each ICU pattern in it, keyed by the pattern, so the app can
// format English without carrying the message parser at start-up.
const { parse } = require('@formatjs/icu-messageformat-parser');

// A date or time argument's pattern depends on the locale it is parsed
// under (hour cycles); such patterns are left to the parser at run time.
function hasDateOrTime(elements) {
  return elements.some((el) => {
    if (el.type === 3 || el.type === 4) return true;
    const options = el.options ? Object.values(el.options) : [];
    return (
      options.some((option) => hasDateOrTime(option.value)) ||
      (el.children ? hasDateOrTime(el.children) : false)
    );
  });
}

function parsedPatterns(messages) {
  const parsed = {};
  for (const [key, value] of Object.entries(messages)) {
    if (key.startsWith('@') || typeof value !== 'string' || !value.includes('{')) continue;
    let elements;
    try {
      // As the app parses at run time: texts carry no markup.
      elements = parse(value, { ignoreTag: true });
    } catch {
      continue; // Left to the run-time parser, which fails alike and shows the text as it stands.
    }
    if (!hasDateOrTime(elements)) parsed[value] = elements;
  }
  return parsed;
}

// A part of the English file (src/l10n/parts) adds its texts to the app's
// English when its module runs, so whichever bundle imports it brings them.
const textPart = /(?:^|[\\/])src[\\/]l10n[\\/]parts[\\/][^\\/]+\.arb$/;

/**
 * The module source for an .arb file's text. Only the texts ship: the "@"
 * entries describe them for translators, and carried into the app they
 * would weigh more than the texts themselves.
 */
module.exports = function arbModule(source, filename = '') {
  const all = JSON.parse(source);
  const messages = Object.fromEntries(
    Object.entries(all).filter(([key, value]) => !key.startsWith('@') && typeof value === 'string'),
  );
  const part = JSON.stringify({ messages, parsed: parsedPatterns(messages) });
  if (!textPart.test(filename)) return `module.exports = ${part};`;
  return `const part = ${part};\nrequire('../english_base').addEnglishPart(part);\nmodule.exports = part;`;
};
