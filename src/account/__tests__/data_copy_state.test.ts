/*
 * Checks the functions behind the data export with tables of inputs and expected results: the view
 * made from a service reply, the size, file name and date texts, and the step for the poll timer.
 * No screen, service or timer is involved. Dates go in as ISO text built from local calendar
 * parts, so a function has to turn them back into the device's own zone to match.
 */
import { archiveName, archiveSize, copyView, copyWhen, pollStep, type CopyView } from '../data_copy_state';

// Times built from the device's own calendar, so the cases hold in any zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe('copyView: the export state table', () => {
  type Shown = Pick<CopyView, 'status' | 'inProgress' | 'ask' | 'nextAt' | 'keepDays'>;
  const next = at(2025, 3, 6);
  // A copy that is waiting or being made wins over the rest of the reply: the "waiting" row has
  // can_ask true and a next_at, yet both ask and nextAt come out null. Asking needs can_ask to be
  // exactly true, so 'yes' counts as no. An unknown status reads as null, and keepDays is 7 when
  // the reply has no keep_days.
  it.each<[string, Record<string, unknown>, Shown]>([
    [
      'no copy yet, may ask',
      { latest: null, can_ask: true },
      { status: null, inProgress: false, ask: 'ask', nextAt: null, keepDays: 7 },
    ],
    [
      'no copy yet, not now',
      { can_ask: false, next_at: next },
      { status: null, inProgress: false, ask: null, nextAt: next, keepDays: 7 },
    ],
    [
      'waiting',
      { latest: { status: 'waiting' }, can_ask: true, next_at: next },
      { status: 'waiting', inProgress: true, ask: null, nextAt: null, keepDays: 7 },
    ],
    [
      'making',
      { latest: { status: 'making' }, can_ask: false, next_at: next },
      { status: 'making', inProgress: true, ask: null, nextAt: null, keepDays: 7 },
    ],
    [
      'ready, may ask',
      { latest: { status: 'ready' }, can_ask: true },
      { status: 'ready', inProgress: false, ask: 'ask_again', nextAt: null, keepDays: 7 },
    ],
    [
      'ready, not now',
      { latest: { status: 'ready' }, can_ask: false, next_at: next },
      { status: 'ready', inProgress: false, ask: null, nextAt: next, keepDays: 7 },
    ],
    [
      'failed',
      { latest: { status: 'failed' }, can_ask: true },
      { status: 'failed', inProgress: false, ask: 'ask', nextAt: null, keepDays: 7 },
    ],
    [
      'expired, kept 14 days',
      { latest: { status: 'expired' }, can_ask: true, keep_days: 14 },
      { status: 'expired', inProgress: false, ask: 'ask', nextAt: null, keepDays: 14 },
    ],
    [
      'an unknown status',
      { latest: { status: 'paused' }, can_ask: true },
      { status: null, inProgress: false, ask: 'ask', nextAt: null, keepDays: 7 },
    ],
    [
      'can_ask not true and no next date',
      { latest: { status: 'ready' }, can_ask: 'yes' },
      { status: 'ready', inProgress: false, ask: null, nextAt: null, keepDays: 7 },
    ],
  ])('%s', (_, reply, shown) => {
    // toMatchObject compares just the fields listed in the row, so copyView may return more
    // without failing here.
    expect(copyView(reply)).toMatchObject(shown);
  });
});

describe('archiveSize', () => {
  // Below 1 MB the size rounds up to whole KB: 1025 / 1024 is just over 1, so it shows 2 KB. The
  // unit changes by byte count, not by the rounded number, which is why 1_048_575 shows 1024 KB
  // and one byte more shows 1.0 MB.
  it.each([
    [null, ''],
    [0, '0 KB'],
    [1, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
  ])('%p bytes show as %p', (bytes, shown) => {
    expect(archiveSize(bytes)).toBe(shown);
  });
});

describe('archiveName', () => {
  // Stands in when the asked date is null or cannot be read. Month 0 is January, hence 2026-01-05
  // in the last two rows.
  const today = new Date(2026, 0, 5, 9, 0);
  it.each([
    [at(2025, 3, 5, 14, 30), 'quenby-data-2025-03-05.zip'],
    // Just after midnight on the device's calendar: that day, not the day before.
    [at(2025, 12, 31, 0, 5), 'quenby-data-2025-12-31.zip'],
    [null, 'quenby-data-2026-01-05.zip'],
    ['not a date', 'quenby-data-2026-01-05.zip'],
  ])('asked at %p gives %p', (askedAt, name) => {
    expect(archiveName(askedAt, today)).toBe(name);
  });
});

describe('copyWhen', () => {
  it.each([
    [at(2025, 3, 5, 14, 30), '5 March 2025, 14:30'],
    [at(2025, 11, 20, 9, 5), '20 November 2025, 09:05'],
    ['soon', null],
    [null, null],
  ])('%p shows as %p', (text, shown) => {
    expect(copyWhen(text)).toBe(shown);
  });
});

describe('pollStep: when the 10-second poll starts and stops', () => {
  // Null is not the same as false here: false stops a running timer, while null leaves it running.
  it.each([
    [true, false, 'start'],
    [true, true, 'keep'],
    [false, true, 'stop'],
    [false, false, 'keep'],
    // No reply shown (loading, a failed re-read): the poll goes on as it was.
    [null, true, 'keep'],
    [null, false, 'keep'],
  ] as const)('in progress %p with a timer %p: %p', (inProgress, running, step) => {
    expect(pollStep(inProgress, running)).toBe(step);
  });
});
