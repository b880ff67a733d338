// Installs the Intl.PluralRules polyfill unconditionally (its own feature test
// would pull in more code for nothing) with the plural data of the app's
// languages. Reached through `intl_polyfill`, never imported directly.
import '@formatjs/intl-pluralrules/polyfill-force.js';
import './plural_locale_data';
