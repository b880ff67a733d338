/*
 * Checks the helpers that make a service's week of hours editable and turn it back into the body
 * of a save. A time such as 09:30 goes through clockOf to a clock for the picker, and clockText
 * writes a clock as text again. A week goes through editableWeek, which gives its windows keys,
 * then through the edits, which find a day by its place in the list and a window by its key, and
 * last through hoursBody, which leaves the keys out.
 */
import type { KampalaClock } from '@/social/kampala_pick';

import {
  clockOf,
  clockText,
  editableWeek,
  hoursBody,
  windowKeys,
  withNewWindow,
  withoutWindow,
  withWindowEnd,
  type EditDay,
} from '../hours_week';

describe('where the time question opens', () => {
  // Hour and minute fall back separately, a bad hour to 17 and a bad minute to 0. So 9.5:30 loses
  // its hour but keeps its 30 and opens at 17:30, while 12:75 keeps its 12 and opens at 12:00.
  it.each<[string, KampalaClock]>([
    ['09:30', { hour: 9, minute: 30 }],
    ['17:00', { hour: 17, minute: 0 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['7:5', { hour: 7, minute: 5 }],
    // The hour before the first colon, the minute after the last.
    ['08:15:45', { hour: 8, minute: 45 }],
    ['', { hour: 17, minute: 0 }],
    ['evening', { hour: 17, minute: 0 }],
    ['ab:cd', { hour: 17, minute: 0 }],
    ['10:xx', { hour: 10, minute: 0 }],
    ['xx:45', { hour: 17, minute: 45 }],
    ['+9:00', { hour: 17, minute: 0 }],
    [' 9:30', { hour: 17, minute: 30 }],
    ['9.5:30', { hour: 17, minute: 30 }],
    // No time of the clock: the picker opens at the fallback rather than past midnight.
    ['25:00', { hour: 17, minute: 0 }],
    ['12:75', { hour: 12, minute: 0 }],
    ['123:30', { hour: 17, minute: 30 }],
    // An hour alone is not its own minute too.
    ['9', { hour: 9, minute: 0 }],
  ])('for %j is %j', (value, clock) => {
    expect(clockOf(value)).toEqual(clock);
  });

  it.each<[KampalaClock, string]>([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 12, minute: 30 }, '12:30'],
  ])('writes %j as %s', (clock, text) => {
    expect(clockText(clock)).toBe(text);
  });
});

/**
 * Keys come from the weekday and the place in the day: day(1, a, b) holds keys 10 and 11, day(2,
 * c) holds key 20.
 */
const day = (weekday: number, ...windows: [string, string][]): EditDay => ({
  weekday,
  label: `Day ${weekday}`,
  windows: windows.map(([from, to], key) => ({ key: weekday * 10 + key, from, to })),
});

describe('the week being edited', () => {
  // One source of keys serves the whole week. Monday takes 0 and Wednesday goes on with 1 and 2,
  // so numbering does not start again with a new day.
  it('copies the service’s days and gives every window a key of its own', () => {
    const week = editableWeek(
      [
        { weekday: 1, label: 'Mon', windows: [{ from: '09:00', to: '12:00' }] },
        { weekday: 2, label: 'Tue', windows: [] },
        {
          weekday: 3,
          label: 'Wed',
          windows: [
            { from: '08:00', to: '10:00' },
            { from: '14:00', to: '16:00' },
          ],
        },
      ],
      windowKeys(),
    );
    expect(week).toEqual([
      { weekday: 1, label: 'Mon', windows: [{ key: 0, from: '09:00', to: '12:00' }] },
      { weekday: 2, label: 'Tue', windows: [] },
      {
        weekday: 3,
        label: 'Wed',
        windows: [
          { key: 1, from: '08:00', to: '10:00' },
          { key: 2, from: '14:00', to: '16:00' },
        ],
      },
    ]);
  });

  it('adds 17:00 to 19:00 at the end of one day, even beside a window at that time', () => {
    const week = [day(1, ['17:00', '19:00']), day(2)];
    // The 0 is the day's place in the list, not its weekday, and 99 is the key the new window must
    // carry.
    const next = withNewWindow(week, 0, 99);
    expect(next[0]!.windows).toEqual([
      { key: 10, from: '17:00', to: '19:00' },
      { key: 99, from: '17:00', to: '19:00' },
    ]);
    // toBe asks for the same object: a day that was not edited is passed on, not copied.
    expect(next[1]).toBe(week[1]);
  });

  it('adds nothing to a day that holds three windows', () => {
    const full = [day(1, ['08:00', '09:00'], ['10:00', '11:00'], ['12:00', '13:00'])];
    expect(withNewWindow(full, 0, 99)).toEqual(full);
  });

  it('changes one end of one window and leaves everything else', () => {
    const week = [day(1, ['08:00', '09:00'], ['10:00', '11:00']), day(2, ['10:00', '11:00'])];
    const next = withWindowEnd(week, 0, 11, 'to', '12:30');
    expect(next).toEqual([day(1, ['08:00', '09:00'], ['10:00', '12:30']), day(2, ['10:00', '11:00'])]);
  });

  it('removes the window of the key, not of its place', () => {
    const week = [day(1, ['08:00', '09:00'], ['10:00', '11:00'])];
    // Key 10 sits at place 0, so a helper that took the key for a place would find no window to
    // remove.
    expect(withoutWindow(week, 0, 10)[0]!.windows).toEqual([{ key: 11, from: '10:00', to: '11:00' }]);
  });
});

describe('what a save sends', () => {
  // Weekday 3 stands before weekday 1 so that sorting the days would show, and day 4 has no
  // windows so that there is a day to leave out.
  const week = [day(3, ['08:00', '10:00'], ['14:00', '16:00']), day(4), day(1, ['17:00', '19:00'])];

  it('sends every window with its day’s weekday, in the week’s order, and no empty day', () => {
    expect(hoursBody(week, 'https://meet.example.ug/peter')).toEqual({
      windows: [
        { weekday: 3, from: '08:00', to: '10:00' },
        { weekday: 3, from: '14:00', to: '16:00' },
        { weekday: 1, from: '17:00', to: '19:00' },
      ],
      meeting_link: 'https://meet.example.ug/peter',
    });
  });

  it.each<[string, string, string | null]>([
    ['trimmed', '  https://meet.example.ug/peter \n', 'https://meet.example.ug/peter'],
    ['null when only spaces are left', '   ', null],
    ['null when empty', '', null],
  ])('sends the link %s', (_, link, sent) => {
    expect(hoursBody(week, link)['meeting_link']).toBe(sent);
  });

  it('sends an empty list for a week without windows', () => {
    expect(hoursBody([day(1), day(2)], '')).toEqual({ windows: [], meeting_link: null });
  });
});
