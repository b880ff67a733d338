/*
 * Checks the gates that hold a person back from a page, and the address that leads there
 * afterwards. `waitsForBirth` and `waitsForGuardianScreen` decide by path, `birthPage` writes the
 * wanted address into an encoded `next`, and `safeNext` gives such a value back unchanged or
 * refuses it with null.
 */
import { birthPage, safeNext, waitsForBirth, waitsForGuardianScreen } from '../gates';

describe('waitsForBirth', () => {
  // Open paths are compared by whole segments: "/help/faq" passes with "/help" but "/helpdesk" is
  // held, and "/event/x/register" passes while "/eventual" is held.
  it.each<[string, boolean]>([
    ['/', false],
    ['/date-of-birth', false],
    ['/help', false],
    ['/help/faq', false],
    ['/events', false],
    ['/events/x', false],
    ['/event/x/register', false],
    ['/my-events', false],
    ['/helpdesk', true],
    ['/eventual', true],
    ['/home', true],
    ['/careers', true],
    ['/guardian', true],
  ])('%s gives %p', (path, held) => {
    expect(waitsForBirth(path)).toBe(held);
  });
});

describe('birthPage', () => {
  // Escapes already in the address are encoded once more, "%F0" becoming "%25F0", so that a single
  // decoding of `next` gives back the address as it was written. Plain "/home" gets no `next`, but
  // "/home?tab=2" does.
  it.each<[string, string]>([
    ['/home', '/date-of-birth'],
    ['/home?tab=2', '/date-of-birth?next=%2Fhome%3Ftab%3D2'],
    ['/opportunities?group=jobs&x=1', '/date-of-birth?next=%2Fopportunities%3Fgroup%3Djobs%26x%3D1'],
    ['/careers/nurse', '/date-of-birth?next=%2Fcareers%2Fnurse'],
    // The marks left as they are in a query component.
    ["/a-b_c.d!e~f*g'h(i)", "/date-of-birth?next=%2Fa-b_c.d!e~f*g'h(i)"],
    // No encoding holds a lone surrogate: nothing to come back to.
    ['/careers/\uD800', '/date-of-birth'],
    ['/search?q=\uDC00', '/date-of-birth'],
    [
      '/careers/%F0%9F%8E%93?q=\uD83C\uDF93',
      '/date-of-birth?next=%2Fcareers%2F%25F0%259F%258E%2593%3Fq%3D%F0%9F%8E%93',
    ],
  ])('%s gives %s', (address, page) => {
    expect(birthPage(address)).toBe(page);
  });
});

describe('safeNext', () => {
  // Encoded slashes are accepted inside a segment or a query, where they cannot begin a host; one
  // straight after the first slash is refused below.
  it.each([
    '/careers/nurse',
    '/opportunities?group=jobs',
    '/home',
    '/events/x#top',
    '/careers/a%2Fb',
    '/search?q=%2F%2Fevil.example',
  ])('accepts %s', (next) => {
    expect(safeNext(next)).toBe(next);
  });

  // The birth page is refused even when "%64" stands for its "d": following it would bring the
  // person back to the page they came from.
  it.each<[string, string | null | undefined]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['two slashes', '//evil.example/path'],
    ['slash and backslash', '/\\evil.example'],
    ['a full address', 'https://evil.example/'],
    ['another scheme', 'javascript:alert(1)'],
    ['no leading slash', 'careers'],
    // What "next=%252F" reads as: a slash only after a second decoding.
    ['a slash still encoded', '%2F'],
    ['a path still encoded', '%2Fcareers%2Fnurse'],
    ['a leading space', ' /careers'],
    ['a tab after the slash', '/\t/evil.example'],
    ['a line break inside', '/careers\n/x'],
    ['the birth page', '/date-of-birth'],
    ['the birth page with its own next', '/date-of-birth?next=%2Fhome'],
    // Checked as the router reads it, after its one decoding.
    ['an encoded backslash', '/%5Cevil.example'],
    ['an encoded slash', '/%2Fevil.example'],
    ['an encoded slash in lower case', '/%2fevil.example'],
    ['an encoded tab', '/%09/evil.example'],
    ['an encoded line break in the query', '/careers?x=%0A'],
    ['a broken escape', '/careers/%E0'],
    ['a lone surrogate', '/careers/\uD800'],
    ['climbing steps', '/careers/../..//evil.example'],
    ['encoded climbing steps', '/careers/%2E%2E/%2e%2E/%2F/evil.example'],
    ['the birth page encoded', '/%64ate-of-birth?next=%2Fhome'],
  ])('refuses %s', (_, next) => {
    expect(safeNext(next)).toBeNull();
  });
});

describe('waitsForGuardianScreen', () => {
  // An open page may lie under a held one: "/account" waits, "/account/data" does not, and
  // "/account/dataset" waits again because its segment differs. "/guardian" is open here although
  // `waitsForBirth` holds it.
  it.each<[string, boolean]>([
    ['/', false],
    ['/guardian', false],
    ['/date-of-birth', false],
    ['/careers/nurse', false],
    ['/event/x', false],
    ['/account/data', false],
    ['/account/support/12', false],
    ['/schools', false],
    ['/notifications', false],
    ['/home', true],
    ['/account', true],
    ['/account/dataset', true],
    ['/feed', true],
    ['/eventual', true],
  ])('%s gives %p', (path, held) => {
    expect(waitsForGuardianScreen(path)).toBe(held);
  });
});
