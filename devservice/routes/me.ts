import { defineFeature } from '../feature';
import { ok } from '../http';
import type { Member } from '../seed/members';
import { emptyProfile, profilesSeed, type ProfileRecord, type ProfilesSeed } from '../seed/profiles';
import { signedIn } from './auth';
import { stageOf, stages } from './stages';

// The signed-in member's own records behind the home and profile tabs and
// profile editing (whose changes are in routes/profile_edit.ts); a mentor's
// own record, "/me/mentor", is in routes/mentor_self.ts, the organisation's,
// "/me/organisation", in routes/organisations.ts:
//   GET /me/profile                 -> {data: {name, headline, stage, completion: {strength},
//                                      about, education, experience, experience_band,
//                                      skills, skills_waiting, interests, career}}

/** The member's profile record, made empty on first use so that edits have somewhere to go. */
export function profileOf(state: ProfilesSeed, m: Member): ProfileRecord {
  let profile = state.profiles.get(m.id);
  if (!profile) {
    profile = emptyProfile();
    state.profiles.set(m.id, profile);
  }
  return profile;
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function monthWords(month: string | null): string | null {
  const m = month === null ? null : /^(\d{4})-(\d{2})$/.exec(month);
  return m ? `${monthNames[Number(m[2]) - 1]} ${m[1]}` : null;
}

/** The service's wording of a period: "Feb 2018 – now", "Jun 2015 – Dec 2017". */
function periodWords(start: string | null, end: string | null, current: boolean): string | null {
  const from = monthWords(start);
  const to = current ? 'now' : monthWords(end);
  if (from === null) return to === null ? null : `Until ${to}`;
  return to === null ? `Since ${from}` : `${from} – ${to}`;
}

function labelOf(choices: { label: string; value: string }[], value: string | null): string | null {
  return choices.find((c) => c.value === value)?.label ?? null;
}

/** The whole record as "/me/profile" gives it. */
export function profileJson(state: ProfilesSeed, m: Member, stage: unknown): Record<string, unknown> {
  const p = profileOf(state, m);
  const { options } = state;
  const years = p.experience.length;
  return {
    name: m.name,
    headline: p.headline,
    stage,
    completion: { strength: p.strength },
    about: {
      date_of_birth: m.dateOfBirth,
      gender: p.gender,
      district_id: p.district_id,
      languages: p.languages,
      bio: p.bio,
    },
    education: p.education.map((e) => ({ ...e, level_label: labelOf(options.education_levels, e.level) })),
    experience: p.experience.map((e) => ({
      ...e,
      kind_label: labelOf(options.experience_kinds, e.kind),
      when: periodWords(e.start_month, e.end_month, e.is_current),
    })),
    experience_band: years === 0 ? null : years === 1 ? 'One role so far' : `${years} roles so far`,
    skills: p.skills,
    skills_waiting: p.skills_waiting,
    interests: p.interests,
    career: { ...p.career },
  };
}

export const me = defineFeature({
  name: 'me',
  seed: profilesSeed,
  routes(api, state) {
    api.get('/me/profile', signedIn, (c) => {
      const m = c.var.member;
      return ok(c, profileJson(state, m, stageOf(c.var.features.state(stages), m)));
    });
  },
});
