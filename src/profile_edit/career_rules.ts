import { withQuery } from '@/api/api_path';
import { maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

import { textsOf } from './skills_rules';

// The rules of the career form, apart from its view.

/** The fewest characters of the dream, trimmed, that start a career search. */
export const minDreamSearch = 2;

/** The most characters the dream input takes. */
export const dreamMaxLength = 120;

/** What the form starts with, taken once from the profile's "career". */
export type CareerStart = {
  /** The dream as saved ("" when none). */
  readonly dream: string;
  /** The title of the listed career the saved dream is linked to, or null. */
  readonly linkedTitle: string | null;
  readonly field: string | null;
  readonly statuses: ReadonlySet<string>;
};

export function careerStart(profile: JsonObject): CareerStart {
  const c = objOrNull(profile, 'career');
  const linked = objOrNull(c, 'occupation');
  return {
    dream: str(c, 'dream'),
    linkedTitle: linked === null ? null : str(linked, 'title'),
    field: strOrNull(c, 'field') || null,
    statuses: new Set(textsOf(c, 'employment_statuses')),
  };
}

/** The career list is on unless the options switch it off with exactly false. */
export function careerListOn(options: JsonObject): boolean {
  return options.career_list !== false;
}

/** One career of the service's list found for the typed dream. */
export type CareerSuggestion = {
  readonly slug: string;
  readonly title: string;
  readonly matched: string | null;
};

/** The reply's "data" as suggestions; entries without a text slug and title are left out. */
export function readCareerSuggestions(reply: JsonObject): CareerSuggestion[] {
  return maps(reply, 'data').flatMap((m) => {
    const slug = strOrNull(m, 'slug');
    const title = strOrNull(m, 'title');
    if (slug === null || title === null) return [];
    return [{ slug, title, matched: strOrNull(m, 'matched') || null }];
  });
}

/** The other name a row shows under its title: only when it is not the title in other letter case. */
export function alsoKnownAs(s: CareerSuggestion): string | null {
  return s.matched !== null && s.matched.toLowerCase() !== s.title.toLowerCase() ? s.matched : null;
}

/** The path of the career search for one trimmed text, inside the chosen field when there is one. */
export function careerSearchPath(q: string, field: string | null): string {
  return withQuery('/careers/suggest', { q, field });
}

/** Where the dream input stands. */
export type DreamState = {
  /** The input as shown. */
  readonly dream: string;
  /** The slug of the career picked from the list since the last edit, or null. */
  readonly picked: string | null;
  /** The member chose to keep their own words. */
  readonly kept: boolean;
};

/** Whether the suggestion panel shows under the dream input. */
export function panelShown(state: DreamState, start: CareerStart, listOn: boolean): boolean {
  const typed = state.dream.trim();
  return (
    listOn && state.picked === null && !state.kept && typed.length >= minDreamSearch && typed !== start.dream
  );
}

/** The one note under the dream input, the first that applies. */
export type DreamNote = { kind: 'fromList' } | { kind: 'linked'; career: string } | { kind: 'kept' } | null;

export function dreamNote(state: DreamState, start: CareerStart): DreamNote {
  if (state.picked !== null) return { kind: 'fromList' };
  if (start.linkedTitle !== null && state.dream.trim() === start.dream)
    return { kind: 'linked', career: start.linkedTitle };
  if (state.kept) return { kind: 'kept' };
  return null;
}

/** The body of PUT "/me/profile/career": the picked career only when one was picked since the last edit. */
export function careerBody(
  state: DreamState,
  field: string | null,
  statuses: ReadonlySet<string>,
): JsonObject {
  return {
    ...(state.picked !== null ? { occupation: state.picked } : {}),
    career_dream: state.dream.trim(),
    career_field: field,
    employment_statuses: [...statuses],
  };
}
