// Hermes has no Intl.PluralRules. Imported first by the entry, so the
// polyfill is in place before any text is formatted.
import './intl_polyfill_install';
