/*
 * Supplies the fixed data for tests of the calendar: a route name, the words around the hours, and
 * builders for a week and a whole reply. calendarReply puts week() and hoursWords in their places,
 * so a test can check a screen against the same pieces it was fed. The builders make new objects
 * at each call, but hoursWords is one shared object, so a test that changed it would change it for
 * later tests too.
 */
import type { JsonObject } from '@/api/json_read';

// A calendar reply as the service writes it, for the screens' tests.

export const calendarRoute = 'GET /me/professional/calendar';

export const hoursWords: JsonObject = {
  add: 'Add',
  remove: 'Remove',
  save: 'Save hours',
  saved: 'Hours saved',
  away_title: 'Closures',
  away_add: 'Add a closure',
  offices_title: 'Offices',
  no_offices: 'No offices yet',
};

/**
 * Covers a day with one window, with none and with three. Each line repeats its windows as text,
 * so the two must be changed together: Wednesday's three ranges stand in both.
 */
export const week = (): JsonObject[] => [
  { weekday: 1, label: 'Mon', line: '09:00–12:00', windows: [{ from: '09:00', to: '12:00' }] },
  { weekday: 2, label: 'Tue', line: 'Not available', windows: [] },
  {
    weekday: 3,
    label: 'Wed',
    line: '08:00–10:00, 14:00–16:00, 18:00–20:00',
    windows: [
      { from: '08:00', to: '10:00' },
      { from: '14:00', to: '16:00' },
      { from: '18:00', to: '20:00' },
    ],
  },
];

/**
 * The extra keys are spread last and replace whole top-level values, without merging inside them.
 * Passing days as an empty list gives a calendar without days, but passing hours with only a title
 * drops its week.
 */
export function calendarReply(extra: JsonObject = {}): JsonObject {
  // One session has the number 7 as its id while the others have strings, so a reader of this
  // reply meets both. Only 'sord-1' carries the late flag.
  return {
    answer_title: 'Waiting for your answer',
    to_answer: [
      {
        kind: 'session',
        id: 'sord-7',
        time: '10:00',
        title: 'CV review with Sarah',
        line: 'Did it take place?',
      },
    ],
    days: [
      {
        title: 'Today, Monday 5 January',
        items: [
          {
            kind: 'session',
            id: 'sord-1',
            time: '09:00',
            late: true,
            title: 'Career talk with Brian',
            line: 'Join by 09:00',
          },
          { kind: 'busy', id: 'busy-1', time: '11:00', title: 'Busy', line: 'Held for another service' },
          {
            kind: 'group',
            id: 'gs-4',
            time: '15:00',
            title: 'Nursing careers',
            line: '6 of 10 places taken',
          },
        ],
      },
      {
        title: 'Tuesday 6 January',
        items: [{ kind: 'session', id: 7, time: '08:30', title: 'Mock interview with Joan', line: 'Booked' }],
      },
    ],
    owed_title: 'Owed to you',
    owed: [
      {
        kind: 'written',
        id: 'sord-9',
        time: '3 Jan',
        title: 'Cover letter for Ivan',
        line: 'Returned, not yet accepted',
      },
    ],
    hours: {
      title: 'Weekly hours',
      sub: 'Clients book inside these hours.',
      change: 'Change hours',
      week: week(),
    },
    words: hoursWords,
    link: {
      value: 'https://meet.example.ug/peter',
      label: 'Meeting link',
      hint: 'Clients join your sessions here.',
    },
    away: [{ id: 'cl-1', label: '12 – 14 January', note: 'Family visit' }],
    offices: [{ line: 'Kampala office, Plot 4 Acacia Avenue' }],
    offices_line: 'Where you meet clients in person.',
    ...extra,
  };
}
