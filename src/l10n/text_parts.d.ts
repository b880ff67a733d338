// A part of the English texts (src/l10n/parts): imported for what it adds.
declare module '*.arb';
