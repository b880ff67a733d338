/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { cancelBody, readMoney, readSession, readSessions, sessionStart } from '../session_record';

// The worker's clock is in Los Angeles (UTC-8 in March, UTC-7 from the 9th):
// a session's start follows the device, never East Africa time.
describe('sessionStart', () => {
  // The first row runs 16:30 at +03:00 through 13:30 UTC and back eight hours to 05:30. The 10
  // March row goes back only seven, from 16:00 to 09:00. The Sunday row guards the weekday lookup:
  // getDay() gives 0, and (0 + 6) % 7 picks index 6, the last name in a list that starts on
  // Monday. It also needs the hour padded to "00".
  it.each([
    ['a start with an East Africa offset', '2025-03-04T16:30:00+03:00', 'Tue 4 Mar, 05:30'],
    ['a UTC start that falls the evening before', '2025-03-04T02:05:00Z', 'Mon 3 Mar, 18:05'],
    ['a start after the device moved its clocks', '2025-03-10T16:00:00Z', 'Mon 10 Mar, 09:00'],
    ['a start at midnight on a Sunday', '2025-03-02T08:00:00Z', 'Sun 2 Mar, 00:00'],
  ])('shows %s on the device clock', (_, iso, shown) => {
    expect(sessionStart(iso)).toBe(shown);
  });

  // Each text makes a Date whose getTime() is NaN. Month 13 in an ISO string is invalid and does
  // not roll over into the next year.
  it.each(['', 'soon', '2025-13-40T99:00:00Z'])('leaves %j out', (iso) => {
    expect(sessionStart(iso)).toBe('');
  });
});

describe('readSession', () => {
  // toEqual tells null from undefined, so each absent optional field must be read as null. The
  // numeric id 7 must come out as the string '7'.
  it('reads a bare session with every action off and no optional line', () => {
    expect(
      readSession({
        id: 7,
        status_label: 'Booked',
        mentor: { name: 'Amina' },
        starts_at: '2025-03-04T13:30:00Z',
      }),
    ).toEqual({
      id: '7',
      statusLabel: 'Booked',
      kindLabel: null,
      mentorName: 'Amina',
      startsAt: '2025-03-04T13:30:00Z',
      modeLabel: null,
      meeting: null,
      money: null,
      reason: null,
      canCancel: false,
      canConfirm: false,
      canReportAbsent: false,
      canRate: false,
      rating: null,
    });
  });

  // A flag of 'true' or 1 leaves its action off, so a mistyped reply cannot show a button. A
  // rating of 4.5 is dropped to null, not rounded.
  it('takes only true as an action allowed, and a whole number as a rating', () => {
    const session = readSession({
      id: 's-1',
      can_cancel: true,
      can_confirm: 'true',
      can_report_absent: 1,
      can_rate: true,
      rating: 4.5,
    });
    expect([session.canCancel, session.canConfirm, session.canReportAbsent, session.canRate]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(session.rating).toBeNull();
  });

  it('gives no sessions for a reply without "data", and keeps the order of the others', () => {
    expect(readSessions({ groups: [{ id: 1 }] })).toEqual([]);
    // The entry that is not an object is dropped without failing the list, and 'b' stays ahead of
    // 'a' because nothing sorts them.
    expect(readSessions({ data: [{ id: 'b' }, 'junk', { id: 'a' }] }).map((s) => s.id)).toEqual(['b', 'a']);
  });
});

describe('cancelBody', () => {
  // An explicit false has to reach the body, so cancelBody tests for null and not for falsiness.
  // 'yes' is read as null and sends the same empty object as no choice at all.
  it.each([
    ['money back', { cancel_back: true }, { back: true }],
    ['no money back', { cancel_back: false }, { back: false }],
    ['no choice given', { cancel_line: 'Free until a day before.' }, {}],
    ['a choice that is not a yes or no', { cancel_back: 'yes' }, {}],
  ])('sends %s', (_, money, body) => {
    expect(cancelBody(readMoney(money))).toEqual(body);
  });

  it('sends an empty object for a free session', () => {
    expect(cancelBody(null)).toEqual({});
  });
});
