import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { seededPhoto } from '../seed/seeded_media';
import { signedIn } from './auth';

// Celebrations each member may share, each with a ready picture card:
//   GET  /me/celebrations          -> {data: [{key, kind, title, words, card: {photo: {small, large, alt, ratio} | null}}]}
//   POST /me/celebrations/dismiss {key} -> {data: {key, dismissed: true}}   (404 for a key the member does not have)
//   Both signed in. A dismissed celebration is no longer listed. Daniel Opio's first key holds a space;
//   his cards have no photo (white text over a picture that cannot load fails the journeys' contrast checks).
// Test switch (under the API):
//   GET  /__test/celebrations/dismissed -> {data: [{member, key}]}   (every dismissal, oldest first)

export type Celebration = {
  key: string;
  kind: string;
  title: string;
  words: string;
  photo: string | null;
};

export type CelebrationsSeed = {
  /** Member id → celebrations still offered, first offered first. */
  offered: Map<string, Celebration[]>;
  dismissed: { member: string; key: string }[];
};

export function celebrationsSeed(): CelebrationsSeed {
  return {
    offered: new Map([
      [
        'm-daniel',
        [
          {
            key: 'daniel attachment',
            kind: 'new_job',
            title: 'Started an attachment at Kampala Tech Works',
            words: 'I have started my attachment at Kampala Tech Works!',
            photo: null,
          },
          {
            key: 'daniel-certificate',
            kind: 'certificate',
            title: 'Earned a certificate in mobile app design',
            words: 'I earned my certificate in mobile app design.',
            photo: null,
          },
        ],
      ],
      [
        'm-amina',
        [
          {
            key: 'amina-5-years',
            kind: 'work_anniversary',
            title: '5 years mentoring',
            words: 'Five years of mentoring young engineers.',
            photo: 'celebrate-anniversary',
          },
        ],
      ],
    ]),
    dismissed: [],
  };
}

function celebrationJson(x: Celebration) {
  return {
    key: x.key,
    kind: x.kind,
    title: x.title,
    words: x.words,
    card: {
      photo:
        x.photo === null
          ? null
          : {
              small: seededPhoto('photos', x.photo, 640, 2),
              large: seededPhoto('photos', x.photo, 1600, 2),
              alt: null,
              ratio: 2,
            },
    },
  };
}

const keyBody = body((b, problems) => {
  if (typeof b.key !== 'string' || b.key === '') problems.add('key', 'Say which celebration to put away.');
  return { key: b.key as string };
});

export const celebrations = defineFeature({
  name: 'celebrations',
  seed: celebrationsSeed,
  routes(api, state) {
    api.get('/me/celebrations', signedIn, (c) =>
      ok(c, (state.offered.get(c.var.member.id) ?? []).map(celebrationJson)),
    );

    api.post('/me/celebrations/dismiss', signedIn, keyBody, (c) => {
      const { key } = c.req.valid('json');
      const member = c.var.member.id;
      const mine = state.offered.get(member) ?? [];
      if (!mine.some((x) => x.key === key)) return fail(c, 404, 'This celebration is no longer offered.');
      state.offered.set(
        member,
        mine.filter((x) => x.key !== key),
      );
      state.dismissed.push({ member, key });
      return ok(c, { key, dismissed: true });
    });

    api.get('/__test/celebrations/dismissed', (c) => ok(c, state.dismissed));
  },
});
