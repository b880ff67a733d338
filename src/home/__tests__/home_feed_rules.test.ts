/*
 * Checks the feed's rules as plain functions, without rendering. canPostFrom reads the composer's
 * answer, openCount the settings for minors, and homeFeedPlan combines the day record with both.
 */
import { canPostFrom, homeFeedPlan, openCount } from '../home_feed_rules';

describe('canPostFrom', () => {
  it.each([
    ['no composer answer', null, false],
    ['an answer without "as"', {}, false],
    ['an "as" of null', { as: null }, false],
    ['an "as"', { as: 'me' }, true],
    ['"under_18" refused', { as: 'me', refusal: { code: 'under_18' } }, false],
    ['"no_voice" refused', { as: 'me', refusal: { code: 'no_voice' } }, false],
    ['another refusal, with "as"', { as: 'me', refusal: { code: 'needs_terms' } }, true],
    ['another refusal, without "as"', { refusal: { code: 'needs_terms' } }, false],
  ])('%s: %s', (_, composer, can) => {
    // The two refusals "under_18" and "no_voice" win over an "as"; with another refusal, the "as"
    // alone decides.
    expect(canPostFrom(composer)).toBe(can);
  });
});

describe('openCount', () => {
  it.each([
    [null, 1],
    [{}, 0],
    [{ posting: true, comments: true, reactions: true }, 3],
    [{ posting: true, comments: 'yes', reactions: false }, 1],
  ])('%j opens %d', (minors, count) => {
    // Just a real true counts, so "yes" adds nothing. Null means not yet known and gives 1, unlike
    // an empty object, which gives 0.
    expect(openCount(minors)).toBe(count);
  });
});

describe('homeFeedPlan', () => {
  const all = { posting: true, comments: true, reactions: true };
  it.each([
    ['no day record counts as adult', null, null, { adult: true, needsBirth: false, minorLine: null }],
    ['an adult', { adult: true }, null, { adult: true, needsBirth: false, minorLine: null }],
    ['a minor with all open', { adult: false }, all, { adult: false, minorLine: 'open' }],
    ['a minor with none open', { adult: false }, {}, { minorLine: 'closed' }],
    ['a minor with one open', { adult: false }, { reactions: true }, { minorLine: 'some' }],
    ['a minor before the settings arrive', { adult: false }, null, { minorLine: 'some' }],
    [
      'a minor whose birth date is needed gets no note',
      { adult: false, needs_birth: true },
      all,
      { needsBirth: true, minorLine: null },
    ],
    [
      'an adult whose birth date is needed',
      { needs_birth: true },
      null,
      { needsBirth: true, minorLine: null },
    ],
  ])('%s', (_, today, minors, plan) => {
    // toMatchObject checks the listed fields alone, so rows may leave some out. Three open gives
    // "open", none "closed", and unknown settings "some", in line with the count of 1 above.
    expect(homeFeedPlan(today, { as: 'me' }, minors)).toMatchObject(plan);
  });
});
