/*
 * These tests fix how a ladder reply becomes numbered steps, and where each step leads for the
 * career in hand. The link mapping is tested alone first, then through a single step, then the
 * whole reply is read. The slug comes from the caller and not from the reply, so it is passed
 * along at every level.
 */
import type { JsonObject } from '@/api/json_read';

import { readLadder, readStep, stepTarget } from '../ladder_record';

describe('where a step leads', () => {
  it.each([
    ['funding', '/funding'],
    ['points', '/pathways/points/clinical-officer'],
    ['routes', '/pathways/routes/clinical-officer'],
    ['courses', '/pathways/routes/clinical-officer'],
    ['Funding', null],
    ['apply', null],
    [null, null],
  ])('%j leads to %j', (link, target) => {
    // Links are matched by exact text, so "Funding" with a capital leads nowhere. "courses" and
    // "routes" share one page, and "funding" ignores the slug.
    expect(stepTarget(link, 'clinical-officer')).toBe(target);
  });

  it('keeps an odd slug inside its one segment', () => {
    expect(stepTarget('points', 'a/b#c')).toBe('/pathways/points/a%2Fb%23c');
    // Unlike the slash and the hash above, ".." has nothing to escape and would climb out of the
    // path, so the target is null and the step takes no taps.
    expect(stepTarget('routes', '..')).toBeNull();
  });
});

describe('a step', () => {
  // The base step has neither line nor link, so a case sees just what it adds.
  const step = (extra: JsonObject): JsonObject => ({ number: 2, title: 'Certificate first', ...extra });

  it.each([
    ['a number', { number: 2 }, '2. Certificate first'],
    ['a text number', { number: '2a' }, '2a. Certificate first'],
  ])('its title with %s', (_, extra, title) => {
    // The number is used as given, whether number or text: "2a" keeps its letter and gives "2a.
    // Certificate first".
    expect(readStep(step(extra), 'nurse').title).toBe(title);
  });

  it.each([
    [
      'line and condition',
      { line: 'Start with a certificate', condition: 'if you have O level' },
      'Start with a certificate if you have O level',
    ],
    ['a line alone', { line: 'Start with a certificate' }, 'Start with a certificate'],
    ['a condition without a line shows nothing', { condition: 'if you have O level' }, null],
    ['a condition that is no text', { line: 'Start here', condition: 3 }, 'Start here'],
  ])('its line with %s', (_, extra, line) => {
    // The condition only continues the line. Alone it gives null, and a condition of 3 is dropped
    // without leaving a trailing blank after "Start here".
    expect(readStep(step(extra), 'nurse').line).toBe(line);
  });

  it('leads by its link, for the same career', () => {
    expect(readStep(step({ link: 'courses' }), 'nurse').target).toBe('/pathways/routes/nurse');
    // A missing link is read as null and falls to the same default as an unknown one.
    expect(readStep(step({}), 'nurse').target).toBeNull();
  });
});

it('reads the ladder in reply order, leaving out items that are not maps', () => {
  const ladder = readLadder(
    {
      open: true,
      data: { empty: 'No steps yet.', steps: [{ number: 1, title: 'A' }, 'x', { number: 2, title: 'B' }] },
    },
    'nurse',
  );
  expect(ladder.empty).toBe('No steps yet.');
  // Numbers come from the steps themselves and not from their position, so dropping the 'x'
  // between them leaves no gap and renumbers nothing.
  expect(ladder.steps.map((s) => s.title)).toEqual(['1. A', '2. B']);
  // The reader ignores "open": a closed, empty reply still gives a usable ladder, and the lock is
  // left to the screen.
  expect(readLadder({ open: false, data: {} }, 'nurse')).toEqual({ empty: null, steps: [] });
});
