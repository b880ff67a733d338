/*
 * Checks the rules for a poll being written, with no rendering. The editing helpers take a draft
 * and give back a draft, so tests chain them; `pollReady` judges whether a draft can be sent and
 * `pollFields` turns it into the name and value pairs of the request. The last group fixes how
 * characters are counted and clipped, where one visible character may be several code units.
 */
import {
  clipCharacters,
  countCharacters,
  newPollDraft,
  pollFields,
  pollReady,
  withAddedOption,
  withDays,
  withoutOption,
  type PollDraft,
} from '../poll_draft';

const draft = (question: string, options: string[], days = 7): PollDraft => ({ question, options, days });

describe('pollReady', () => {
  it('is false for a new draft', () => {
    expect(newPollDraft()).toEqual({ question: '', options: ['', ''], days: 7 });
    expect(pollReady(newPollDraft())).toBe(false);
  });

  // Options are compared trimmed and without case, so "Expo" and "  expo " are a repeat. Blank
  // options are skipped, not refused: what counts is at least two different written ones.
  it.each([
    ['a question and two options', draft('Best stack?', ['Expo', 'Bare']), true],
    ['options equal but for case and spaces', draft('Best stack?', ['Expo', '  expo ']), false],
    ['an empty middle option', draft('Best stack?', ['Expo', ' ', 'Bare']), true],
    ['a question of spaces', draft('   ', ['Expo', 'Bare']), false],
    ['only one option written', draft('Best stack?', ['Expo', '', '  ']), false],
    ['a repeat among three', draft('Q', ['a', 'b', 'A']), false],
  ])('%s', (_, value, ready) => {
    expect(pollReady(value)).toBe(ready);
  });
});

describe('pollFields', () => {
  it('numbers only written options, from 0, keeping their case, days last', () => {
    // The blank at position 1 takes no number, so "BARE", third in the draft, is sent as option 1.
    // Days go out as text.
    expect(pollFields(draft('  Best stack? ', [' Expo ', '', 'BARE', ' '], 14))).toEqual([
      ['poll[question]', 'Best stack?'],
      ['poll[options][0]', 'Expo'],
      ['poll[options][1]', 'BARE'],
      ['poll[days]', '14'],
    ]);
  });
});

describe('editing', () => {
  it('adds options up to four and never removes the first two', () => {
    let d = newPollDraft();
    // Starting from two options, the first two calls reach four and the other three leave the
    // draft as it is.
    for (let i = 0; i < 5; i++) d = withAddedOption(d);
    expect(d.options).toHaveLength(4);
    expect(withoutOption(d, 1).options).toHaveLength(4);
    const fewer = withoutOption({ ...d, options: ['a', 'b', 'c', 'd'] }, 2);
    expect(fewer.options).toEqual(['a', 'b', 'd']);
    expect(withDays(fewer, 3)).toEqual({ question: '', options: ['a', 'b', 'd'], days: 3 });
  });
});

const characterCases: [string, string, number][] = [
  ['plain letters', 'abc', 3],
  ['an emoji outside the basic plane', 'hi 😀', 4],
  ['a family joined by joiners', '👩‍👩‍👧', 1],
  ['a skin tone', '👍🏽!', 2],
  ['two flags', '🇺🇬🇰🇪', 2],
  ['an accent as a combining mark', 'e\u0301', 1],
];

// The same rules on every platform: Hermes has no segmenter of its own.
describe('countCharacters', () => {
  it.each(characterCases)('%s', (_, text, count) => {
    expect(countCharacters(text)).toBe(count);
  });

  it('clips to whole characters', () => {
    // The family emoji is eight UTF-16 units but one character, so the limit of 3 is reached after
    // ten units. A cut by string length would split it.
    expect(clipCharacters('ab👩‍👩‍👧cd', 3)).toBe('ab👩‍👩‍👧');
    expect(clipCharacters('abc', 3)).toBe('abc');
  });
});
