/*
 * Checks that dates built relative to a given moment come out right, first in the helpers and then
 * in the seeds that use them. The helpers are tested with a fixed `now`, so their results are
 * exact. The seeds read the clock themselves, so those tests note the time just before seeding and
 * compare within bounds.
 */
import { ageOf } from '../routes/gates';
import { membersSeed, type Member } from '../seed/members';
import { bornYearsAgo, dayLine, kampalaAt } from '../seed/seed_dates';
import { stagesSeed } from '../seed/stages';
import { whatsNewSeed } from '../seed/whats_new';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * A missing date becomes an invalid one and gives NaN, which fails every less-than or greater-than
 * check, so an absent field cannot pass unseen.
 */
const at = (text: unknown) => new Date(String(text)).getTime();

describe('seed dates', () => {
  it.each<[string, number, string, string]>([
    [
      'the same Kampala day',
      Date.UTC(2031, 0, 10, 12),
      '2031-01-13T23:59:00+03:00',
      '2031-01-07T09:30:00+03:00',
    ],
    // 22:00 UTC is already the next day in Kampala.
    [
      'late evening in UTC',
      Date.UTC(2031, 0, 10, 22),
      '2031-01-14T23:59:00+03:00',
      '2031-01-08T09:30:00+03:00',
    ],
    [
      'across a month end',
      Date.UTC(2031, 1, 27, 6),
      '2031-03-02T23:59:00+03:00',
      '2031-02-24T09:30:00+03:00',
    ],
  ])('kampalaAt counts days from now: %s', (_case, now, ahead, behind) => {
    // Months in `Date.UTC` count from 0. At 12:00 UTC on 10 January it is 15:00 in Kampala, so
    // three days ahead is the 13th; at 22:00 UTC it is already the 11th, which gives the 14th.
    expect(kampalaAt(3, '23:59', now)).toBe(ahead);
    expect(kampalaAt(-3, '09:30', now)).toBe(behind);
  });

  // Each row holds the moment, the full years and the days since the last birthday. The extra days
  // must never tip the age into the next year, nor a leap day take one off.
  it.each<[number, number, number]>([
    [Date.UTC(2031, 5, 15, 8), 15, 200],
    [Date.UTC(2032, 1, 29, 8), 16, 0],
    // The birthday would be 29 February 2017, which has none.
    [Date.UTC(2032, 2, 1, 8), 15, 1],
  ])('bornYearsAgo gives the age asked for (%#)', (now, years, days) => {
    expect(ageOf(bornYearsAgo(years, days, now), new Date(now))).toBe(years);
  });

  it('keeps the minors minors and their deadlines ahead of the moment of seeding', () => {
    // Taken before the seeds are built, since the deadlines are counted from their own, slightly
    // later, moment.
    const seededAt = Date.now();
    const byId = new Map(membersSeed().members.map((m): [string, Member] => [m.id, m]));
    const expected: [id: string, daysLeft: number, sentDaysAgo: number | null][] = [
      ['m-grace', 12, null],
      ['m-faith', 3, 13],
      ['m-ivan', 1, 25],
    ];
    for (const [id, daysLeft, sentDaysAgo] of expected) {
      const m = byId.get(id)!;
      const age = ageOf(m.dateOfBirth!, new Date(seededAt));
      expect(age).toBeGreaterThanOrEqual(13);
      expect(age).toBeLessThan(18);
      // Seeded at 10:00 with 3 days left, the deadline at 23:59 is about 3.6 days away, within the
      // bounds of 2 and 4 days. The slack of a day each way makes the test hold at any hour.
      const due = at(m.guardian!.due);
      expect(m.guardian!.days_left).toBe(daysLeft);
      // Due at the end of the day that many days ahead.
      expect(due - seededAt).toBeGreaterThan((daysLeft - 1) * dayMs);
      expect(due - seededAt).toBeLessThanOrEqual((daysLeft + 1) * dayMs);
      const asked = m.guardian!.asked as Record<string, unknown> | undefined;
      // null marks a member for whom no sending date is expected, so the checks below are skipped.
      if (sentDaysAgo === null) continue;
      const sent = at(asked?.sent_at);
      expect(seededAt - sent).toBeGreaterThan((sentDaysAgo - 1) * dayMs);
      expect(seededAt - sent).toBeLessThan((sentDaysAgo + 1) * dayMs);
    }
  });

  it.each([
    ['2031-03-07', '7 March 2031'],
    ['2031-01-31T17:00:00+03:00', '31 January 2031'],
    ['2032-12-01', '1 December 2032'],
  ])('dayLine writes %s as %s', (date, line) => {
    expect(dayLine(date)).toBe(line);
  });

  it('dates the release notes in the past, newest first, and the stage before now', () => {
    const seededAt = Date.now();
    // Notes without a release date are dropped before the dates are read, as null would turn into
    // NaN. The order of the notes is kept, which lets the first two be compared as newest and
    // next.
    const dated = whatsNewSeed()
      .notes.map((n) => n.released_at)
      .filter((d): d is string => d !== null)
      .map(at);
    expect(dated).toHaveLength(2);
    expect(dated[0]!).toBeLessThan(seededAt);
    expect(dated[1]!).toBeLessThan(dated[0]!);
    expect(at(stagesSeed().byMember.get('m-brian')?.setAt)).toBeLessThan(seededAt);
  });
});
