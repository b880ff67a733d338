/*
 * Checks the pure steps between the service's month data and the words on a card: when the figures
 * stack, how a figure gets its value and caption, how a date-time becomes a short East Africa day,
 * and how the earlier months are read. Figures go in as raw JSON through `readMonthCard` and come
 * out through `figureWords` with the English strings, so reading and wording are tested together.
 * Nothing is rendered and no request is sent.
 */
import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';

import { figureWords } from '../month_card';
import { figuresStacked, monthShortDay, readMonthCard, readMonthList } from '../month_record';

describe('the figures of the month card', () => {
  // A third of the width against 104 at the text scale, whatever the number of figures.
  it.each([
    [312, 1, false],
    [311.9, 1, true],
    [360, 1.15, false],
    [360, 1.16, true],
    [468, 1.5, false],
    [467, 1.5, true],
    [1024, 3, false],
    [0, 1, true],
  ])('%d wide at a text scale of %d: stacked %s', (width, fontScale, stacked) => {
    // 312 / 3 is exactly 104 and still counts as wide enough, while 311.9 falls just short. At a
    // scale of 1.15 the bar is 119.6 against 360 / 3 = 120; at 1.16 it is 120.64, so the figures
    // stack.
    expect(figuresStacked(width, fontScale)).toBe(stacked);
  });

  const strings = englishStrings();
  const t: TextLookup = (key, args) => strings.t(key, args);
  const words = (figure: object) =>
    figureWords(readMonthCard({ figures: [figure] }).figures[0]!, t, (key) => strings.t(key));

  // A rating is shown with one decimal (4.75 gives 4.8) and any other figure as sent, so '17+'
  // stays whole.
  it.each([
    ['a whole rating', { key: 'rating', value: 4, ratings: 19 }, '4.0', 'from 19 ratings'],
    ['a rating without a count', { key: 'rating', value: 4.75 }, '4.8', 'No ratings yet'],
    ['one rating', { key: 'rating', value: 5, ratings: 1 }, '5.0', 'from 1 rating'],
    ['a rating that is no number', { key: 'rating', value: 'high', ratings: 2 }, '0.0', 'from 2 ratings'],
    ['sessions', { key: 'sessions', value: 24 }, '24', 'sessions held'],
    ['a figure written as text', { key: 'mentees', value: '17+' }, '17+', 'members guided'],
    // A figure the app has no words for is looked up by its name all the same.
    ['a figure the app does not know', { key: 'hours', value: 30 }, '30', 'month.fig_hours'],
  ])('%s', (_, figure, value, caption) => {
    expect(words(figure)).toEqual({ value, caption });
  });
});

describe('monthShortDay', () => {
  it.each([
    ['2027-01-31T23:59:00+03:00', 'Sun 31 Jan'],
    // 21:00 UTC is already the next day in East Africa.
    ['2027-01-31T21:00:00Z', 'Mon 1 Feb'],
    ['2027-01-31T20:59:00Z', 'Sun 31 Jan'],
    ['2026-12-31T22:30:00.000Z', 'Fri 1 Jan'],
  ])('%s is %s', (text, day) => {
    // East Africa is three hours ahead of UTC, so 22:30 on 31 December is 01:30 on 1 January.
    expect(monthShortDay(text)).toBe(day);
  });

  // An unreadable text throws here, whereas the day readers of `my_month_record` give an empty
  // text for the same 'soon'.
  it('refuses a text that is no date-time', () => {
    expect(() => monthShortDay('soon')).toThrow(RangeError);
  });
});

describe('the earlier months', () => {
  it('keeps the second lines and the labels the service sends, turned into text', () => {
    const list = readMonthList({
      earlier: [
        {
          mentor: { initials: 'PO', name: 'Peter', headline: 'Farm manager', field: 'Farming', slug: 'p' },
          short_label: 'Dec 2026',
        },
        { mentor: { name: 'Amina', field: 'Technology', slug: 'a' }, short_label: 202609 },
        { mentor: { name: 'Grace', headline: 7, field: null }, short_label: null },
      ],
    });
    expect(list.current).toBeNull();
    // The label 202609 becomes text, but the headline 7 is dropped; the second line joins only the
    // parts that are texts.
    expect(list.earlier.map(({ mentor, label }) => [mentor.name, mentor.second, label])).toEqual([
      ['Peter', 'Farm manager · Farming', 'Dec 2026'],
      ['Amina', 'Technology', '202609'],
      ['Grace', '', ''],
    ]);
  });
});
