import { defineFeature } from '../feature';
import { fail, ok } from '../http';
import { signedIn } from './auth';

// People and pages a member may @mention while writing:
//   GET /mentions/suggest?q=text -> {data: [{type, key, name, picture, badge, line}]}
// "type" is "user", "organisation" or "mentor"; "picture" and "badge" may be
// null. Names holding the trimmed text (any letter case) are found, those
// starting with it first. A text under 2 characters is refused with 422.

export type MentionEntry = {
  type: 'user' | 'organisation' | 'mentor';
  key: string;
  name: string;
  picture: string | null;
  badge: string | null;
  line: string | null;
};

export type MentionsSeed = { people: MentionEntry[] };

/** Most entries one lookup answers with. */
export const mentionLimit = 6;

export function mentionsSeed(): MentionsSeed {
  const person = (
    key: string,
    name: string,
    line: string | null,
    badge: string | null = null,
  ): MentionEntry => ({
    type: 'user',
    key,
    name,
    picture: null,
    badge,
    line,
  });
  return {
    people: [
      person('ann-lee', 'Ann Lee', 'Nurse at Gulu Regional Hospital'),
      person('ann-nakato', 'Ann Nakato', 'Student, Makerere University'),
      person('anita-okello', 'Anita Okello', null),
      person('joanne-auma', 'Joanne Auma', 'Farmer, Lira'),
      person('brian-ssempa', 'Brian Ssempa', 'Software developer', 'verified'),
      person('amina-wanjiru', 'Amina Wanjiru', 'Data analyst in Nairobi'),
      person('tigist-alemu', 'ትግስት አለሙ', 'Teacher, Addis Ababa'),
      person('nyaga-w', 'Ньяга Уанджиру', null),
      {
        type: 'mentor',
        key: 'annet-mentors',
        name: 'Annet Mirembe',
        picture: null,
        badge: null,
        line: 'Mentor in health',
      },
      {
        type: 'organisation',
        key: 'kampala-tech-hub',
        name: 'Kampala Tech Hub',
        picture: null,
        badge: 'verified',
        line: 'Innovation centre',
      },
      {
        type: 'organisation',
        key: 'annex-farms',
        name: 'Annex Farms',
        picture: null,
        badge: null,
        line: null,
      },
    ],
  };
}

const tooShort = 'Type at least 2 characters.';

export const mentions = defineFeature({
  name: 'mentions',
  seed: mentionsSeed,
  routes(api, state) {
    api.get('/mentions/suggest', signedIn, (c) => {
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      if (q.length < 2) return fail(c, 422, tooShort, { errors: { q: [tooShort] } });
      const hits = state.people.filter((p) => p.name.toLowerCase().includes(q));
      const first = hits.filter((p) => p.name.toLowerCase().startsWith(q));
      const rest = hits.filter((p) => !p.name.toLowerCase().startsWith(q));
      return ok(c, [...first, ...rest].slice(0, mentionLimit));
    });
  },
});
