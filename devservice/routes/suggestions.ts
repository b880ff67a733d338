import { defineFeature } from '../feature';
import { fail, ok } from '../http';
import { careers as careersFeature } from './careers';
import { pendingCareers } from '../seed/careers';
import { signedIn } from './auth';

// What profile editing offers while the member types:
//   GET /me/profile/skills/suggest?q=text           -> {data: [{name, matched}]}
//   GET /careers/suggest?q=text[&field=sector]      -> {data: [{slug, title, matched}], meta: {pending: [name]}}
// "matched" is the other name an entry was found under, or null when its own
// name matched. A text under 2 characters is refused with 422. The career
// list is the same for visitors, so it needs no sign-in.

export type SkillEntry = { name: string; also: string[] };
export type CareerEntry = { slug: string; title: string; field: string; also: string[] };

export type SuggestionsSeed = { skills: SkillEntry[]; careers: CareerEntry[] };

/** Most entries one search answers with. */
export const suggestionLimit = 8;

export function suggestionsSeed(): SuggestionsSeed {
  return {
    skills: [
      { name: 'Python', also: ['Python programming'] },
      { name: 'JavaScript', also: ['JS', 'ECMAScript'] },
      { name: 'TypeScript', also: [] },
      { name: 'Public speaking', also: ['Presenting'] },
      { name: 'Microsoft Excel', also: ['Spreadsheets', 'Excel'] },
      { name: 'Graphic design', also: ['Design'] },
      { name: 'First aid', also: ['Emergency care'] },
      { name: 'Farming', also: ['Agriculture', 'Crop growing'] },
      { name: 'Bookkeeping', also: ['Accounting basics'] },
      { name: 'Photography', also: ['Photo editing'] },
      { name: 'Teamwork', also: ['Collaboration'] },
      { name: 'Customer care', also: ['Customer service'] },
      { name: 'Carpentry', also: ['Woodwork'] },
      { name: 'Tailoring', also: ['Sewing', 'Fashion design'] },
    ],
    careers: [
      {
        slug: 'software-developer',
        title: 'Software developer',
        field: 'technology',
        also: ['Programmer', 'Coder'],
      },
      { slug: 'data-analyst', title: 'Data analyst', field: 'technology', also: ['Data scientist'] },
      { slug: 'nurse', title: 'Nurse', field: 'health', also: ['Midwife'] },
      { slug: 'doctor', title: 'Doctor', field: 'health', also: ['Medical officer', 'Physician'] },
      { slug: 'pharmacist', title: 'Pharmacist', field: 'health', also: [] },
      {
        slug: 'agronomist',
        title: 'Agronomist',
        field: 'agriculture',
        also: ['Crop scientist', 'Farm adviser'],
      },
      { slug: 'teacher', title: 'Teacher', field: 'education', also: ['Tutor', 'Lecturer'] },
      { slug: 'accountant', title: 'Accountant', field: 'business', also: ['Bookkeeper', 'Auditor'] },
      { slug: 'entrepreneur', title: 'Entrepreneur', field: 'business', also: ['Business owner'] },
      { slug: 'civil-engineer', title: 'Civil engineer', field: 'engineering', also: ['Road engineer'] },
      {
        slug: 'graphic-designer',
        title: 'Graphic designer',
        field: 'creative',
        also: ['Designer', 'Illustrator'],
      },
      { slug: 'journalist', title: 'Journalist', field: 'creative', also: ['Reporter'] },
    ],
  };
}

/** Whether the skill list holds `name` under its own name (any letter case). */
export function knownSkill(state: SuggestionsSeed, name: string): boolean {
  const wanted = name.trim().toLowerCase();
  return state.skills.some((s) => s.name.toLowerCase() === wanted);
}

type Hit<T> = { e: T; matched: string | null; first: boolean };

/**
 * Entries whose name, or else one of whose other names, holds the text (any
 * letter case); names starting with it come first, each group in list order.
 */
function found<T>(entries: T[], name: (e: T) => string, also: (e: T) => string[], q: string): Hit<T>[] {
  const wanted = q.toLowerCase();
  const hits = entries.flatMap((e): Hit<T>[] => {
    const own = name(e).toLowerCase();
    if (own.includes(wanted)) return [{ e, matched: null, first: own.startsWith(wanted) }];
    const other = also(e).find((a) => a.toLowerCase().includes(wanted));
    return other === undefined ? [] : [{ e, matched: other, first: other.toLowerCase().startsWith(wanted) }];
  });
  return [...hits.filter((h) => h.first), ...hits.filter((h) => !h.first)].slice(0, suggestionLimit);
}

const tooShort = 'Type at least 2 characters.';

/** The trimmed "q", or null when it is too short to search for. */
function searchText(q: string | undefined): string | null {
  const text = (q ?? '').trim();
  return text.length >= 2 ? text : null;
}

export const suggestions = defineFeature({
  name: 'suggestions',
  seed: suggestionsSeed,
  routes(api, state) {
    api.get('/me/profile/skills/suggest', signedIn, (c) => {
      const q = searchText(c.req.query('q'));
      if (q === null) return fail(c, 422, tooShort, { errors: { q: [tooShort] } });
      const hits = found(
        state.skills,
        (s) => s.name,
        (s) => s.also,
        q,
      );
      return ok(
        c,
        hits.map((h) => ({ name: h.e.name, matched: h.matched })),
      );
    });

    api.get('/careers/suggest', (c) => {
      const q = searchText(c.req.query('q'));
      if (q === null) return fail(c, 422, tooShort, { errors: { q: [tooShort] } });
      const field = c.req.query('field');
      const careers = field ? state.careers.filter((e) => e.field === field) : state.careers;
      const hits = found(
        careers,
        (e) => e.title,
        (e) => e.also,
        q,
      );
      // Careers still being written up, by name: the careers catalogue's.
      const pending = pendingCareers(c.var.features.state(careersFeature), q);
      return ok(
        c,
        hits.map((h) => ({ slug: h.e.slug, title: h.e.title, matched: h.matched })),
        200,
        { pending },
      );
    });
  },
});
