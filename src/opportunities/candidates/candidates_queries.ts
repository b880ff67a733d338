import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withFormQuery } from '@/api/api_path';

import type { CandidateFilters, QueryPair } from './candidate_filters';
import { readCandidatesReply, type CandidatesReply } from './candidate_record';

// Candidate search and its invitations. The search is one request with no
// paging; a candidate's id reaches the path as one encoded segment.

const searchPath = '/me/organisation/candidates?';

// encodeURIComponent leaves !'()* as they are; a form query encodes them too.
const stillBare = /[!'()*]/g;
const percent = (c: string) => '%' + c.charCodeAt(0).toString(16).toUpperCase();

/** One pair as a form sends it: a space as "+", every character but letters, digits and -._~ encoded. */
export function formPair([name, value]: QueryPair): string {
  return withFormQuery('', { [name]: value })
    .slice(1)
    .replace(stillBare, percent);
}

/**
 * The search's path: "skill" (trimmed, when not blank), "district" (when
 * chosen), then the filters, in that order; nothing after the "?" without any.
 */
export function candidatesPath(skill: string, district: number | null, filters: CandidateFilters): string {
  const pairs: QueryPair[] = [];
  const wanted = skill.trim();
  if (wanted !== '') pairs.push(['skill', wanted]);
  if (district !== null) pairs.push(['district', String(district)]);
  pairs.push(...filters.query());
  return searchPath + pairs.map(formPair).join('&');
}

export async function searchCandidates(path: string): Promise<CandidatesReply> {
  return readCandidatesReply(await apiClientProvider().get(path));
}

/** Invites a candidate to apply to one of the organisation's published listings. */
export async function inviteCandidate(candidate: string, listing: string): Promise<void> {
  await apiClientProvider().post(apiPath`/me/organisation/candidates/${candidate}/invite`, { listing });
}
