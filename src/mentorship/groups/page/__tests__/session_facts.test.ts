/*
 * Tests the helpers that turn a group session into the page's words and an answer into its request
 * body. Sample JSON goes through readGroup first, so the name and row cases depend on the record
 * reader as well as on the helper under test. Labels are compared through the same English lookup
 * the helpers receive, while lengths, dates and values are spelled out.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import { readGroup } from '@/mentorship/groups/group_records';

import { firstNameOf, lengthText, sessionFacts } from '../session_facts';
import { answerBody, type GroupAnswer } from '../session_actions';

const t = englishStrings().t;

/**
 * The spread comes last, so a case can replace a base field as well as add one.
 */
const record = (extra: JsonObject = {}): JsonObject => ({
  id: 7,
  topic: 'Choosing subjects',
  kind_label: 'Talk',
  // A Monday evening in UTC is Tuesday morning in Kampala.
  starts_at: '2025-03-03T22:00:00Z',
  ends_at: '2025-03-03T23:30:00Z',
  ...extra,
});

describe('firstNameOf', () => {
  it.each([
    [{ mentor: { name: 'Esther Auma Okot' } }, 'Esther'],
    [{ mentor: { name: 'Amina' } }, 'Amina'],
    [{ mentor: {} }, ''],
    [{}, ''],
  ])('%j is called %j', (extra, name) => {
    expect(firstNameOf(readGroup(record(extra)))).toBe(name);
  });
});

describe('lengthText', () => {
  // 90 leaves 30 over a full hour and stays in minutes; 120 divides evenly into 2 hours, and 60
  // checks the singular.
  it.each([
    [90, '90 minutes'],
    [45, '45 minutes'],
    [120, '2 hours'],
    [60, '1 hour'],
  ])('%d minutes read %j', (minutes, text) => {
    expect(lengthText(t, minutes)).toBe(text);
  });
});

describe('sessionFacts', () => {
  const labels = (extra: JsonObject) => sessionFacts(t, readGroup(record(extra))).map((f) => f.label);

  it.each([
    [{}, ['group.when']],
    [{ minutes: 90 }, ['group.when', 'group.length']],
    [{ mode_label: 'Video call' }, ['group.when', 'group.how']],
    // A district alone, without the mode's name, makes no row.
    [{ district: 'Kampala' }, ['group.when']],
    [
      { minutes: 60, mode_label: 'In person', language_label: 'Luganda' },
      ['group.when', 'group.length', 'group.how', 'group.language'],
    ],
  ])('%j gives the rows %j', (extra, keys) => {
    expect(labels(extra)).toEqual(keys.map((k) => t(k as 'group.when')));
  });

  // Three hours ahead of UTC, 22:00 on Monday 3 March becomes 1:00 am on Tuesday 4 March, and
  // 23:30 becomes 2:30 am.
  it('writes when in East Africa time, whatever the device zone', () => {
    const [when] = sessionFacts(t, readGroup(record()));
    const span = t('group.span', { from: '1:00 am', to: '2:30 am' });
    expect(when?.value).toBe(`Tuesday 4 March 2025\n${t('group.kampala', { time: span })}`);
  });

  it.each([
    [{ mode: 'in_person', mode_label: 'In person', district: 'Wakiso' }, 'In person · Wakiso'],
    [{ mode: 'video', mode_label: 'Video call' }, 'Video call'],
  ])('the way to meet of %j reads %j', (extra, value) => {
    // Found by label, since the row's position shifts when a length is present.
    const how = sessionFacts(t, readGroup(record(extra))).find((f) => f.label === t('group.how'));
    expect(how?.value).toBe(value);
  });
});

describe('answerBody', () => {
  it.each<[GroupAnswer, JsonObject]>([
    [
      { happened: 'yes', stars: 4 },
      { happened: 'yes', stars: 4 },
    ],
    // No star chosen still sends the key, as null.
    [
      { happened: 'yes', stars: null },
      { happened: 'yes', stars: null },
    ],
    [{ happened: 'no_way_in' }, { happened: 'no_way_in' }],
    [{ happened: 'did_not_go' }, { happened: 'did_not_go' }],
  ])('%j is sent as %j', (answer, body) => {
    // toStrictEqual also rejects a key holding undefined, so a "no" must leave out "stars"
    // altogether.
    expect(answerBody(answer)).toStrictEqual(body);
  });
});
