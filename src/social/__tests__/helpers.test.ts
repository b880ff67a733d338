/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { englishStrings } from '@/l10n/english';

import { settings } from '@/config/settings';

import { appPath, authorTarget, dateLocale, feedDate, parseStamp, published, sitePath } from '../helpers';
import { feedWords } from '../words';

// Babel's Jest plugin lifts this call above the imports, so the stub is in place before the
// helpers and whatever they import are loaded.
jest.mock('@/router/links', () => ({ openLink: jest.fn() }));

const f = feedWords(englishStrings().t);
/**
 * The `!` only quiets the type checker and does no check when run, so this is for well-formed
 * stamps.
 */
const at = (stamp: string) => parseStamp(stamp)!;

it('runs on a device far from East Africa and from UTC', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so East Africa gives -180 and UTC
  // gives 0. On a device in either zone, code that wrongly used local dates could pass the tests
  // below.
  const offset = new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset();
  expect(offset).not.toBe(-180);
  expect(offset).not.toBe(0);
});

// Within one East Africa day the age is cut down to whole minutes or hours, so 61 minutes reads "1
// h". The calendar day decides "Yesterday", not the hours: 90 minutes across midnight qualifies,
// and so do 47 hours. Older posts show a weekday until six full days have passed, then a date,
// with the year only when it differs from the present one.
describe('published', () => {
  // Times are written in East Africa time (+03:00), as the member reads them.
  it.each([
    ['30 seconds ago', '2026-03-10T12:00:00+03:00', '2026-03-10T12:00:30+03:00', 'Just now'],
    ['a time in the future', '2026-03-11T08:00:00+03:00', '2026-03-10T12:00:00+03:00', 'Just now'],
    ['one minute ago', '2026-03-10T11:59:00+03:00', '2026-03-10T12:00:00+03:00', '1 min'],
    ['59 minutes ago', '2026-03-10T11:01:00+03:00', '2026-03-10T12:00:00+03:00', '59 min'],
    ['61 minutes ago, the same day', '2026-03-10T10:59:00+03:00', '2026-03-10T12:00:00+03:00', '1 h'],
    ['at 23:50, a post of 00:10', '2026-03-10T00:10:00+03:00', '2026-03-10T23:50:00+03:00', '23 h'],
    [
      'at 00:30, a post of 23:00 the evening before',
      '2026-03-09T23:00:00+03:00',
      '2026-03-10T00:30:00+03:00',
      'Yesterday',
    ],
    ['the day before, 47 hours ago', '2026-03-09T00:30:00+03:00', '2026-03-10T23:30:00+03:00', 'Yesterday'],
    ['5 days and 23 hours ago', '2026-03-04T13:00:00+03:00', '2026-03-10T12:00:00+03:00', 'Wed'],
    ['6 days ago', '2026-03-04T12:00:00+03:00', '2026-03-10T12:00:00+03:00', '4 Mar'],
    ['last East Africa year', '2025-12-20T10:00:00+03:00', '2026-01-02T10:00:00+03:00', '20 Dec 2025'],
    // 21:30 UTC on 31 December is already 1 January in East Africa.
    [
      'a UTC stamp past midnight in East Africa',
      '2025-12-31T21:30:00Z',
      '2026-01-20T10:00:00+03:00',
      '1 Jan',
    ],
  ])('reads %s', (_case, stamp, now, text) => {
    expect(published(f, 'en', stamp, at(now))).toBe(text);
  });

  // 30 February and hour 25 have the right shape but name no real time. They must give empty text
  // and not roll over into a neighbouring day.
  it.each([[null], [undefined], [''], ['yesterday'], ['2026-02-30T10:00:00Z'], ['2026-03-10T25:00:00Z']])(
    'is empty for %p',
    (stamp) => {
      expect(published(f, 'en', stamp, at('2026-03-10T12:00:00Z'))).toBe('');
    },
  );

  it('names the weekday in the language of the texts', () => {
    // Only the start is matched, since the ending and punctuation of the short weekday depend on
    // the device's locale data.
    expect(published(f, 'fr', '2026-03-04T13:00:00+03:00', at('2026-03-10T12:00:00+03:00'))).toMatch(/^mer/);
  });
});

// Unlike `published`, the year is written even when it is the current one. In the -08:00 row,
// 21:30 is 05:30 UTC the next morning and 08:30 in East Africa, hence Thursday 1 January.
describe('feedDate', () => {
  it.each([
    ['2026-03-04T13:00:00+03:00', false, '4 Mar 2026'],
    ['2026-03-04T13:00:00+03:00', true, 'Wed 4 Mar 2026'],
    // The same instant is 31 December at home in UTC, 1 January in East Africa.
    ['2025-12-31T21:30:00Z', false, '1 Jan 2026'],
    ['2025-12-31T21:30:00-08:00', true, 'Thu 1 Jan 2026'],
    ['no date', false, ''],
  ])('writes %s (weekday %p) as %p', (stamp, weekday, text) => {
    expect(feedDate('en', stamp, weekday)).toBe(text);
  });
});

describe('dateLocale', () => {
  // Puts the real `supportedLocalesOf` back, or the stub returning an empty list would answer for
  // later tests too.
  afterEach(() => jest.restoreAllMocks());

  it('asks the device about each language once, however many dates it writes', () => {
    const ask = jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf');
    for (let i = 0; i < 5; i++) {
      expect(feedDate('es', '2026-03-04T13:00:00+03:00')).toMatch(/^4 mar/);
      expect(dateLocale('es')).toBe('es');
    }
    // Ten uses of the language may cost one question. `String` makes 'es' and ['es'] compare
    // alike. The answer is remembered between calls, so a test above that wrote Spanish dates
    // would bring this count to 0.
    expect(ask.mock.calls.filter(([asked]) => String(asked) === 'es')).toHaveLength(1);
  });

  it('keeps English for a language the device has no dates for, without asking again', () => {
    // An empty list means the language is unsupported. The made-up tag has no remembered answer
    // yet, and the single call expected shows that the fallback to English is remembered as well.
    const ask = jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    expect(dateLocale('qq-unknown')).toBe('en');
    expect(feedDate('qq-unknown', '2026-03-04T13:00:00+03:00', true)).toBe('Wed 4 Mar 2026');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

// `Date.UTC` counts months from 0, so 2 is March. 15:00 at +03:00 is 12:00 UTC, the offset may
// lack its colon, and a bare date means midnight UTC.
describe('parseStamp', () => {
  it.each([
    ['2026-03-10T12:00:00Z', Date.UTC(2026, 2, 10, 12)],
    ['2026-03-10T15:00:00+03:00', Date.UTC(2026, 2, 10, 12)],
    ['2026-03-10T15:00:00.250+0300', Date.UTC(2026, 2, 10, 12, 0, 0, 250)],
    // No offset: UTC, whatever the device's zone.
    ['2026-03-10T12:00:00', Date.UTC(2026, 2, 10, 12)],
    ['2026-03-10', Date.UTC(2026, 2, 10)],
  ])('reads %s', (stamp, ms) => {
    expect(parseStamp(stamp)).toBe(ms);
  });
});

// A post link keeps only its id, losing the query and any further segment. `/assistant` is matched
// whole, so its subpaths stay as they are, and `/network` is rewritten when its query has no
// `tab`. Other paths come back unchanged.
describe('appPath', () => {
  it.each([
    ['/p/Ab12?ref=x', '/posts/Ab12'],
    ['/p/Ab12/more', '/posts/Ab12'],
    ['/p/', '/p/'],
    ['/p/-x', '/p/-x'],
    ['/assistant', '/ask'],
    ['/assistant/chat', '/assistant/chat'],
    ['/network?field=law', '/network?tab=mentors'],
    ['/network?tab=pages', '/network?tab=pages'],
    ['/careers/law', '/careers/law'],
  ])('turns %s into %s', (path, route) => {
    expect(appPath(path)).toBe(route);
  });
});

describe('sitePath', () => {
  const site = settings.webSiteUrl;
  // The address is set after the import, so `sitePath` must read it at each call. `void` keeps the
  // arrow from returning the assigned string, which Jest doesn't accept from a hook.
  beforeEach(() => void (settings.webSiteUrl = 'https://quenby.test'));
  afterEach(() => void (settings.webSiteUrl = site));

  // The whole host has to match, ignoring case, with http accepted beside https. A longer host or
  // another port fails, and text before an @ is user information, which makes the host
  // `evil.example`. Accepted addresses are reduced to path, query and fragment, with "/" for a
  // bare host.
  it.each<[string, string | null]>([
    ['/people/ann', '/people/ann'],
    ['/p/Ab12?ref=x', '/p/Ab12?ref=x'],
    ['https://quenby.test/people/ann', '/people/ann'],
    ['http://Quenby.Test/events/expo?day=2#programme', '/events/expo?day=2#programme'],
    ['https://quenby.test', '/'],
    ['https://evil.example/people/ann', null],
    ['https://quenby.test.evil.example/people/ann', null],
    ['https://quenby.test@evil.example/people/ann', null],
    ['https://quenby.test:8443/people/ann', null],
    ['//quenby.test/people/ann', null],
    ['/\\evil.example/x', null],
    ['javascript:alert(1)', null],
    ['people/ann', null],
    ['', null],
  ])('reads %j as %j', (path, own) => {
    expect(sitePath(path)).toBe(own);
  });

  it("takes no whole address as the site's without a site address", () => {
    settings.webSiteUrl = '';
    expect(sitePath('https://quenby.test/people/ann')).toBeNull();
  });
});

// The folder picks the type, with `people` read as `user`. The slug must be lower case and the
// last segment, so `/people/Jo` and `/people/jo/posts` both give null.
describe('authorTarget', () => {
  it.each([
    ['/mentors/jo-ann-2', { type: 'mentor', slug: 'jo-ann-2' }],
    ['/people/grace', { type: 'user', slug: 'grace' }],
    ['/organisations/lake-view', { type: 'organisation', slug: 'lake-view' }],
    ['/people/Jo', null],
    ['/people/jo/posts', null],
    ['/pages/jo', null],
    ['/people/', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (path, target) => {
    expect(authorTarget(path)).toEqual(target);
  });
});
