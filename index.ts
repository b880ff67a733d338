// Plural rules must exist before any text is formatted; Hermes has none.
import '@/l10n/intl_polyfill';
import 'expo-router/entry';
