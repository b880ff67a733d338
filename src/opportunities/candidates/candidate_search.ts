import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/api/api_exception';

import { CandidateFilters } from './candidate_filters';
import { noMeta, type Candidate, type CandidatesMeta } from './candidate_record';
import { candidatesPath, inviteCandidate, searchCandidates } from './candidates_queries';

// One candidate search screen's state, made per screen and lost with it. It
// lives outside the query cache: a failed search must keep the results of
// the last one that worked, a 403 closes the search for good, and the
// invitations may run side by side, each adding to the invited set when it
// succeeds (one mutation observer would report only the latest).

export type CandidateSearchState = {
  skill: string;
  district: number | null;
  filters: CandidateFilters;
  loading: boolean;
  /** Set once the service refused the search (403); never cleared. */
  locked: boolean;
  error: string | null;
  results: readonly Candidate[];
  meta: CandidatesMeta;
  /** Candidates invited from this screen; only ever grows. */
  invited: ReadonlySet<string>;

  setSkill(skill: string): void;
  /** Searches again with what is chosen now. */
  load(): Promise<void>;
  chooseDistrict(district: number | null): Promise<void>;
  change(filters: CandidateFilters): Promise<void>;
  invite(candidate: string, listing: string): Promise<void>;
};

export type CandidateSearch = StoreApi<CandidateSearchState>;

export function createCandidateSearch(): CandidateSearch {
  // The newest search: an older reply that lands later must not replace its results.
  let latest = 0;

  return createStore<CandidateSearchState>()((set, get) => ({
    skill: '',
    district: null,
    filters: CandidateFilters.empty,
    loading: true,
    locked: false,
    error: null,
    results: [],
    meta: noMeta,
    invited: new Set<string>(),

    setSkill: (skill) => set({ skill }),

    async load() {
      if (get().locked) return;
      const search = ++latest;
      set({ loading: true });
      try {
        const { skill, district, filters } = get();
        const reply = await searchCandidates(candidatesPath(skill, district, filters));
        if (search === latest) set({ results: reply.results, meta: reply.meta });
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        // The organisation may not search, whichever search heard it.
        if (e.status === 403) set({ locked: true, error: null });
        else if (search === latest && !get().locked) set({ error: e.message });
      } finally {
        if (search === latest) set({ loading: false });
      }
    },

    chooseDistrict(district) {
      set({ district });
      return get().load();
    },

    change(filters) {
      set({ filters });
      return get().load();
    },

    async invite(candidate, listing) {
      set({ error: null });
      try {
        await inviteCandidate(candidate, listing);
        set((s) => ({ invited: new Set(s.invited).add(candidate) }));
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        set({ error: e.message });
      }
    },
  }));
}
