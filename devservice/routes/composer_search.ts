/*
 * Answers a text search over a fixed list of site items and returns the labels of their kinds
 * beside the hits. The seed function builds both lists, and the route handler filters them afresh
 * on each request without changing them, so equal queries get equal answers while the state stays
 * the same. Each kind used by a seeded item has an entry among the labels, and a new kind needs
 * one too if clients are to name it.
 */
import { defineFeature } from '../feature';
import { fail } from '../http';
import { signedIn } from './auth';

// The site search a post's shared item is picked from:
//   GET /search?q=text[&type=kind] -> {data: [{type, title, subtitle, url}], types: [{key, label}]}
// Titles and subtitles holding the trimmed text (any letter case) are found,
// at most 10. "types" labels every kind the search knows. A text under 2
// characters is refused with 422. Career tags come from GET /careers/suggest
// (routes/suggestions.ts).

export type SiteItem = { type: string; title: string; subtitle: string | null; url: string };

export type ComposerSearchSeed = { items: SiteItem[]; labels: { key: string; label: string }[] };

/** Most items one search answers with. */
export const siteSearchLimit = 10;

export function composerSearchSeed(): ComposerSearchSeed {
  const item = (type: string, title: string, subtitle: string | null, url: string): SiteItem => ({
    type,
    title,
    subtitle,
    url,
  });
  return {
    items: [
      item('career', 'Nurse', 'Health', 'https://quenby.test/careers/nurse'),
      item('career', 'Software developer', 'Technology', 'https://quenby.test/careers/software-developer'),
      item(
        'listing',
        'Nurse intern',
        'Gulu Regional Hospital',
        'https://quenby.test/openings/nurse-intern-gulu',
      ),
      item(
        'course',
        'Diploma in nursing',
        'Gulu College of Health',
        'https://quenby.test/courses/diploma-nursing/',
      ),
      item('school', 'Gulu College of Health', 'Gulu', 'https://quenby.test/schools/gulu-college-of-health'),
      item('funding', 'Health workers bursary', null, 'https://quenby.test/funding/health-bursary'),
      item('event', 'Kampala careers fair', 'Kampala, 14 March', 'https://quenby.test/events/kampala-fair'),
      item(
        'organisation',
        'Kampala Tech Hub',
        'Innovation centre',
        'https://quenby.test/organisations/kampala-tech-hub',
      ),
      item('guidance', 'How to write a CV', null, 'https://quenby.test/guidance/write-a-cv'),
      item('mentor', 'Annet Mirembe', 'Mentor in health', 'https://quenby.test/mentors/annet-mirembe'),
    ],
    labels: [
      { key: 'career', label: 'Career' },
      { key: 'listing', label: 'Opening' },
      { key: 'course', label: 'Course' },
      { key: 'school', label: 'School' },
      { key: 'funding', label: 'Funding' },
      { key: 'event', label: 'Event' },
      { key: 'organisation', label: 'Organisation' },
      { key: 'guidance', label: 'Guidance' },
      { key: 'mentor', label: 'Mentor' },
    ],
  };
}

const tooShort = 'Type at least 2 characters.';

export const composerSearch = defineFeature({
  name: 'composer-search',
  seed: composerSearchSeed,
  routes(api, state) {
    api.get('/search', signedIn, (c) => {
      // Trimming comes before the length check, so " a " counts as one character and is refused.
      // Lower-casing here lets the comparison below ignore case.
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      if (q.length < 2) return fail(c, 422, tooShort, { errors: { q: [tooShort] } });
      // An empty "type" counts as no filter, while an unknown kind matches nothing and gives an
      // empty list, not an error.
      const type = c.req.query('type');
      // A null subtitle gives undefined through the optional chain, which becomes false, so such
      // an item can still be found by its title.
      const holds = (text: string | null) => text?.toLowerCase().includes(q) ?? false;
      // Hits keep the order of the state, with no ranking. With the seed, "health" finds five
      // items, and adding type=career leaves only "Nurse". The cut comes last, so items of other
      // kinds never use up the places.
      const data = state.items
        .filter((i) => (type ? i.type === type : true))
        .filter((i) => holds(i.title) || holds(i.subtitle))
        .slice(0, siteSearchLimit);
      return c.json({ data, types: state.labels });
    });
  },
});
