/*
 * Feeds small literal JSON objects to the readers of a session order and compares what comes out,
 * without rendering anything or calling a service. The first part fixes which key supplies a
 * report line and when a value is joined to it. The rest covers whole report pages and then the
 * whole record, where a missing key and an empty one give different results.
 */
import type { JsonObject } from '@/api/json_read';

import { readProSession, readReportPages, reportLine } from '../pro_session_record';

describe('a line of the report', () => {
  it.each<[string, JsonObject, string]>([
    ['a text alone', { text: 'Made for you alone.' }, 'Made for you alone.'],
    [
      'a label with its value',
      { label: 'Caring for people', value: 'Very strong' },
      'Caring for people: Very strong',
    ],
    ['a number as value', { text: 'Score', value: 82 }, 'Score: 82'],
    ['the text before the label and the title', { text: 'A', label: 'B', title: 'C' }, 'A'],
    ['the label before the title', { label: 'B', title: 'C' }, 'B'],
    ['a title alone', { title: 'Take the assessment' }, 'Take the assessment'],
    ['an empty value adds nothing', { label: 'Working with numbers', value: '' }, 'Working with numbers'],
    ['a value of null adds nothing', { label: 'Numbers', value: null }, 'Numbers'],
    ['nothing to read', { type: 'chart', values: [3, 4] }, ''],
  ])('%s', (_, item, line) => {
    expect(reportLine(item)).toBe(line);
  });

  it('leaves out items with nothing to read, and fails on a page that is no object', () => {
    // The first item holds only "values", so its line would be '' and it is dropped; the second
    // gives 'x', the one line left.
    expect(
      readReportPages({ pages: [{ kicker: 'K', title: 'T', items: [{ values: [1] }, { text: 'x' }] }] }),
    ).toEqual([{ kicker: 'K', title: 'T', lines: ['x'] }]);
    expect(readReportPages({})).toEqual([]);
    // Missing pages count as an empty report, but a page that is a string is an error and must not
    // be skipped quietly.
    expect(() => readReportPages({ pages: ['page'] })).toThrow(TypeError);
  });
});

describe('the session record', () => {
  it('shows a block exactly when its key is there', () => {
    const bare = readProSession({});
    expect(bare).toMatchObject({
      tile: {},
      purpose: null,
      copy: null,
      report: null,
      ask: null,
      answered: null,
      form: null,
      workBefore: null,
      work: null,
      workTitle: null,
      followUp: null,
      thread: null,
      cancel: null,
    });
    // Each key here is present but nearly empty. An empty purpose stays '' and does not become
    // null, and the form without "min" and "max" gets the defaults 3 and 5.
    const full = readProSession({
      purpose: '',
      answered: 'You said it happened.',
      copy: {},
      cancel: { label: 'Cancel the session' },
      form: { kind: 'steps' },
    });
    expect(full).toMatchObject({
      purpose: '',
      answered: 'You said it happened.',
      copy: { title: '', line: '' },
      cancel: { label: 'Cancel the session', line: '' },
      form: { steps: true, min: 3, max: 5 },
    });
  });

  it('joins a fact with its sub', () => {
    expect(
      readProSession({ facts: [{ icon: 'calendar', label: 'When', value: 'Fri 1 Jan', sub: '9:00 AM' }] })
        .facts,
    ).toEqual([{ icon: 'calendar', label: 'When', value: 'Fri 1 Jan · 9:00 AM' }]);
  });
});
