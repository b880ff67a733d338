import { defineFeature } from '../feature';
import { body, ok } from '../http';
import { ageOf } from '../records/members';
import type { Member } from '../seed/members';
import { signedIn } from './auth';
import { feed } from './feed';
import { me } from './me';

// The sheet of pages to follow that the home feed offers a young member once:
//   GET  /network/follow-sheet  -> {data: {show, minor, has_interest,
//                                   groups: [{title, pages: [{type, key?, name, picture, badge, reason}]}]}}
//   POST /me/follow-sheet/seen {done: bool, followed?: whole number ≥ 0 (with done true)}
//                               -> {data: {done, followed}}                                   (signed in)
//   "show" is true for a member holding "youth" whom the service still owes the sheet (seeded: Daniel
//   Opio) until the first report; both reports are kept. The platform entry has no "key". "has_interest"
//   is true when the member's profile lists an interest.
// Test switches (under the API):
//   GET  /__test/follow-sheet                -> {data: [{member, done, followed}]}   (every report, oldest first)
//   POST /__test/follow-sheet {member, due}  -> {data: {member, due}}                (owe the sheet, or not)

type SeenReport = { member: string; done: boolean; followed: number | null };

export type FollowSheetSeed = {
  /** Members still owed the sheet. */
  due: Set<string>;
  reports: SeenReport[];
};

export function followSheetSeed(): FollowSheetSeed {
  return { due: new Set(['m-daniel']), reports: [] };
}

// Why each kind of page is suggested.
const reasons: Record<string, string> = {
  organisation: 'Posts openings and news for students',
  mentor: 'Mentors students like you',
  platform: 'Tips and news from the Quenby team',
};

const groupTitles: [type: string, title: string][] = [
  ['organisation', 'Schools and employers'],
  ['mentor', 'Mentors'],
  ['platform', 'From Quenby'],
];

function minor(m: Member): boolean {
  const age = m.dateOfBirth === null ? null : ageOf(m.dateOfBirth, new Date(Date.now() + 3 * 60 * 60 * 1000));
  return age !== null && age < 18;
}

const seenBody = body((b, problems) => {
  const { done, followed = null } = b;
  if (typeof done !== 'boolean') problems.add('done', 'Say whether the sheet was closed.');
  if (followed !== null && (typeof followed !== 'number' || !Number.isInteger(followed) || followed < 0))
    problems.add('followed', 'The number followed must be a whole number, 0 or more.');
  if (done === true && followed === null) problems.add('followed', 'Say how many pages were followed.');
  return { done: done as boolean, followed: followed as number | null };
});

const dueBody = body((b, problems) => {
  const { member, due } = b;
  if (typeof member !== 'string' || member === '') problems.add('member', 'Name the member by id.');
  if (typeof due !== 'boolean') problems.add('due', 'Say whether the sheet is owed.');
  return { member: member as string, due: due as boolean };
});

export const followSheet = defineFeature({
  name: 'followSheet',
  seed: followSheetSeed,
  routes(api, state) {
    api.get('/network/follow-sheet', signedIn, (c) => {
      const m = c.var.member;
      const pages = c.var.features.state(feed).pages;
      const profile = c.var.features.state(me).profiles.get(m.id);
      const groups = groupTitles
        .map(([type, title]) => ({
          title,
          pages: pages
            .filter((p) => p.type === type)
            .map((p) => ({
              type: p.type,
              // The platform's page is followed by its type alone.
              ...(p.type === 'platform' ? {} : { key: p.slug }),
              name: p.name,
              picture: p.picture,
              badge: p.badge,
              reason: reasons[p.type] ?? p.headline,
            })),
        }))
        .filter((g) => g.pages.length > 0);
      return ok(c, {
        show: m.roles.includes('youth') && state.due.has(m.id),
        minor: minor(m),
        has_interest: (profile?.interests.length ?? 0) > 0,
        groups,
      });
    });

    api.post('/me/follow-sheet/seen', signedIn, seenBody, (c) => {
      const { done, followed } = c.req.valid('json');
      const member = c.var.member.id;
      state.due.delete(member);
      state.reports.push({ member, done, followed });
      return ok(c, { done, followed });
    });

    api.get('/__test/follow-sheet', (c) => ok(c, state.reports));
    api.post('/__test/follow-sheet', dueBody, (c) => {
      const { member, due } = c.req.valid('json');
      if (due) state.due.add(member);
      else state.due.delete(member);
      return ok(c, { member, due });
    });
  },
});
