// First: the loader of on-demand chunks is wrapped as soon as it exists (web).
import '@/platform/common_chunk';
// Plural rules must exist before any text is formatted; Hermes has none.
import '@/l10n/intl_polyfill';
import 'expo-router/entry';
