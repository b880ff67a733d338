/*
 * Pins down the plain functions behind the help pages: splitting an article's text into blocks,
 * lines and links, ordering categories, and forming phone addresses and dates. They take values
 * and return values, so the tests need no screen or service. Most cases are tables of input and
 * expected result, with the odd inputs beside the ordinary ones.
 */
import {
  bodyBlocks,
  bodyLinkLocation,
  dialAddress,
  helpDay,
  helpWhen,
  inlinePieces,
  sectionFirst,
} from '../help_rules';

// Expected values nest as blocks, then lines. Only a hyphen at the very start of a line and
// followed by a space makes a bullet, and the marker is then removed; otherwise the line keeps its
// hyphen and its indent. Runs of blank lines leave no empty block behind.
describe('an article body', () => {
  it.each([
    ['a bullet', '- Nobody sees it', [[{ bullet: true, text: 'Nobody sees it' }]]],
    ['an indented hyphen', '  - kept', [[{ bullet: false, text: '  - kept' }]]],
    ['a hyphen without a space', '-not a bullet', [[{ bullet: false, text: '-not a bullet' }]]],
    ['blank lines and spaces only', '\n  \n\n \n', []],
    [
      'lines without a blank line between',
      'one\ntwo',
      [
        [
          { bullet: false, text: 'one' },
          { bullet: false, text: 'two' },
        ],
      ],
    ],
    [
      'blocks parted by a blank line holding spaces',
      'one\n   \ntwo',
      [[{ bullet: false, text: 'one' }], [{ bullet: false, text: 'two' }]],
    ],
  ])('reads %s', (_, body, blocks) => {
    expect(bodyBlocks(body)).toEqual(blocks);
  });
});

describe('the pieces of a line', () => {
  it('gives the text before, the link and the text after', () => {
    expect(inlinePieces('Please [write to us](/help/contact) today.')).toEqual([
      { kind: 'text', text: 'Please ' },
      { kind: 'link', label: 'write to us', target: '/help/contact' },
      { kind: 'text', text: ' today.' },
    ]);
  });

  // Text and links alternate, beginning and ending with text, so two links give five pieces, three
  // of them empty here.
  it('gives an empty piece between two links side by side', () => {
    expect(inlinePieces('[a](/x)[b](/y)').map((p) => (p.kind === 'text' ? p.text : p.label))).toEqual([
      '',
      'a',
      '',
      'b',
      '',
    ]);
  });

  it.each([
    ['a full web address', '[site](https://example.com/x)'],
    ['a target starting with two slashes', '[host](//example.com)'],
    ['a target holding a space', '[spaced](/a b)'],
  ])('keeps %s as plain text, brackets included', (_, line) => {
    expect(inlinePieces(line)).toEqual([{ kind: 'text', text: line }]);
  });

  // The two sign-up and login paths are turned into the app's start page; the careers path passes
  // through unchanged.
  it.each([
    ['/signup', '/start'],
    ['/login', '/start?login=1'],
    ['/careers/nurse', '/careers/nurse'],
  ])('sends %s to %s', (target, location) => {
    expect(bodyLinkLocation(target)).toBe(location);
  });
});

// The matching category moves to the front and the others keep their order. An unknown key or null
// changes nothing.
describe('the categories in order', () => {
  const categories = [{ key: 'account' }, { key: 'careers' }, { key: 'safety' }];
  it.each([
    ['safety', ['safety', 'account', 'careers']],
    ['nothing-like-it', ['account', 'careers', 'safety']],
    [null, ['account', 'careers', 'safety']],
  ])('with the section %p', (section, keys) => {
    expect(sectionFirst(categories, section).map((c) => c.key)).toEqual(keys);
  });
});

// Spaces, brackets and hyphens are dropped and the leading plus is kept. Text without a digit
// gives null, so there is no address to call.
describe('a helpline number', () => {
  it.each([
    ['+256 (800) 21-21-21', 'tel:+256800212121'],
    ['116', 'tel:116'],
    ['call us', null],
  ])('%p is called as %p', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});

// Times with an offset are shown three hours ahead of UTC: 23:30 at -02:00 is 01:30 UTC, so 04:30
// on the next day, which is already the new year. 30 February does not exist and comes back as
// written rather than rolling into March.
describe('dates', () => {
  it.each([
    ['2025-03-05', '5 Mar 2025'],
    ['2025-12-31T23:30:00-02:00', '1 Jan 2026'],
    ['2025-06-01T01:00:00', '1 Jun 2025'],
    ['2025-02-30', '2025-02-30'],
    ['last spring', 'last spring'],
  ])('the day of %p is %p', (text, shown) => {
    expect(helpDay(text)).toBe(shown);
  });

  // Unlike the day, a value that cannot be read gives an empty string, not its own text. A bare
  // date does too, as it holds no time to show.
  it.each([
    ['2025-03-05T06:07:00Z', '5 Mar, 09:07'],
    ['2025-03-05T23:30:00+03:00', '5 Mar, 23:30'],
    ['2025-03-05', ''],
    ['soon', ''],
    [null, ''],
  ])('the time of %p is %p', (text, shown) => {
    expect(helpWhen(text)).toBe(shown);
  });
});
