/*
 * Checks the plain functions that turn the service's JSON and errors into what the screen says:
 * the day, the notice, the term line, the page and the refusal. Nothing is rendered; the sentences
 * are compared in English through one shared `t`.
 */
import { ApiException } from '@/api/api_exception';
import { englishStrings } from '@/l10n/english';

import { enquiriesRefusal, enquiryDay, readEnquiriesPage, receiveNotice, termLine } from '../enquiry_record';

const t = englishStrings().t;

describe('the day an enquiry was sent', () => {
  // Every instant is moved to UTC+3 before its day is taken. 20:59:59Z is 23:59:59 and still the
  // 4th; one second later it is midnight and the 5th. An offset in the text counts too:
  // 20:00-05:00 is 01:00Z, 04:00 in Kampala. A bare date stays on its own day, and unreadable or
  // empty text gives '', which makes the row leave out its "Sent" part.
  it.each([
    // Late evening in UTC is already the next day in Kampala.
    ['2025-03-04T22:30:00Z', '5 Mar 2025'],
    ['2025-03-04T20:59:59Z', '4 Mar 2025'],
    ['2025-03-04T21:00:00Z', '5 Mar 2025'],
    ['2025-12-31T21:00:00Z', '1 Jan 2026'],
    ['2025-03-05T01:00:00+03:00', '5 Mar 2025'],
    ['2025-03-04T20:00:00-05:00', '5 Mar 2025'],
    ['2025-03-04', '4 Mar 2025'],
    ['yesterday', ''],
    ['', ''],
  ])('%s is %p', (instant, day) => {
    expect(enquiryDay(instant)).toBe(day);
  });
});

describe('the receive notice', () => {
  const reason = 'Too many complaints about replies.';
  // The order matters: a stop wins over everything, then a missing verification wins over
  // `available`. Null means that there is nothing to say and the card draws no notice.
  it.each<[string, { stoppedReason: string | null; verified: boolean; available: boolean }, string | null]>([
    [
      'a stop, even when verified and open',
      { stoppedReason: reason, verified: true, available: true },
      `The Quenby stopped enquiries to your school: ${reason}`,
    ],
    [
      'a stop of an unverified school',
      { stoppedReason: reason, verified: false, available: false },
      `The Quenby stopped enquiries to your school: ${reason}`,
    ],
    ['verified and available', { stoppedReason: null, verified: true, available: true }, null],
    [
      'verified, not available',
      { stoppedReason: null, verified: true, available: false },
      'Enquiries are not open to your school yet.',
    ],
    [
      'not verified',
      { stoppedReason: null, verified: false, available: true },
      'Your school can receive enquiries once it is verified.',
    ],
  ])('%s', (_, settings, notice) => {
    expect(receiveNotice(t, settings)).toBe(notice);
  });
});

// Without a limit the count picks singular or plural, 1 against 7; with one, the line reads "7 of
// 40".
it.each([
  [{ label: 'Term 2 2026', used: 1, limit: null }, 'Term 2 2026: 1 enquiry so far'],
  [{ label: 'Term 2 2026', used: 7, limit: null }, 'Term 2 2026: 7 enquiries so far'],
  [{ label: 'Term 2 2026', used: 7, limit: 40 }, 'Term 2 2026: 7 of 40 enquiries so far'],
])('the term line of %j', (term, line) => {
  expect(termLine(t, term)).toBe(line);
});

describe('reading the list', () => {
  it('reads a reply without settings, meta or entries as empty', () => {
    // Null settings are not the same as closed ones: the screen then leaves out the receive card,
    // and a total of 0 hides the download.
    expect(readEnquiriesPage({})).toEqual({ enquiries: [], settings: null, total: 0 });
  });

  it('keeps the term without a limit and the stop reason', () => {
    // The id arrives as a number, and `district`, `line` and the term's `limit` are absent, to
    // show how the reader fills such gaps.
    const page = readEnquiriesPage({
      data: [
        {
          id: 5001,
          course: 'Diploma in Nursing',
          start: 'August 2026',
          sent_at: '2026-03-04T22:30:00Z',
          status_label: 'New',
        },
      ],
      settings: {
        open: true,
        stopped: { reason: 'Under review' },
        verified: true,
        available: true,
        term: { label: 'Term 1', used: 3 },
        days: 90,
      },
      meta: { total: 12 },
    });
    // Ids become text, as paths and keys need them, and absent fields become null and not
    // undefined.
    expect(page.enquiries[0]).toMatchObject({ id: '5001', district: null, line: null });
    expect(page.settings).toMatchObject({
      stoppedReason: 'Under review',
      term: { label: 'Term 1', used: 3, limit: null },
      days: 90,
    });
    // Taken from `meta`, not counted from the single entry.
    expect(page.total).toBe(12);
  });
});

// The status decides, not the message. Status 0 stands for a service that was not reached, and an
// error that is no `ApiException` ends in the same general sentence. Of these cases, 404 alone
// offers no retry.
it.each<[unknown, { title: string; retry: boolean }]>([
  [
    new ApiException('Not a school.', 409),
    { title: 'Enquiries are for schools on The Quenby.', retry: true },
  ],
  [
    new ApiException('Owners only.', 403, { reason: 'team_only' }),
    { title: "Only your school's owners and admins see its enquiries.", retry: true },
  ],
  [
    new ApiException('Not found.', 404),
    { title: 'Enquiries are not open to your organisation.', retry: false },
  ],
  [
    new ApiException('We could not reach The Quenby.', 0),
    { title: 'We could not load your enquiries.', retry: true },
  ],
  [new ApiException('Server error.', 500), { title: 'We could not load your enquiries.', retry: true }],
  [new TypeError('bad reply'), { title: 'We could not load your enquiries.', retry: true }],
])('a failed list read (%s) is told as its own refusal', (error, refusal) => {
  expect(enquiriesRefusal(t, error)).toEqual(refusal);
});
