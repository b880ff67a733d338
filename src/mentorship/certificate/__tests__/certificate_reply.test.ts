/*
 * Checks the pure functions behind the certificate page, without rendering anything. Raw replies
 * go through `readCertificatePage`, and the page it returns feeds the checks on what stands at the
 * top and which rows offer a review. The wording of times and the choosing of fields are tested on
 * plain values.
 */
import { JsonReadError } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';

import {
  pageTop,
  readCertificatePage,
  rowOffersReview,
  timeText,
  toggledFields,
  type CertificateRow,
} from '../certificate_reply';

/**
 * Uses the real English strings, so the cases below also check singular and plural wording.
 */
const t: TextLookup = (key, args) => englishStrings().t(key, args);

describe('timeText', () => {
  // Hours and minutes are split at 60, and a part that is zero is left out: 1125 is 18 × 60 + 45,
  // while 60 is just "1 hour". Zero minutes are worded only when there are no hours either.
  it.each([
    [0, '0 minutes'],
    [1, '1 minute'],
    [45, '45 minutes'],
    [60, '1 hour'],
    [61, '1 hour 1 minute'],
    [135, '2 hours 15 minutes'],
    [1125, '18 hours 45 minutes'],
    // A part of a minute is dropped before the split, so no "30.5 minutes".
    [90.5, '1 hour 30 minutes'],
    // A time below nothing is nothing, never "30 minutes".
    [-30, '0 minutes'],
    [Number.NaN, '0 minutes'],
  ])('words %d minutes as %j', (minutes, words) => {
    expect(timeText(t, minutes)).toBe(words);
  });
});

describe('the chosen fields', () => {
  it.each([
    ['appends a field not chosen', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['drops a chosen field while others stay', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['keeps the only chosen field', ['a'], 'a', ['a']],
    ['puts a reselected field last', ['b', 'c'], 'a', ['b', 'c', 'a']],
  ])('%s', (_, chosen, tapped, after) => {
    expect(toggledFields(chosen, tapped)).toEqual(after);
  });

  // The first tap leaves study and work, the second appends careers: the order is that of
  // choosing, not a fixed one.
  it('moves a field to the end when it is unselected and selected again', () => {
    let chosen: readonly string[] = ['careers', 'study', 'work'];
    chosen = toggledFields(chosen, 'careers');
    chosen = toggledFields(chosen, 'careers');
    expect(chosen).toEqual(['study', 'work', 'careers']);
  });
});

/**
 * Leaves out `group` and `waiting` on purpose of the test below, which expects both to be read as
 * 0.
 */
const today = { sessions_held: 4, minutes: 200, name: 'Amina Nakato', fields: [] };

describe('reading the reply', () => {
  it('fails without the counted record, so the page shows a load error', () => {
    expect(() => readCertificatePage({ certificates: [] })).toThrow(JsonReadError);
  });

  it('takes field keys as text, drops fields without a key and counts missing figures as 0', () => {
    // Of the four entries two survive: the number 7 becomes the text "7" and the label 3 becomes
    // "3", while the entry without a key and the bare string are dropped without failing the whole
    // reply.
    const page = readCertificatePage({
      today: {
        ...today,
        fields: [{ key: 7, label: 'Seven' }, { label: 'No key' }, { key: 'study', label: 3 }, 'stray'],
      },
      certificates: [{ status: 'valid', number: 412 }],
    });
    expect(page.today.fields).toEqual([
      { key: '7', label: 'Seven' },
      { key: 'study', label: '3' },
    ]);
    expect(page.today).toMatchObject({ group: 0, waiting: 0 });
    expect(page.certificates[0]).toMatchObject({ number: '412', sessions: 0, time: '', canDownload: false });
    expect(page.current).toBeNull();
  });

  // A status other than the first two, even an unknown one, falls back to the count so far.
  it.each([
    ['valid', 'valid'],
    ['pending_name', 'pending_name'],
    ['withdrawn', 'today'],
    ['expired', 'today'],
  ])('shows a current certificate of status %j at the top as %j', (status, top) => {
    expect(pageTop(readCertificatePage({ today, current: { status } }))).toBe(top);
  });

  it('shows the count so far without a current certificate', () => {
    expect(pageTop(readCertificatePage({ today, current: null }))).toBe('today');
  });
});

describe('the review offer of a row', () => {
  // By default a row qualifies for the offer, so each refused case below changes just the one
  // field that rules it out.
  const row = (over: Partial<CertificateRow>): CertificateRow => ({
    number: 'Q-1',
    status: 'withdrawn',
    statusLabel: 'Withdrawn',
    issuedAt: null,
    sessions: 0,
    time: '',
    withdrawnAt: null,
    withdrawalReason: null,
    canDownload: false,
    ...over,
  });
  // Withdrawn like the default row, so the second case can be refused only for its matching
  // number.
  const current = readCertificatePage({ today, current: { status: 'withdrawn', number: 'Q-2' } }).current;

  it.each([
    ['a withdrawn certificate other than the current one', row({}), true],
    ['the current certificate itself', row({ number: 'Q-2' }), false],
    ['a withdrawn certificate without a number', row({ number: null }), false],
    ['a valid certificate', row({ status: 'valid' }), false],
  ])('for %s: %p', (_, r, offered) => {
    expect(rowOffersReview(r, current)).toBe(offered);
  });
});
