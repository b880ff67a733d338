/*
 * Pins two mappings with tables of cases: route-file segments to a pattern, where "(tabs)" and
 * "index" vanish and "[slug]" becomes ":slug", and a language code to a locale, where "pt-BR"
 * gives "pt" and an unlisted or empty code "en".
 */
import { appLocale } from '@/main/locale_choice';
import { routePattern } from '../route_pattern';

describe('routePattern', () => {
  it.each([
    [[], '/'],
    [['home'], '/home'],
    [['careers', '[slug]'], '/careers/:slug'],
    [['(tabs)', 'careers', '[slug]', 'index'], '/careers/:slug'],
    [['event', '[slug]', 'ticket', '[number]'], '/event/:slug/ticket/:number'],
    [['[...missing]'], '/*missing'],
  ])('%j gives %s', (segments, pattern) => {
    expect(routePattern(segments)).toBe(pattern);
  });
});

describe('appLocale', () => {
  it.each([
    ['en', 'en'],
    ['sw', 'sw'],
    ['pt-BR', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['lg', 'en'],
    ['nyn-UG', 'en'],
    ['', 'en'],
  ])('%s gives %s', (code, locale) => {
    expect(appLocale(code)).toBe(locale);
  });
});
