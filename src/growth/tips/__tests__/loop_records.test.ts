/*
 * Checks how `readTip` and `readNudge` turn the service's JSON into the records the screens draw,
 * without rendering and without a service. The builders `tip` and `nudge` each give a full
 * payload, and a case overrides just the keys it is about, so a changed result comes from those
 * keys. Missing, unknown or mistyped values must end in a plain default, not an error.
 */
import { readNudge, readTip, type NudgeLead } from '../loop_records';

const tip = (extra: Record<string, unknown>) => ({
  id: 3101,
  kicker: 'Tip of the week',
  title: 'Ask one good question',
  body: 'Say what you study.',
  button: 'Find a mentor',
  link: '/mentors',
  ...extra,
});

describe('a tip', () => {
  // An unknown answer is dropped but the question stays: "maybe" gives `[true, null]`, as if not
  // answered yet.
  it.each([
    ['no "useful"', {}, false, null],
    ['"asked" false', { useful: { asked: false } }, false, null],
    ['asked, not yet answered', { useful: { asked: true } }, true, null],
    ['answered "no" earlier', { useful: { asked: true, answer: 'no' } }, true, 'no'],
    ['an answer the app does not know', { useful: { asked: true, answer: 'maybe' } }, true, null],
  ])('with %s', (_case, extra, asks, answer) => {
    const read = readTip(tip(extra));
    expect([read.asksUseful, read.answer]).toEqual([asks, answer]);
  });

  it.each([
    [{ stop: true }, true],
    [{ stop: false }, false],
    [{}, false],
  ])('offers the stop only when "stop" is true (%j)', (extra, offered) => {
    expect(readTip(tip(extra)).offersStop).toBe(offered);
  });

  // The id goes into request paths, so a number becomes text; without one it is null, and
  // `recordTipOpen` then sends nothing.
  it.each([
    [3101, '3101'],
    ['t-9', 't-9'],
    [undefined, null],
  ])('names itself by its id %j', (id, named) => {
    expect(readTip(tip({ id })).id).toBe(named);
  });
});

const nudge = (extra: Record<string, unknown>) => ({
  state: 'open',
  strength: 60,
  kicker: 'Your profile',
  title: 'Your profile is 60% done',
  line: 'Complete profiles come first.',
  sections: [{ label: 'About you', done: true }],
  button: 'Add your experience',
  later: 'Remind me next week',
  next: 'experience',
  path: '/profile/edit',
  ...extra,
});

describe('a profile nudge', () => {
  // The fraction is cut, not rounded, so 99.99 stays 99 and never claims a full profile. Text is
  // no number here: '80' reads as 0.
  it.each([
    [62.7, 62],
    [60, 60],
    [99.99, 99],
    ['80', 0],
  ])('reads a strength of %j as %j', (strength, whole) => {
    expect(readNudge(nudge({ strength })).strength).toBe(whole);
  });

  // The path counts only for the documents step and a finished profile; the skills case ignores
  // its "/cv".
  it.each<[string, Record<string, unknown>, NudgeLead]>([
    [
      'a step edited in the profile',
      { next: 'skills', path: '/cv' },
      { kind: 'push', location: '/profile/edit' },
    ],
    ['no next step', { next: undefined }, { kind: 'push', location: '/profile/edit' }],
    ['the documents step', { next: 'documents', path: '/cv' }, { kind: 'link', link: '/cv' }],
    ['a complete profile', { state: 'done', path: '/profile' }, { kind: 'push', location: '/profile' }],
    [
      'a complete profile whose path is another host',
      { state: 'done', path: '//elsewhere.example/x' },
      { kind: 'none' },
    ],
    [
      'a complete profile whose path is an address',
      { state: 'done', path: 'https://elsewhere.example' },
      { kind: 'none' },
    ],
  ])('leads %s where it should', (_case, extra, lead) => {
    expect(readNudge(nudge(extra)).lead).toEqual(lead);
  });

  // "paused" is unknown and falls back to open. Done drops the label although the payload still
  // carries one.
  it.each([
    ['open', 'open', 'Remind me next week'],
    ['later', 'later', 'Remind me next week'],
    ['done', 'done', null],
    ['paused', 'open', 'Remind me next week'],
  ])('in the state %j counts as %j with the put-off label %j', (state, read, later) => {
    const record = readNudge(nudge({ state }));
    expect([record.state, record.later]).toEqual([read, later]);
  });

  it.each([null, '', 4])('shows no kicker for %j', (kicker) => {
    expect(readNudge(nudge({ kicker })).kicker).toBeNull();
  });

  it('offers no put-off button under an empty label', () => {
    expect(readNudge(nudge({ later: '' })).later).toBeNull();
  });
});
