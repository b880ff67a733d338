import {
  asMaps,
  boolOrNull,
  int,
  list,
  listOrNull,
  maps,
  objOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';

import { careerPath, schoolPath } from './route_links';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/load_error.arb';

// How a career's route is shown, worked out from the whole career record.
// The view draws what these give; every text key the rules pick is named here.

/** A lines sheet to open: its title, one paragraph per line, and a link or none. */
export type LinesSheetSpec = { title: string; lines: string[]; link: string | null };

export type StudyOption = {
  name: string;
  award: string | null;
  duration: string | null;
  offerings: number;
  entry: string | null;
};

export type FirstCareer = { title: string; path: string | null };

export type RouteStep =
  | { kind: 'first'; careers: FirstCareer[] }
  | { kind: 'study'; options: StudyOption[] }
  | {
      kind: 'licence' | 'recruitment';
      body: string;
      summary: string | null;
      /** The pill's label, also the sheet's title. */
      label: string;
      licence: string | null;
      renewal: string | null;
      legalBasis: string | null;
      link: string | null;
    }
  | { kind: 'work'; needs: string | null; places: string[] }
  | { kind: 'other'; training: string; basis: string | null };

export type AsksFor = {
  post: string;
  qualifications: string[];
  others: string[];
  sourceName: string | null;
  pages: string | null;
  link: string | null;
};

export type RouteSchool = { name: string; line: string; course: string; path: string | null };

export type RouteSchools = { total: number; near: string | null; top: RouteSchool[] };

export type Route = {
  country: string;
  startsAfter: string | null;
  steps: RouteStep[];
  later: StudyOption[];
  asksFor: AsksFor | null;
  schools: RouteSchools | null;
};

/** A text that says something, or null for a missing or empty one. */
function shown(m: JsonObject | null, key: string): string | null {
  return strOrNull(m, key) || null;
}

/** Workplace chips shown at most. */
export const PLACES_SHOWN = 5;
/** Study options listed before the programmes sheet holds the rest. */
export const OPTIONS_LISTED = 4;

export function readRoute(career: JsonObject): Route {
  const route = objOrNull(career, 'route');
  const steps = maps(route, 'steps');
  return {
    country: str(objOrNull(objOrNull(career, 'labour'), 'country'), 'name'),
    startsAfter: shown(route, 'starts_after'),
    steps: steps.filter((step) => str(step, 'kind') !== 'later').map((step) => readStep(step, career)),
    later: laterOptions(route, steps).map(readOption),
    asksFor: readAsksFor(objOrNull(route, 'asks_for')),
    schools: readSchools(objOrNull(route, 'schools')),
  };
}

// The route's own "later" options, else those of its first "later" step.
function laterOptions(route: JsonObject | null, steps: JsonObject[]): JsonObject[] {
  const own = listOrNull(objOrNull(route, 'later'), 'options');
  if (own !== null) return asMaps(own);
  return maps(
    steps.find((step) => str(step, 'kind') === 'later'),
    'options',
  );
}

function readStep(step: JsonObject, career: JsonObject): RouteStep {
  const kind = str(step, 'kind');
  switch (kind) {
    case 'first':
      return {
        kind,
        careers: maps(step, 'careers').map((c) => ({
          title: str(c, 'title'),
          path: careerPath(str(c, 'slug')),
        })),
      };
    case 'study':
      return { kind, options: maps(step, 'options').map(readOption) };
    case 'licence':
    case 'recruitment': {
      const body = str(step, 'body');
      return {
        kind,
        body,
        summary: shown(step, 'summary'),
        label: shown(step, 'body_name') ?? body,
        licence: shown(step, 'licence'),
        renewal: shown(step, 'renewal'),
        legalBasis: shown(step, 'legal_basis'),
        link:
          maps(step, 'sources')
            .map((s) => shown(s, 'url'))
            .find((url) => url !== null) ?? null,
      };
    }
    case 'work':
      return {
        kind,
        needs: shown(objOrNull(objOrNull(objOrNull(career, 'pay'), 'official'), 'entry_needs'), 'label'),
        places: workplaces([
          ...list(objOrNull(career, 'where'), 'places'),
          ...maps(step, 'employers').map((e) => str(e, 'label')),
        ]),
      };
    default:
      return { kind: 'other', training: str(step, 'training'), basis: shown(step, 'basis_label') };
  }
}

/** The texts among `values`, each once ignoring case (the first form wins), at most five. */
export function workplaces(values: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const value of values) {
    if (typeof value !== 'string' || value.trim() === '') continue;
    const folded = value.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    kept.push(value);
  }
  return kept.slice(0, PLACES_SHOWN);
}

function readOption(option: JsonObject): StudyOption {
  return {
    name: str(option, 'name'),
    award: shown(option, 'award_label'),
    duration: shown(option, 'duration'),
    offerings: int(option, 'offerings'),
    entry: shown(option, 'entry_requirements'),
  };
}

/** What follows an option's name on its line: its award and duration. */
export function optionDetails(option: StudyOption): string {
  return [option.award, option.duration].filter((text) => text !== null).join(', ');
}

/** Whether a list of options needs the programmes pill: more than are listed, or entry requirements. */
export function needsProgrammes(options: readonly StudyOption[]): boolean {
  return options.length > OPTIONS_LISTED || options.some((option) => option.entry !== null);
}

/** Every option, one paragraph each: its name, its facts, its entry requirements. */
export function programmesSheet(options: readonly StudyOption[], t: TextLookup): LinesSheetSpec {
  return {
    title: t('careers.route_programmes'),
    lines: options.map((option) =>
      [
        option.name,
        [option.award, option.duration, t('careers.route_offerings', { count: option.offerings })]
          .filter((text) => text !== null)
          .join(' · '),
        option.entry,
      ]
        .filter((text) => text !== null)
        .join('\n'),
    ),
    link: null,
  };
}

export function licenceSheet(step: Extract<RouteStep, { kind: 'licence' | 'recruitment' }>, t: TextLookup) {
  const lines = [
    step.licence,
    step.summary,
    step.renewal === null ? null : t('careers.route_renewal', { renewal: step.renewal }),
    step.legalBasis,
  ].filter((line) => line !== null);
  return { title: step.label, lines, link: step.link } satisfies LinesSheetSpec;
}

function readAsksFor(asks: JsonObject | null): AsksFor | null {
  if (asks === null) return null;
  const items = maps(asks, 'items');
  const source = objOrNull(asks, 'source');
  const texts = (kind: string) =>
    items.filter((item) => str(item, 'kind') === kind).map((item) => str(item, 'text'));
  return {
    post: str(asks, 'post'),
    qualifications: texts('qualification'),
    others: texts('other'),
    sourceName: shown(source, 'name'),
    pages: shown(source, 'pages'),
    link: shown(source, 'url'),
  };
}

/** The first three words of a text, split at runs of white space and joined by one space. */
export function firstWords(text: string, count = 3): string {
  return text.trim().split(/\s+/).filter(Boolean).slice(0, count).join(' ');
}

/** The asks-for pill's label: the source's first three words, else those of the word for sources. */
export function asksForLabel(asks: AsksFor, t: TextLookup): string {
  const named = asks.sourceName === null ? '' : firstWords(asks.sourceName);
  return named !== '' ? named : firstWords(t('careers.sources'));
}

export function asksForSheet(asks: AsksFor, t: TextLookup): LinesSheetSpec {
  return {
    title: asks.post,
    lines: [
      ...(asks.sourceName === null ? [] : [asks.sourceName]),
      ...(asks.pages === null ? [] : [t('careers.route_pages', { pages: asks.pages })]),
      ...asks.others,
    ],
    link: asks.link,
  };
}

function readSchools(schools: JsonObject | null): RouteSchools | null {
  const total = int(schools, 'total');
  if (schools === null || total === 0) return null;
  return {
    total,
    near: shown(schools, 'near'),
    top: maps(schools, 'top').map((school) => ({
      name: str(school, 'name'),
      line: [str(school, 'kind_label'), shown(school, 'ownership_label'), shown(school, 'district')]
        .filter((text) => text !== null && text !== '')
        .join(' · '),
      course: str(objOrNull(school, 'course'), 'name'),
      path: schoolPath(str(school, 'slug')),
    })),
  };
}

/** The pathways access reply opens the points tool only when it says "closed" is false. */
export function pointsOpen(access: JsonObject | undefined): boolean {
  return boolOrNull(access, 'closed') === false;
}

/**
 * The note under the route's title, chosen by where the route starts; none
 * without a starting point. A value without a text of its own shows what the
 * text lookup shows for a missing text: the key itself.
 */
export function routeNote(startsAfter: string | null, t: TextLookup): string | null {
  switch (startsAfter) {
    case null:
      return null;
    case 's4':
      return t('careers.route_after_s4');
    case 's6':
      return t('careers.route_after_s6');
    case 'degree':
      return t('careers.route_after_degree');
    default:
      return `careers.route_after_${startsAfter}`;
  }
}

/** The line of the note shown when the route has no numbered steps. */
export function emptyRouteLine(route: Route, t: TextLookup): string {
  return route.later.length > 0
    ? t('careers.route_after_first_only', { country: route.country })
    : t('careers.route_none', { country: route.country });
}
