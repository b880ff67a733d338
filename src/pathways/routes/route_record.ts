import { apiPath, withQuery } from '@/api/api_path';
import { bool, int, maps, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// The routes reply and its route maps, read once into what the page and its
// cards show. The service writes every text; only the bars are worked out here.

export const routeSorts = ['from_here', 'shortest', 'nearest', 'cheapest'] as const;
export type RouteSort = (typeof routeSorts)[number];

export const stoppedLevels = ['p7', 's4', 'other'] as const;
export type StoppedLevel = (typeof stoppedLevels)[number];

/**
 * The routes path of a career for the chosen sort and, once picked, where
 * school stopped: "sort" always comes first, then "stopped". Null for a slug
 * that cannot be one path segment.
 */
export function routesPath(slug: string, sort: RouteSort, stopped: StoppedLevel | null): string | null {
  try {
    return withQuery(apiPath`/careers/${slug}/routes`, { sort, stopped });
  } catch {
    return null;
  }
}

/** A line that opens a course's page when it has a slug. */
export type CourseLine = { text: string; slug: string | null };

/** What the lane needs of a step: its years (none when not a number) and whether it is the A-level step. */
export type LaneStep = { years: number | null; alevel: boolean };

export type RouteRecord = {
  label: string;
  tag: string | null;
  steps: readonly LaneStep[];
  yearsLine: string;
  courseLines: readonly CourseLine[];
  otherCourses: readonly CourseLine[];
  recruited: boolean;
  conditionText: string | null;
  conditionLine: string | null;
  sourceUrl: string | null;
  onward: string | null;
  hasRule: boolean;
  folded: boolean;
  licenceSummary: string | null;
};

export type RoutesLicence = { summary: string | null; covers: string };
export type RelatedCareer = { title: string; slug: string | null };
export type NoRoute = { title: string; line: string; related: readonly RelatedCareer[] };

export type RoutesPage = {
  open: boolean;
  count: number;
  title: string;
  stage: string | null;
  licence: RoutesLicence | null;
  noRoute: NoRoute | null;
  routes: readonly RouteRecord[];
};

const courseKinds: readonly string[] = ['course', 'trade'];
const courseParts = ['name', 'years_line', 'schools_line', 'fee_line', 'leads_first_line', 'years_at_line'];
const otherParts = ['name', 'schools_line'];

/** Those of `keys` that hold text, in order, joined with " · ". Empty texts are left out so no separator doubles. */
export function joinedLine(map: JsonObject, keys: readonly string[]): string {
  return keys
    .map((key) => strOrNull(map, key))
    .filter((text): text is string => text !== null && text !== '')
    .join(' · ');
}

function courseLine(map: JsonObject, keys: readonly string[]): CourseLine {
  return { text: joinedLine(map, keys), slug: strOrNull(map, 'slug') || null };
}

export function readRoute(route: JsonObject): RouteRecord {
  const steps = maps(route, 'steps');
  return {
    label: str(route, 'label'),
    tag: strOrNull(route, 'tag'),
    steps: steps.map((step) => ({ years: numOrNull(step, 'years'), alevel: str(step, 'key') === 'alevel' })),
    yearsLine: str(route, 'years_line'),
    courseLines: steps
      .filter((step) => courseKinds.includes(str(step, 'kind')))
      .map((step) => courseLine(step, courseParts)),
    otherCourses: steps.flatMap((step) => maps(step, 'other_courses').map((c) => courseLine(c, otherParts))),
    recruited: str(route, 'kind') === 'recruited',
    conditionText: strOrNull(route, 'condition_text'),
    conditionLine: strOrNull(route, 'condition_line'),
    sourceUrl: strOrNull(route, 'source_url'),
    onward: strOrNull(objOrNull(route, 'onward'), 'name'),
    // Only true counts, as with the open flag.
    hasRule: bool(route, 'has_rule'),
    folded: bool(route, 'folded'),
    licenceSummary: strOrNull(objOrNull(route, 'licence'), 'summary'),
  };
}

function readLicence(licence: JsonObject | null): RoutesLicence | null {
  if (licence === null) return null;
  return { summary: strOrNull(licence, 'summary'), covers: str(licence, 'covers') };
}

function readNoRoute(block: JsonObject | null): NoRoute | null {
  if (block === null) return null;
  return {
    title: str(block, 'title'),
    line: str(block, 'line'),
    related: maps(block, 'related').map((r) => ({
      title: str(r, 'title'),
      slug: strOrNull(r, 'slug') || null,
    })),
  };
}

export function readRoutesPage(reply: JsonObject): RoutesPage {
  const data = objOrNull(reply, 'data');
  const stage = data?.['stage'];
  return {
    // Only the value true counts as open; "true" as text does not.
    open: reply['open'] === true,
    count: int(data, 'count'),
    title: str(data, 'title'),
    // Present with any value brings the summary; only a text can name a stage.
    stage: stage === undefined || stage === null ? null : typeof stage === 'string' ? stage : '',
    licence: readLicence(objOrNull(data, 'licence')),
    noRoute: readNoRoute(objOrNull(data, 'no_route')),
    routes: maps(data, 'routes').map(readRoute),
  };
}

/** Whether the reader is asked where school stopped. */
export function asksWhereStopped(page: RoutesPage): boolean {
  return page.stage === 'left' || page.stage === 'working';
}

/** Whether a route draws a lane: it has steps, and every step has its years. */
export function hasLane(steps: readonly LaneStep[]): boolean {
  return steps.length > 0 && steps.every((step) => step.years !== null);
}

// Six years of steps fill the lane.
const laneYears = 6;
const barGap = 2;
const narrowestBar = 4;

/**
 * The width of each bar of a lane `width` wide, or null when there is no lane
 * (no steps, or a step without years). A bar is years / 6 of the width less 2,
 * kept between 4 and the width. Steps of more than six years in all are drawn
 * to the same scale as the lane's whole length, so the last bar stays in sight.
 */
export function laneWidths(steps: readonly LaneStep[], width: number): number[] | null {
  if (!hasLane(steps)) return null;
  const years = steps.map((step) => step.years ?? 0);
  const total = years.reduce((sum, y) => sum + Math.max(0, y), 0);
  const scale = Math.max(laneYears, total);
  return years.map((y) => Math.min(width, Math.max(narrowestBar, (y / scale) * width - barGap)));
}
