/*
 * Tests the professional's diary through HTTP: Peter is the professional, Daniel is a client who
 * must not reach the diary, and the "/__test" paths put the service into states the seed does not
 * have. Most tests make a change through one endpoint and then read the calendar, a group session
 * or the record again, because those views must follow the same stored orders and answers.
 * Refusals are checked the same way, by comparing a reading taken before with one taken after. The
 * tests count on the seeded state at their start, for example exactly one period away.
 */
import { monthKey } from '../routes/pro_calendar';
import { groupSessionId, serviceOrderId } from '../seed/record_ids';
import { kampalaDate } from '../seed/pro_calendar';
import { callsAs, callsTo, data, serviceForEachTest, type Json, type Reply } from './service_calls';

// The professional's diary: the calendar read from the shared orders, the
// weekly hours and their refusals, the days away, the group sessions the
// professional runs with their guests and answer, and the monthly record.

const service = serviceForEachTest();
const { peter, daniel } = callsAs(service, 'peter', 'daniel');
const switches = callsTo(service);

/**
 * Reads the calendar anew at each call, so a test that compares before and after must keep the
 * first result in a variable.
 */
const calendar = async () => data(await peter('GET', '/me/professional/calendar'));
const errorsOf = (reply: Reply) => reply.body.errors as Record<string, string[]>;
const rowsOf = (list: unknown) => list as Json[];
/**
 * Flattens the days into one list of rows, which loses the day a row belongs to; tests about order
 * within a day go through cal.days instead.
 */
const dayRows = (cal: Json) => rowsOf(cal.days).flatMap((d) => rowsOf(d.items));
const ids = (rows: Json[]) => rows.map((r) => r.id);
/**
 * Pads on the left to 32 characters, so key(1) is 31 times "k" and then "1", and different small
 * numbers give different keys of the same length.
 */
const key = (n: number) => String(n).padStart(32, 'k');

/** The save body as the hours screen sends it. */
const hoursBody = (windows: [number, string, string][], link: string | null = null) => ({
  windows: windows.map(([weekday, from, to]) => ({ weekday, from, to })),
  meeting_link: link,
});

describe('who has a diary', () => {
  it.each<[string, string, string, unknown]>([
    ['the calendar', 'GET', '/me/professional/calendar', undefined],
    ['saving hours', 'PUT', '/me/professional/hours', hoursBody([[1, '09:00', '12:00']])],
    [
      'adding days away',
      'POST',
      '/me/professional/closures',
      { starts_on: kampalaDate(2), ends_on: kampalaDate(2) },
    ],
    ['removing days away', 'DELETE', '/me/professional/closures/pclo0000000000000000000101', undefined],
    ['a group session', 'GET', `/me/professional/group-sessions/${groupSessionId(4)}`, undefined],
    [
      'answering a group session',
      'POST',
      `/me/professional/group-sessions/${groupSessionId(4)}/answer`,
      { answer: 'held' },
    ],
    ['the record', 'GET', '/me/professional/record', undefined],
  ])('only a service professional: %s is a 404 to anyone else', async (_case, method, path, body) => {
    // Group session 4 and the closure in these paths do exist for Peter, and the bodies are ones
    // he could send, so the 404 depends on the caller alone.
    expect((await daniel(method, path, body)).status).toBe(404);
  });

  // A 404 alone would not prove that nothing was written. Session 4 must still wait for its answer
  // and the seeded period away must still be there after Daniel's two attempts.
  it('leaves the professional’s records alone when someone else tries', async () => {
    await daniel('POST', `/me/professional/group-sessions/${groupSessionId(4)}/answer`, { answer: 'held' });
    await daniel('DELETE', '/me/professional/closures/pclo0000000000000000000101');
    const cal = await calendar();
    expect(ids(rowsOf(cal.to_answer))).toContain(groupSessionId(4));
    expect(rowsOf(cal.away)).toHaveLength(1);
  });

  it.each<[string, string, Json]>([
    ['an application still to send', '/__test/professional/applications/m-peter', { status: 'submitted' }],
    ['an application withdrawn', '/__test/professional/applications/m-peter', { status: null }],
    ['services closed', '/__test/services', { closed: true }],
  ])('has none with %s', async (_case, path, body) => {
    // Checks that the switch itself worked, so that the two 404s below can be put down to the new
    // state.
    expect((await switches('PUT', path, body)).status).toBe(200);
    expect((await peter('GET', '/me/professional/calendar')).status).toBe(404);
    expect((await peter('GET', '/me/professional/record')).status).toBe(404);
  });
});

describe('the calendar', () => {
  it('lists the coming sessions, group sessions and busy times by day, each day by time', async () => {
    const cal = await calendar();
    const rows = dayRows(cal);
    // Peter's one-to-one sessions still to come; Ruth's and the ended ones are not his days.
    expect(ids(rows.filter((r) => r.kind === 'session'))).toEqual(
      expect.arrayContaining([serviceOrderId(511), serviceOrderId(512), serviceOrderId(531)]),
    );
    // Order 513 is Ruth's and 514 has already ended; the second turns up under to_answer instead
    // of among the days.
    expect(ids(rows)).not.toContain(serviceOrderId(513));
    expect(ids(rows)).not.toContain(serviceOrderId(514));
    expect(ids(rows.filter((r) => r.kind === 'group'))).toEqual(
      expect.arrayContaining([groupSessionId(1), groupSessionId(2), groupSessionId(3)]),
    );
    const busy = rows.filter((r) => r.kind === 'busy');
    expect(busy).toHaveLength(2);
    // Busy rows carry no id, so a client has nothing to open for them.
    for (const b of busy) expect(b).not.toHaveProperty('id');
    for (const day of rowsOf(cal.days)) {
      // A day without rows is left out of the list altogether, not sent with an empty one.
      expect(rowsOf(day.items).length).toBeGreaterThan(0);
      const minutes = rowsOf(day.items).map((r) => {
        const [, h, m, half] = /^(\d+):(\d\d) (AM|PM)$/.exec(String(r.time))!;
        // Turns a 12-hour time into minutes since midnight. The remainder by 12 handles the
        // twelves: "12:30 AM" gives 0 * 60 + 30 = 30, and "12:15 PM" gives 12 * 60 + 15 = 735.
        // Comparing the texts would not do, as "10:00 AM" sorts before "9:00 AM".
        return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
      });
      // The copy is needed because sort works in place; without it both sides would be the same
      // sorted array and the check could not fail.
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    }
    expect(cal).not.toHaveProperty('empty');
  });

  it('asks about the ended sessions not answered and lists the work still owed', async () => {
    const cal = await calendar();
    expect(cal.answer_title).toEqual(expect.any(String));
    expect(ids(rowsOf(cal.to_answer))).toEqual(
      expect.arrayContaining([serviceOrderId(514), groupSessionId(4)]),
    );
    // Answered already: the held session, and the group session answered eight days ago.
    expect(ids(rowsOf(cal.to_answer))).not.toContain(serviceOrderId(515));
    expect(ids(rowsOf(cal.to_answer))).not.toContain(groupSessionId(5));
    const owed = rowsOf(cal.owed);
    // Written orders in Peter's hands are owed, and lateness shows twice, in the flag and as the
    // word in the time column: 502 is still in time, 506 is overdue.
    expect(owed.find((r) => r.id === serviceOrderId(502))).toMatchObject({ kind: 'written', late: false });
    expect(owed.find((r) => r.id === serviceOrderId(506))).toMatchObject({
      kind: 'written',
      late: true,
      time: 'Late',
    });
    // Waiting in the queue, or with the client: not the professional's to send.
    expect(ids(owed)).not.toContain(serviceOrderId(501));
    expect(ids(owed)).not.toContain(serviceOrderId(503));
  });

  it('follows the shared orders: a session the client cancels leaves the days', async () => {
    // The cancellation comes from the client's side of the order, through a different endpoint,
    // and nothing is sent to the diary itself.
    expect((await daniel('POST', `/me/orders/${serviceOrderId(511)}/cancel`)).status).toBe(200);
    expect(ids(dayRows(await calendar()))).not.toContain(serviceOrderId(511));
  });

  it('gives the week, the link, the days away and the offices the hours screen reads', async () => {
    const cal = await calendar();
    const week = rowsOf((cal.hours as Json).week);
    // The week has seven entries from Monday = 1 to Sunday = 7, also for days without windows, so
    // week[n - 1] is weekday n in these tests.
    expect(week.map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(week[0]).toMatchObject({
      label: 'Mon',
      windows: [
        { from: '09:00', to: '12:00' },
        { from: '15:00', to: '17:00' },
      ],
    });
    expect(week[6]).toMatchObject({ label: 'Sun', windows: [] });
    expect(cal.link).toMatchObject({ value: 'https://meet.quenby.test/peter-wasswa' });
    // The exact comparison also rules out a note on the seeded period, which would mean that
    // booked sessions fall inside it.
    expect(rowsOf(cal.away)).toEqual([{ id: 'pclo0000000000000000000101', label: expect.any(String) }]);
    expect(rowsOf(cal.offices)).toHaveLength(1);
    for (const k of [
      'add',
      'remove',
      'save',
      'saved',
      'away_title',
      'away_add',
      'offices_title',
      'no_offices',
    ])
      expect((cal.words as Json)[k]).toEqual(expect.any(String));
  });

  it('shows the pause line while the professional’s work is paused', async () => {
    // The pause line is absent, not empty, while nothing is paused; a client can test for the
    // property alone.
    expect(await calendar()).not.toHaveProperty('paused');
    await switches('PUT', '/__test/professional/applications/m-peter', {
      status: 'paused',
      pause_line: 'Paused while we check a complaint.',
    });
    // Paused professionals still see their diary, to finish what they hold.
    expect((await calendar()).paused).toBe('Paused while we check a complaint.');
  });

  it('asks for the agreement again only when it is asked for', async () => {
    expect(await calendar()).not.toHaveProperty('accept_again');
    await switches('PUT', '/__test/pro-calendar', { accept_again: true });
    expect((await calendar()).accept_again).toEqual({ line: expect.any(String), link: expect.any(String) });
  });
});

describe('weekly hours', () => {
  it('keeps the windows and the trimmed link, and the calendar shows them', async () => {
    // The Tuesday windows are sent out of order on purpose, and the link has spaces around it, so
    // that the sorting and the trimming both show in the calendar.
    const saved = await peter(
      'PUT',
      '/me/professional/hours',
      hoursBody(
        [
          [2, '14:00', '16:00'],
          [2, '08:00', '10:00'],
          [2, '10:00', '12:00'],
          [7, '17:00', '19:00'],
        ],
        '  https://meet.example.test/peter  ',
      ),
    );
    expect(saved.status).toBe(200);
    const cal = await calendar();
    const week = rowsOf((cal.hours as Json).week);
    // Windows that only touch are no overlap; each day comes back in order of time.
    expect(week[1]!.windows).toEqual([
      { from: '08:00', to: '10:00' },
      { from: '10:00', to: '12:00' },
      { from: '14:00', to: '16:00' },
    ]);
    // Monday had two windows at the start and was not named in the body. It is empty now, because
    // a save replaces the whole week and does not merge into it.
    expect(week[0]!.windows).toEqual([]);
    expect(week[6]!.windows).toEqual([{ from: '17:00', to: '19:00' }]);
    expect(cal.link).toMatchObject({ value: 'https://meet.example.test/peter' });
  });

  it.each([null, '', '   '])('stores no link for %j', async (link) => {
    await peter('PUT', '/me/professional/hours', hoursBody([[1, '09:00', '12:00']], link));
    // A missing link shows as a link block without "value"; the block itself stays.
    expect((await calendar()).link).not.toHaveProperty('value');
  });

  // The third column is the one field that must be blamed. The number in it is the zero-based
  // place in the list as sent, so in the overlap case the second window, windows.1, is at fault
  // because 11:30 comes before the first one's end at 12:00. The fourth window of a day is blamed
  // as a whole, windows.3, with no from or to. The long link is 26 characters before its 300 times
  // "a", so 326 in all.
  it.each<[string, unknown, string]>([
    [
      'two windows of a day that overlap',
      hoursBody([
        [1, '09:00', '12:00'],
        [1, '11:30', '13:00'],
      ]),
      'windows.1.from',
    ],
    [
      'a window inside another',
      hoursBody([
        [3, '09:00', '17:00'],
        [3, '10:00', '11:00'],
      ]),
      'windows.1.from',
    ],
    ['a window that ends before it starts', hoursBody([[1, '12:00', '09:00']]), 'windows.0.to'],
    ['a window shorter than a session', hoursBody([[1, '09:00', '09:20']]), 'windows.0.to'],
    [
      'a fourth window on a day',
      hoursBody([
        [1, '08:00', '09:00'],
        [1, '10:00', '11:00'],
        [1, '12:00', '13:00'],
        [1, '14:00', '15:00'],
      ]),
      'windows.3',
    ],
    ['a time not written HH:mm', hoursBody([[1, '9:00', '12:00']]), 'windows.0.from'],
    ['a day that is none of the week', hoursBody([[8, '09:00', '12:00']]), 'windows.0.weekday'],
    ['windows that are no list', { windows: {}, meeting_link: null }, 'windows'],
    ['a link of the plain scheme', hoursBody([], 'http://meet.example.test/peter'), 'meeting_link'],
    ['a link that is no address', hoursBody([], 'https://'), 'meeting_link'],
    [
      'a link over 300 characters',
      hoursBody([], `https://meet.example.test/${'a'.repeat(300)}`),
      'meeting_link',
    ],
  ])('refuses %s with a 422 and keeps the hours as they were', async (_case, body, field) => {
    // Taken before the bad save, so that hours and link can be compared afterwards: a refused body
    // must not be stored in part, even where only one of its windows or just the link is wrong.
    const before = await calendar();
    const reply = await peter('PUT', '/me/professional/hours', body);
    expect(reply.status).toBe(422);
    // Exactly one key is allowed, so a check that also blames a neighbouring field fails here. The
    // next line ties the general message to the first error of that field.
    expect(Object.keys(errorsOf(reply))).toEqual([field]);
    expect(reply.body.message).toBe(errorsOf(reply)[field]![0]);
    const after = await calendar();
    expect(after.hours).toEqual(before.hours);
    expect(after.link).toEqual(before.link);
  });

  // Overlap is judged within a weekday. Equal windows on Monday and Tuesday do not touch each
  // other.
  it('allows the same window on two days', async () => {
    const reply = await peter(
      'PUT',
      '/me/professional/hours',
      hoursBody([
        [1, '09:00', '12:00'],
        [2, '09:00', '12:00'],
      ]),
    );
    expect(reply.status).toBe(200);
  });
});

describe('days away', () => {
  const add = (startsOn: string, endsOn: string) =>
    peter('POST', '/me/professional/closures', { starts_on: startsOn, ends_on: endsOn });

  // The numbers are days from today, first and last. Both ends count as days away, so 0 to 0 is
  // one day, and day 365 is still inside the limit that day 367 in the refusals below breaks.
  it.each<[string, number, number]>([
    ['one day, today', 0, 0],
    ['a week from tomorrow', 1, 7],
    ['the last day allowed', 365, 365],
  ])('keeps %s and lists it until it is removed', async (_case, from, to) => {
    const reply = await add(kampalaDate(from), kampalaDate(to));
    expect(reply.status).toBe(201);
    const made = data(reply);
    expect(made).toEqual({ id: expect.any(String), starts_on: kampalaDate(from), ends_on: kampalaDate(to) });
    expect(ids(rowsOf((await calendar()).away))).toContain(made.id);
    // The id comes from the reply to the POST, and the DELETE must take that same id. A second
    // DELETE is a 404, so removing is not repeatable without an error.
    expect(data(await peter('DELETE', `/me/professional/closures/${String(made.id)}`))).toEqual({
      removed: true,
    });
    expect(ids(rowsOf((await calendar()).away))).not.toContain(made.id);
    expect((await peter('DELETE', `/me/professional/closures/${String(made.id)}`)).status).toBe(404);
  });

  // Each case breaks one rule and names the field to blame. A range that runs into days already
  // away is put on starts_on, while an end before the start and an end too far ahead go on
  // ends_on. The slashed date is a real day in range, which leaves its form as the only thing
  // wrong.
  it.each<[string, string, string, string]>([
    ['a first day in the past', kampalaDate(-2), kampalaDate(1), 'starts_on'],
    ['a last day before the first', kampalaDate(5), kampalaDate(4), 'ends_on'],
    ['a last day more than 365 days ahead', kampalaDate(10), kampalaDate(367), 'ends_on'],
    ['a day that does not exist', '2031-02-30', '2031-03-02', 'starts_on'],
    ['a day not written yyyy-MM-dd', kampalaDate(3), kampalaDate(4).replaceAll('-', '/'), 'ends_on'],
    ['days already away', kampalaDate(22), kampalaDate(30), 'starts_on'],
  ])('refuses %s with a 422', async (_case, startsOn, endsOn, field) => {
    const reply = await add(startsOn, endsOn);
    expect(reply.status).toBe(422);
    expect(Object.keys(errorsOf(reply))).toEqual([field]);
    // One is the seeded period away; a refused range that had been stored would make it two.
    expect(rowsOf((await calendar()).away)).toHaveLength(1);
  });

  // The expected count depends on the weekday of the test run. Adding 3 hours before reading the
  // UTC weekday gives the day in East Africa: Tuesday 22:00 UTC is already Wednesday 01:00 there,
  // and 3 days on is a Saturday, so the note must then speak of 2 sessions.
  it('says how many booked sessions fall in the days away', async () => {
    // In 3 days: Daniel's session (seed/orders.ts), and the first group session when that day is a Saturday.
    const saturday = new Date(Date.now() + 3 * 3_600_000 + 3 * 86_400_000).getUTCDay() === 6;
    const made = data(await add(kampalaDate(3), kampalaDate(3)));
    const away = rowsOf((await calendar()).away);
    expect(away.find((x) => x.id === made.id)?.note).toMatch(
      saturday ? /^2 sessions are booked/ : /^1 session is booked/,
    );
    // The other entry is the seeded period, which must not pick up the note of the new one.
    expect(away.find((x) => x.id !== made.id)).not.toHaveProperty('note');
  });
});

describe('group sessions', () => {
  const group = async (n: number) =>
    data(await peter('GET', `/me/professional/group-sessions/${groupSessionId(n)}`));
  const answer = (n: number, word: unknown) =>
    peter('POST', `/me/professional/group-sessions/${groupSessionId(n)}/answer`, { answer: word });

  it('lists the guests with the key of each one’s place, never the professional', async () => {
    const three = await group(3);
    expect(three).toMatchObject({
      id: groupSessionId(3),
      title: 'Panel interviews',
      meet: { kind: 'in_person' },
    });
    // "report" holds the order id of the guest's place, here 521, not the id of the group session.
    // It is the key the test below compares with the order made on taking a place.
    expect(three.joiners).toEqual([
      { name: 'Daniel Opio', report_label: expect.any(String), report: serviceOrderId(521) },
    ]);
    // Peter holds a place in the first in the services' list: he is not his own guest.
    const one = await group(1);
    expect(rowsOf(one.joiners).map((j) => j.name)).not.toContain('Peter Wasswa');
    // The count is exact, so a sixth row for Peter's own place would fail even under another name.
    expect(rowsOf(one.joiners)).toHaveLength(5);
    expect(one.meet).toMatchObject({ kind: 'video', value: 'https://meet.quenby.test/peter-wasswa' });
    for (const coming of [one, three]) {
      expect(coming).not.toHaveProperty('ask');
      expect(coming).not.toHaveProperty('answered');
    }
  });

  it('shows a guest who takes a place from the service page, under that place’s order', async () => {
    const taken = await daniel('POST', `/me/group-guidance/${groupSessionId(2)}/place`, { key: key(1) });
    expect(taken.status).toBe(201);
    const two = await group(2);
    expect(rowsOf(two.joiners)).toContainEqual(
      expect.objectContaining({ name: 'Daniel Opio', report: data(taken).id }),
    );
    // His place moved: the session he left no longer lists him.
    expect(rowsOf((await group(3)).joiners)).toEqual([]);
    // An empty guest list still comes with a line of text to show in its place.
    expect((await group(3)).joiners_line).toEqual(expect.any(String));
  });

  it('asks about an ended session until it is answered, and the calendar follows', async () => {
    const ended = await group(4);
    // Once the session has ended there is nothing to join, so the meet block goes and the ask
    // block comes; coming sessions have it the other way round.
    expect(ended).not.toHaveProperty('meet');
    expect(ended.ask).toMatchObject({ yes: expect.any(String), no: expect.any(String) });
    const reasons = rowsOf((ended.ask as Json).reasons);
    expect(reasons.map((r) => r.key)).toContain('pro_absent');

    const reply = await answer(4, 'held');
    expect(reply.status).toBe(200);
    expect(data(reply)).not.toHaveProperty('ask');
    expect(data(reply).answered).toEqual(expect.any(String));
    // The reply to the answer must equal a fresh read of the session, so a client may use the
    // reply and skip the second request.
    expect(await group(4)).toEqual(data(reply));
    expect(ids(rowsOf((await calendar()).to_answer))).not.toContain(groupSessionId(4));
    // An answer is final: a different one afterwards is a conflict and does not replace the first.
    expect((await answer(4, 'nobody_came')).status).toBe(409);
  });

  it.each(['nobody_came', 'pro_absent', 'cut_short'])(
    'takes the reason %s as a no and words it',
    async (reason) => {
      // The label has to be read before answering, since the ask block with its reasons is gone
      // afterwards. If the reason were not offered, the text looked for would become "undefined"
      // and the check below would fail.
      const offered = rowsOf(((await group(4)).ask as Json).reasons).find((r) => r.key === reason);
      const reply = await answer(4, reason);
      expect(reply.status).toBe(200);
      expect(data(reply).answered).toContain(String(offered?.label));
      expect(data(reply)).not.toHaveProperty('ask');
    },
  );

  // The statuses tell two kinds of refusal apart: 422 for a word that is not offered or a session
  // that has not ended, 409 for a session that has its answer already. "held" is a valid word, so
  // in the last two cases the session's state is the cause.
  it.each<[string, number, unknown, number]>([
    ['an answer that is none of the words', 4, 'maybe', 422],
    ['no answer', 4, null, 422],
    ['a session still to come', 1, 'held', 422],
    ['a session answered already', 5, 'held', 409],
  ])('refuses %s', async (_case, n, word, status) => {
    const before = await group(n);
    expect((await answer(n, word)).status).toBe(status);
    expect(await group(n)).toEqual(before);
  });

  it('gives a 404 for a session that is not the professional’s', async () => {
    expect((await peter('GET', `/me/professional/group-sessions/${groupSessionId(99)}`)).status).toBe(404);
    expect((await answer(99, 'held')).status).toBe(404);
  });
});

describe('the monthly record', () => {
  // Without an argument the query is left out entirely, which is a case of its own: the service
  // then has to choose the month.
  const record = async (month?: string) =>
    data(
      await peter(
        'GET',
        month === undefined ? '/me/professional/record' : `/me/professional/record?month=${month}`,
      ),
    );

  it('gives this month without a month asked for, with the earlier months newest first', async () => {
    const now = await record();
    expect(now).toEqual(await record(monthKey(0)));
    // monthKey counts back from the current month, so 1 is last month and 5 the oldest one listed.
    // The current month is not among the earlier ones.
    expect(rowsOf(now.earlier).map((e) => e.month)).toEqual([1, 2, 3, 4, 5].map((n) => monthKey(n)));
    expect(rowsOf(now.tiles)[0]).toMatchObject({ value: expect.stringMatching(/^[\d,]+$/) });
  });

  it('adds up every row: the price is what clients paid, split between the professional and the rest', async () => {
    const month = (await record()).month as Json;
    const rows = rowsOf(month.rows);
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // The professional's part is rounded to a whole shilling first and the rest is what remains,
      // so the two parts add up to the price whatever the rounding did. A price of 25,000 gives
      // 17,500 and 7,500.
      expect(r.yours as number).toBe(Math.round((r.price as number) * 0.7));
      expect((r.yours as number) + (r.rest as number)).toBe(r.price);
    }
    expect(month.split).toMatchObject({ yours: 70 });
  });

  it('opens every earlier month by the value it gives, down to the first, which has none before it', async () => {
    let earlier = rowsOf((await record()).earlier);
    const titles = earlier.map((e) => e.title);
    // The loop walks the list it started with, although "earlier" is given a new list inside: the
    // iterator was made from the first array. Each step back leaves one month fewer before it, so
    // i = 0 finds 4 and i = 4 finds none.
    for (const [i, e] of earlier.entries()) {
      const that = await record(String(e.month));
      expect((that.month as Json).title).toBe(titles[i]);
      // What is still to come belongs to the current month; an earlier month gives an empty list,
      // not a missing one.
      expect(that.pending).toEqual([]);
      earlier = rowsOf(that.earlier);
      expect(earlier).toHaveLength(4 - i);
    }
  });

  it('shows a month without orders with no rows, no split and no amount among the earlier months', async () => {
    const quiet = await record(monthKey(3));
    expect((quiet.month as Json).rows).toEqual([]);
    expect(quiet.month).not.toHaveProperty('split');
    const listed = rowsOf((await record()).earlier).find((e) => e.month === monthKey(3));
    // A quiet month stays in the list so that it can be opened, but has no amount, where a zero
    // might be expected. Last month, which had orders, is checked next as the contrast.
    expect(listed).not.toHaveProperty('amount');
    expect(rowsOf((await record()).earlier).find((e) => e.month === monthKey(1))).toHaveProperty('amount');
  });

  it('lists what the professional’s open orders will still bring, this month only', async () => {
    const pending = rowsOf((await record()).pending);
    expect(pending.length).toBeGreaterThan(0);
    // The written work being done (CV review, UGX 25,000) brings the professional's 70 %.
    expect(pending).toContainEqual(expect.objectContaining({ amount: 17_500 }));
  });

  // Money has to vanish from every place the record shows it: the rows, the split, the earlier
  // months and the pending orders.
  it('shows an employed professional no money', async () => {
    await switches('PUT', '/__test/pro-calendar', { employed: true });
    const r = await record();
    expect(r.employed).toBe(true);
    // The rows are held to an exact set of keys, so a money field under a new name would fail here
    // as well.
    for (const row of rowsOf((r.month as Json).rows))
      expect(Object.keys(row).sort()).toEqual(['orders', 'title']);
    expect(r.month).not.toHaveProperty('split');
    for (const e of rowsOf(r.earlier)) expect(e).not.toHaveProperty('amount');
    for (const p of rowsOf(r.pending)) expect(p).not.toHaveProperty('amount');
  });

  // The last case is next month, since monthKey takes a negative number as a month ahead. It is
  // well formed, so it is refused for its place in time and not for its form.
  it.each([
    ['a month by its name', 'March'],
    ['a thirteenth month', '2026-13'],
    ['a month still to come', monthKey(-1)],
  ])('refuses %s with a 422', async (_case, month) => {
    expect((await peter('GET', `/me/professional/record?month=${month}`)).status).toBe(422);
  });
});
