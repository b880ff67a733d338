import { bool, maps, objOrNull, requireObject, str, strOrNull, type JsonObject } from '@/api/json_read';

// The member's own roadmap, read for one career's route: it shows only when
// its dream career is that career, compared as exact text.

export const roadmapPath = '/me/roadmap';

export type MilestoneState = 'done' | 'now' | 'ahead';

export type Milestone = {
  /** Sent with a tick. */
  key: string;
  title: string;
  line: string | null;
  state: MilestoneState;
  /** Only a true "ticked" checks the box. */
  ticked: boolean;
};

export type Roadmap =
  | { matches: false; label: null }
  | { matches: true; label: string | null; milestones: Milestone[]; empty: string };

function readState(m: JsonObject): MilestoneState {
  const state = str(m, 'state');
  return state === 'done' || state === 'now' ? state : 'ahead';
}

function readMilestone(m: JsonObject): Milestone {
  return {
    key: str(m, 'key'),
    title: str(m, 'title'),
    line: strOrNull(m, 'line'),
    state: readState(m),
    ticked: bool(m, 'ticked'),
  };
}

/** The roadmap as the route's career sees it; a reply without its "data" map fails as a whole. */
export function readRoadmap(reply: JsonObject, slug: string): Roadmap {
  const data = requireObject(reply['data'], '"data"');
  const career = objOrNull(data, 'career');
  if (career === null || strOrNull(career, 'slug') !== slug) return { matches: false, label: null };
  return {
    matches: true,
    // An empty label would leave the page without a title.
    label: strOrNull(data, 'label') || null,
    milestones: maps(data, 'milestones').map(readMilestone),
    empty: str(data, 'empty'),
  };
}
