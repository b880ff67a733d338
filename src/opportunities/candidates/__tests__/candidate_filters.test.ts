/*
 * Checks that CandidateFilters acts as an immutable record whose copy and togglePattern return new
 * ones. Most results are compared through query(), the name and value pairs of a search, so their
 * order counts as well.
 */
import { CandidateFilters } from '../candidate_filters';

const chosen = CandidateFilters.empty.copy({
  experience: '3_plus',
  start: 'now',
  patterns: ['remote', 'shifts'],
  forOpening: 'l1',
});

describe('CandidateFilters.copy', () => {
  // An absent field differs from a null one: {} keeps '3_plus', while { experience: null } drops
  // that pair.
  it.each<[string, Parameters<CandidateFilters['copy']>[0], ReturnType<CandidateFilters['query']>]>([
    ['nothing given keeps every filter', {}, chosen.query()],
    [
      'a null clears only its field',
      { experience: null },
      [
        ['start', 'now'],
        ['patterns[]', 'remote'],
        ['patterns[]', 'shifts'],
        ['for', 'l1'],
      ],
    ],
    [
      'a new set replaces the patterns, each value once, in order',
      { patterns: ['weekends', 'remote', 'weekends'], forOpening: null, start: null },
      [
        ['experience', '3_plus'],
        ['patterns[]', 'weekends'],
        ['patterns[]', 'remote'],
      ],
    ],
  ])('%s', (_, change, query) => {
    expect(chosen.copy(change).query()).toEqual(query);
  });

  it('never changes the record it copies', () => {
    const before = chosen.query();
    chosen.copy({ experience: null, patterns: [] }).togglePattern('casual');
    expect(chosen.query()).toEqual(before);
    // The cast only gets past the type; the TypeError shows that the array refuses changes at run
    // time.
    expect(() => (chosen.patterns as string[]).push('x')).toThrow(TypeError);
  });

  it('counts each set field and each pattern as a chosen filter', () => {
    // Five is experience, start, the opening and two patterns.
    expect([CandidateFilters.empty.chosenCount, chosen.chosenCount]).toEqual([0, 5]);
    expect(chosen.togglePattern('remote').patterns).toEqual(['shifts']);
    expect(chosen.togglePattern('casual').patterns).toEqual(['remote', 'shifts', 'casual']);
  });
});
