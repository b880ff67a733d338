import { defineFeature } from '../feature';
import { ok } from '../http';
import { signedIn } from './auth';

// The career a member is working towards, behind the profile tab's roadmap row:
//   POST /me/focus  {}  -> {data: {career: {slug, title}}} or {data: {career: null}}
// Members not listed here have no career in focus.

export type FocusSeed = { careerByMember: Map<string, { slug: string; title: string }> };

export function focusSeed(): FocusSeed {
  return {
    careerByMember: new Map([
      ['m-brian', { slug: 'software-developer', title: 'Software developer' }],
      ['m-grace', { slug: 'nurse', title: 'Nurse' }],
    ]),
  };
}

export const focus = defineFeature({
  name: 'focus',
  seed: focusSeed,
  routes(api, state) {
    api.post('/me/focus', signedIn, (c) =>
      ok(c, { career: state.careerByMember.get(c.var.member.id) ?? null }),
    );
  },
});
