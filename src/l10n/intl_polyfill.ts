// Browsers carry Intl.PluralRules. One that lacks it fetches the polyfill as
// a separate chunk (about 85 kB that no other browser downloads); until it
// arrives, plural texts show their English pattern (`Strings.t` never fails).
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  import('./intl_polyfill_install').catch(() => {
    // Without the chunk (offline), plural texts keep falling back.
  });
}

export {};
