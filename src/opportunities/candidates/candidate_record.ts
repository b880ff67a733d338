import {
  asMaps,
  bool,
  boolOrNull,
  idText,
  int,
  intOrNull,
  maps,
  objOrNull,
  str,
  strOrNull,
  strs,
  type JsonObject,
} from '@/api/json_read';
import type { CandidateViews, OpenableCandidate } from '@/organisations';

// A candidate search's reply: the candidates found and what the service says
// about the search ("meta"), each read once here.

export type Candidate = OpenableCandidate & {
  readonly name: string;
  /** The district and the education that are text, in that order. */
  readonly place: readonly string[];
  readonly skills: readonly string[];
  readonly experience: string | null;
  readonly availability: string | null;
};

export function readCandidate(m: JsonObject): Candidate {
  return {
    id: idText(m, 'id'),
    name: str(m, 'name'),
    place: [strOrNull(m, 'district'), strOrNull(m, 'education')].filter((s): s is string => !!s),
    skills: strs(m, 'skills'),
    experience: strOrNull(m, 'experience') || null,
    availability: strOrNull(m, 'availability') || null,
    openedAt: strOrNull(m, 'opened_at') || null,
    // Only a plain "false" closes the control; the service decides, not a missing key.
    canOpen: boolOrNull(m, 'can_open') !== false,
  };
}

export function readCandidateViews(m: JsonObject): CandidateViews {
  return { used: int(m, 'used'), limit: intOrNull(m, 'limit'), resetsOn: str(m, 'resets_on') };
}

export type SearchOpening = { readonly id: string; readonly title: string };

export type CandidatesMeta = {
  /** Whether the reply brought a "meta" with anything in it. */
  readonly present: boolean;
  readonly openings: readonly SearchOpening[];
  readonly experienceOn: boolean;
  readonly forOn: boolean;
  /** The title of the opening the search is for, when the service names one. */
  readonly forTitle: string | null;
  readonly rules: readonly JsonObject[];
  /** Null when the service does not count views. */
  readonly views: CandidateViews | null;
};

export const noMeta: CandidatesMeta = {
  present: false,
  openings: [],
  experienceOn: false,
  forOn: false,
  forTitle: null,
  rules: [],
  views: null,
};

export function readCandidatesMeta(meta: JsonObject | null): CandidatesMeta {
  if (meta === null) return noMeta;
  const on = objOrNull(meta, 'filters_on');
  const views = objOrNull(meta, 'views');
  return {
    present: Object.keys(meta).length > 0,
    openings: maps(meta, 'openings').map((o) => ({ id: idText(o, 'id'), title: str(o, 'title') })),
    experienceOn: bool(on, 'experience'),
    forOn: bool(on, 'for'),
    forTitle: strOrNull(objOrNull(meta, 'for'), 'title'),
    rules: maps(meta, 'rules'),
    views: views === null ? null : readCandidateViews(views),
  };
}

export type CandidatesReply = { readonly results: readonly Candidate[]; readonly meta: CandidatesMeta };

export function readCandidatesReply(reply: JsonObject): CandidatesReply {
  return {
    results: asMaps(reply.data).map(readCandidate),
    meta: readCandidatesMeta(objOrNull(reply, 'meta')),
  };
}
