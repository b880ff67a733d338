/*
 * Pins down the rules of the document record: the words and tone of the expiry line, the size
 * limit, what may be sent for a type, and the range of the date picker. Documents are made by
 * passing JSON in the service's shape through readDocumentType, so the reading is tested along
 * with the rule. The tables hold values on both sides of a limit, so a shift of one day or one
 * byte fails a case.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import {
  documentSizeLimit,
  expiryLine,
  expiryRange,
  longDay,
  readDocumentType,
  sendLabel,
  statusText,
  tooBig,
} from '../document_record';

const { t } = englishStrings();

/**
 * `extra` is spread last, so it can replace the defaults. The `!` holds because a document is
 * passed in here.
 */
const sent = (extra: JsonObject = {}) =>
  readDocumentType({ type: 2, name: 'Trading licence', document: { id: 'd-1', file: 'l.pdf', ...extra } })
    .document!;

// The count shows from 60 days down, and the tone changes at 30 and again at 0. A null count gives
// the plain date.
describe('the expiry line', () => {
  it.each([
    [null, 'Runs out on 1 July 2027', 'muted'],
    [400, 'Runs out on 1 July 2027', 'muted'],
    [61, 'Runs out on 1 July 2027', 'muted'],
    [60, 'Runs out on 1 July 2027: 60 days left', 'muted'],
    [31, 'Runs out on 1 July 2027: 31 days left', 'muted'],
    [30, 'Runs out on 1 July 2027: 30 days left', 'orange'],
    [1, 'Runs out on 1 July 2027: 1 day left', 'orange'],
    [0, 'Runs out today, 1 July 2027', 'danger'],
    [-1, 'Ran out on 1 July 2027', 'danger'],
    [-400, 'Ran out on 1 July 2027', 'danger'],
  ])('with %s days left', (days, text, tone) => {
    // The same expiry day serves every case and `days_left` alone changes, so the wording follows
    // the service's count and no clock.
    expect(expiryLine(t, 'en', sent({ expires_on: '2027-07-01', days_left: days }))).toEqual({ text, tone });
  });

  // A count by itself is not enough: without a day there is nothing to name.
  it('is left out for a document without an expiry date', () => {
    expect(expiryLine(t, 'en', sent({ days_left: 3 }))).toBeNull();
  });

  // 30 February must stay as sent and not roll over to 2 March, as Date.UTC would make it.
  it.each([
    ['a day', '2027-07-01', '1 July 2027'],
    ['a day with a time after it', '2027-12-31T00:00:00Z', '31 December 2027'],
    ['a day that does not exist', '2027-02-30', '2027-02-30'],
    ['no day at all', 'soon', 'soon'],
  ])('shows %s as the service wrote it or in words', (_case, text, shown) => {
    expect(longDay('en', text)).toBe(shown);
  });
});

describe('the size limit', () => {
  // A size of 0 means unknown and passes, which leaves the judgement to the service.
  it.each([
    ['a size the platform does not know', 0, false],
    ['a small file', 120_000, false],
    ['exactly 8 MiB', documentSizeLimit, false],
    ['one byte more', documentSizeLimit + 1, true],
  ])('%s is %s too big', (_case, size, big) => {
    expect(tooBig(size)).toBe(big);
  });
});

describe('what may be sent for a type', () => {
  // Without `can_send` the status decides, and accepted is the one here that closes the row. A
  // `can_send` from the service wins either way. The label follows the document's status, so a
  // closed row has one too.
  it.each([
    ['nothing sent yet', {}, true, 'Send a file'],
    ['a pending document', { document: { status: 'pending' } }, true, 'Send a new file'],
    ['a rejected document', { document: { status: 'rejected' } }, true, 'Send a new file'],
    ['an expired document', { document: { status: 'expired' } }, true, 'Send a renewal'],
    ['an accepted document', { document: { status: 'accepted' } }, false, 'Send a renewal'],
    [
      'an accepted document the service lets renew',
      { document: { status: 'accepted' }, can_send: true },
      true,
      'Send a renewal',
    ],
    [
      'a pending document the service closed',
      { document: { status: 'pending' }, can_send: false },
      false,
      'Send a new file',
    ],
  ])('%s', (_case, extra, canSend, label) => {
    const row = readDocumentType({ type: 1, name: 'Certificate', ...extra });
    expect(row.canSend).toBe(canSend);
    expect(sendLabel(t, row.document)).toBe(label);
  });

  it('names a state it does not know as the service does', () => {
    expect(statusText(t, 'under_review')).toBe('State: under_review');
    expect(statusText(t, 'pending')).toBe('Being checked');
  });
});

describe('the expiry date picker', () => {
  // From 29 February 2028 the picker opens on 28 February, as 2029 has no 29th, and ends in 2028 +
  // 25 = 2053.
  it.each([
    ['an ordinary day', { year: 2026, month: 1, day: 5 }, { year: 2027, month: 1, day: 5 }, 2051],
    ['29 February', { year: 2028, month: 2, day: 29 }, { year: 2029, month: 2, day: 28 }, 2053],
    ['the last day of a year', { year: 2026, month: 12, day: 31 }, { year: 2027, month: 12, day: 31 }, 2051],
  ])('opens a year after %s and ends on 1 January 25 years on', (_case, today, initial, lastYear) => {
    expect(expiryRange(today)).toEqual({ first: today, initial, last: { year: lastYear, month: 1, day: 1 } });
  });
});
