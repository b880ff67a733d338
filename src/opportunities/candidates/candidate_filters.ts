// The filters of a candidate search. A record is never changed: every choice
// makes a new one, so the screen and its sheet can hold different ones.

export const experienceValues = ['some', '1_2', '3_plus'] as const;
export const startValues = ['now', 'month', 'quarter'] as const;

export type CandidateExperience = (typeof experienceValues)[number];
export type CandidateStart = (typeof startValues)[number];

/** What `copy` changes; a field given as null is cleared, a field left out stays. */
export type CandidateFiltersChange = {
  experience?: CandidateExperience | null;
  start?: CandidateStart | null;
  patterns?: readonly string[];
  forOpening?: string | null;
};

/** One query parameter as it is sent: a name and a value. */
export type QueryPair = readonly [name: string, value: string];

export class CandidateFilters {
  static readonly empty = new CandidateFilters(null, null, [], null);

  private constructor(
    readonly experience: CandidateExperience | null,
    readonly start: CandidateStart | null,
    /** The chosen work-pattern values, in the order they were chosen, each once. */
    readonly patterns: readonly string[],
    /** The id of the opening the search is for. */
    readonly forOpening: string | null,
  ) {
    Object.freeze(this.patterns);
    Object.freeze(this);
  }

  copy(change: CandidateFiltersChange): CandidateFilters {
    const has = (key: keyof CandidateFiltersChange) => Object.hasOwn(change, key);
    return new CandidateFilters(
      has('experience') ? (change.experience ?? null) : this.experience,
      has('start') ? (change.start ?? null) : this.start,
      change.patterns !== undefined ? [...new Set(change.patterns)] : this.patterns,
      has('forOpening') ? (change.forOpening ?? null) : this.forOpening,
    );
  }

  /** With `value` added to the patterns (last), or taken out when it is there. */
  togglePattern(value: string): CandidateFilters {
    return this.copy({
      patterns: this.patterns.includes(value)
        ? this.patterns.filter((p) => p !== value)
        : [...this.patterns, value],
    });
  }

  /** How many filters are chosen: each set field, and each pattern. */
  get chosenCount(): number {
    return (
      (this.experience === null ? 0 : 1) +
      (this.start === null ? 0 : 1) +
      (this.forOpening === null ? 0 : 1) +
      this.patterns.length
    );
  }

  /** The query parameters, each only when set, in the service's order; one "patterns[]" per value. */
  query(): QueryPair[] {
    const pairs: QueryPair[] = [];
    if (this.experience !== null) pairs.push(['experience', this.experience]);
    if (this.start !== null) pairs.push(['start', this.start]);
    for (const p of this.patterns) pairs.push(['patterns[]', p]);
    if (this.forOpening !== null) pairs.push(['for', this.forOpening]);
    return pairs;
  }
}
