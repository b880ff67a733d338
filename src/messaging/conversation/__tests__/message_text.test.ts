/*
 * Checks the text shown around and inside messages: clock times, day headings and the split of a
 * body into plain and link runs. Times are placed in East African time, and the current moment is
 * passed in, so results do not depend on the machine's clock.
 */
import { englishStrings } from '@/l10n/english';

import { dayWords, messageDay, messageRuns, messageTime } from '../message_text';

const words = dayWords(englishStrings().t);

describe('messageTime and messageDay', () => {
  // 12:30 UTC plus three hours is 3:30 pm, while an instant already written with +03:00 stays at
  // 12:30 pm. The unknown locale zz gets the English form.
  it.each([
    ['2024-03-05T12:30:00Z', 'en', '3:30 pm'],
    ['2024-03-05T21:05:00Z', 'en', '12:05 am'],
    ['2024-03-05T12:30:00+03:00', 'en', '12:30 pm'],
    ['2024-03-05T12:30:00Z', 'zz', '3:30 pm'],
    ['yesterday', 'en', ''],
    ['', 'en', ''],
  ])('messageTime(%p, %p) is %p', (instant, locale, text) => {
    expect(messageTime(instant, locale)).toBe(text);
  });

  // 22:30 UTC on 5 March is already 6 March in East Africa.
  it.each([
    ['2024-03-06T08:00:00Z', 'en', 'Today'],
    ['2024-03-07T08:00:00Z', 'en', 'Yesterday'],
    ['2024-03-08T08:00:00Z', 'en', '6 Mar'],
    ['2025-03-08T08:00:00Z', 'en', '6 Mar'],
    ['2024-03-08T08:00:00Z', 'zz', '6 Mar'],
    ['2024-03-08T08:00:00Z', 'fr', '6 mars'],
  ])('on %p (%p) it is %p', (now, locale, text) => {
    expect(messageDay('2024-03-05T22:30:00Z', locale, Date.parse(now), words)).toBe(text);
  });

  it('gives no day for a time that is no instant', () => {
    expect(messageDay('soon', 'en', Date.parse('2024-03-05T12:30:00Z'), words)).toBe('');
  });
});

describe('messageRuns', () => {
  // In these rows a link runs on to a space or a '<', so the full stop after b=1 stays inside it.
  // Joining the runs gives the input back.
  it.each([
    ['', []],
    ['no links here', [['no links here', false]]],
    [
      'See https://example.ug/a?b=1. Thanks',
      [
        ['See ', false],
        ['https://example.ug/a?b=1.', true],
        [' Thanks', false],
      ],
    ],
    [
      'at www.site.ug, or HTTP://x.ug<b>',
      [
        ['at ', false],
        ['www.site.ug,', true],
        [' or ', false],
        ['HTTP://x.ug', true],
        ['<b>', false],
      ],
    ],
    ['site.ug and ftp://x.ug', [['site.ug and ftp://x.ug', false]]],
  ])('%p', (text, runs) => {
    expect(messageRuns(text).map((r) => [r.text, r.link])).toEqual(runs);
  });
});
