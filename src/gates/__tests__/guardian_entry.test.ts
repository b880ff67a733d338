/*
 * Checks the functions that turn the service's guardian entry into lines of text and the form into
 * a request body. Rows start as raw JSON, pass through readGuardianEntry and go to a line function
 * with a stub `t` that returns the key and its arguments, so the choice of text is tested apart
 * from the English wording. Missing and malformed fields are among the rows, because the reader
 * must turn them into a fallback line and not throw.
 */
import type { TextArgs } from '@/l10n/strings';

import {
  deadlineLines,
  deliveryLine,
  formTitle,
  leadLine,
  readGuardianEntry,
  requestBody,
  requestLine,
} from '../guardian_entry';

// Shows which key was chosen and with which arguments.
const t = (key: string, args?: TextArgs) => (args ? `${key} ${JSON.stringify(args)}` : key);

// Local dates, so the formatted day does not depend on the zone the tests run in.
const due = new Date(2026, 1, 2, 18, 0).toISOString();
/**
 * A different day and month from `due`, so a line that took the wrong date would show.
 */
const sentAt = new Date(2026, 0, 3, 10, 15).toISOString();

describe('the deadline box', () => {
  // Fractions are cut, not rounded: 2.9 gives 2 days and 1.5 gives the one-day line. Zero and
  // below share the last-day line, and the text '3' is not parsed but counts as missing.
  it.each<[unknown, string]>([
    [1, 'guardian.one_day'],
    [3, 'guardian.days_left {"days":3}'],
    [2.9, 'guardian.days_left {"days":2}'],
    [1.5, 'guardian.one_day'],
    [0, 'guardian.last_day'],
    [-2, 'guardian.last_day'],
    [undefined, 'guardian.waiting'],
    ['3', 'guardian.waiting'],
  ])('days_left %p gives %s', (days, line) => {
    expect(deadlineLines(readGuardianEntry({ days_left: days }), t)[0]).toBe(line);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ due }, 'guardian.deadline {"date":"2 February 2026"}'],
    [{}, 'guardian.no_deadline'],
    [{ due: 'soon' }, 'guardian.no_deadline'],
  ])('due of %j gives %s', (json, line) => {
    // The second line is the deadline; a date that cannot be parsed reads like an absent one.
    expect(deadlineLines(readGuardianEntry(json), t)[1]).toBe(line);
  });
});

describe('the request box', () => {
  const asked = { guardian_name: 'Sarah Atim', phone_end: '010', sent_at: sentAt };

  // An unknown refusal such as 'maybe' counts as none, so the line is the sent one with the sent
  // date even though `due` is set. An empty object is still a request, with empty name and number.
  it.each<[Record<string, unknown>, string]>([
    [{ asked: { ...asked, refused: 'mismatch' } }, 'guardian.refused_mismatch {"name":"Sarah Atim"}'],
    // The date of a declined request is the deadline, not the day it was sent.
    [
      { due, asked: { ...asked, refused: 'declined' } },
      'guardian.refused_declined {"name":"Sarah Atim","date":"2 February 2026"}',
    ],
    [{ asked: { ...asked, refused: 'declined' } }, 'guardian.refused_declined_undated {"name":"Sarah Atim"}'],
    [
      { due, asked: { ...asked, refused: 'maybe' } },
      'guardian.sent {"name":"Sarah Atim","end":"010","date":"3 January 2026"}',
    ],
    [{ asked: {} }, 'guardian.sent_undated {"name":"","end":""}'],
  ])('%j gives %s', (json, line) => {
    const entry = readGuardianEntry(json);
    expect(requestLine(entry, entry.asked!, t)).toBe(line);
  });

  // Only the two known outcomes have their own line; 'queued' and a missing value both mean not
  // yet.
  it.each<[unknown, string]>([
    ['delivered', 'guardian.delivered'],
    ['failed', 'guardian.not_delivered'],
    ['queued', 'guardian.not_yet'],
    [undefined, 'guardian.not_yet'],
  ])('delivery %p gives %s', (delivery, line) => {
    expect(deliveryLine(readGuardianEntry({ asked: { delivery } }).asked!, t)).toBe(line);
  });
});

describe('the rest of the page', () => {
  // Any request object switches the title, even a refused one without a name.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'guardian.form_first'],
    [{ asked: { guardian_name: 'Sarah' } }, 'guardian.form_again'],
    [{ asked: { refused: 'declined' } }, 'guardian.form_again'],
    // Not an object: no request.
    [{ asked: 'yes' }, 'guardian.form_first'],
  ])('the form title of %j is %s', (json, title) => {
    expect(formTitle(readGuardianEntry(json), t)).toBe(title);
  });

  // An unknown kind falls back to the text for a new member.
  it.each<[unknown, string]>([
    ['existing', 'guardian.lead_existing'],
    ['withdrawn', 'guardian.lead_withdrawn'],
    ['new', 'guardian.lead_new'],
    ['other', 'guardian.lead_new'],
    [undefined, 'guardian.lead_new'],
  ])('kind %p leads with %s', (kind, lead) => {
    expect(leadLine(readGuardianEntry({ kind }), t)).toBe(lead);
  });

  // Only the ends are trimmed: the space inside the phone number stays. A null relationship
  // becomes '', so the key is still sent.
  it('sends trimmed fields and an empty relationship when none is chosen', () => {
    expect(requestBody('  Sarah Atim ', null, ' 0782 555010 ')).toEqual({
      guardian_name: 'Sarah Atim',
      relationship: '',
      guardian_phone: '0782 555010',
    });
    expect(requestBody('Sarah', 'aunt_uncle', '0782').relationship).toBe('aunt_uncle');
  });
});
