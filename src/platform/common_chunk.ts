// Native bundles are not split: nothing to defer.
export {};
