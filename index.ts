// First: the loader of on-demand chunks is wrapped as soon as it exists (web).
import '@/platform/common_chunk';
// Before the app draws over the page's shell: the symbol it holds, for the splash.
import '@/platform/shell_symbol';
// Plural rules must exist before any text is formatted; Hermes has none.
import '@/l10n/intl_polyfill';
import '@/main/root_entry';
import { main } from '@/main/main';

// Start-up begins with the bundle rather than in the app view's first
// effect: on the web it has finished by the router's first render, which
// then draws the app at once instead of an empty frame first.
void main();
