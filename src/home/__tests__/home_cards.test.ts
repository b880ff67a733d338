/*
 * Fixes which home cards an account gets and in what order, and when the progress slot disappears.
 * Accounts are built from the fake service's member JSON, so type, roles and panel access pass
 * through the same parsing as a real reply.
 */
import { AppUser } from '@/auth/app_user';
import { memberJson } from '@/testing/fake_service';

import { homeCardsFor, progressHidden, type HomeCardKey } from '../home_cards';

function member(type: string, roles: string[], access: Record<string, unknown> = {}): AppUser {
  return AppUser.fromJson(memberJson({ type, roles: roles.map((key) => ({ key })), access }));
}

/**
 * These two open every expected list below, whatever the account.
 */
const always: HomeCardKey[] = ['update', 'emailCheck'];

describe('the home cards', () => {
  it.each<[string, AppUser, HomeCardKey[]]>([
    [
      'a youth account',
      member('youth', []),
      [
        ...always,
        'invitations',
        'classNudge',
        'whatsNew',
        'eventHome',
        'profileNudge',
        'homeTip',
        'roleRows',
        'profileNudgeLater',
      ],
    ],
    [
      'a mentor',
      member('mentor', ['mentor']),
      [...always, 'invitations', 'whatsNew', 'eventHome', 'progress', 'roleRows'],
    ],
    [
      'a mentor who also holds youth',
      member('mentor', ['mentor', 'youth']),
      [
        ...always,
        'invitations',
        'classNudge',
        'whatsNew',
        'eventHome',
        'progress',
        'profileNudge',
        'homeTip',
        'roleRows',
        'profileNudgeLater',
      ],
    ],
    [
      'an employer with the admin panel',
      member('employer', [], { admin_panel: true }),
      [...always, 'whatsNew', 'eventHome', 'progress', 'more', 'roleRows'],
    ],
    [
      'a sponsor with the organiser panel',
      member('sponsor', ['sponsor'], { organiser_panel: true }),
      [...always, 'invitations', 'whatsNew', 'organiserTools', 'eventHome', 'progress', 'more', 'roleRows'],
    ],
    [
      'a youth account with the organiser panel and no roles listed',
      member('youth', [], { organiser_panel: true, admin_panel: true }),
      [
        ...always,
        'classNudge',
        'whatsNew',
        'organiserTools',
        'eventHome',
        'profileNudge',
        'homeTip',
        'roleRows',
        'profileNudgeLater',
      ],
    ],
    [
      'a government user',
      member('government-user', []),
      [...always, 'invitations', 'whatsNew', 'eventHome', 'progress', 'more', 'roleRows'],
    ],
  ])('for %s are in order', (_name, m, cards) => {
    // toEqual compares order as well as content, so a moved card fails like a missing one. Youth
    // cards such as classNudge come from either the account type or the role: the mentor who also
    // holds youth gets them and still keeps "progress", which the accounts of type youth do not
    // have.
    expect(homeCardsFor(m)).toEqual(cards);
  });
});

describe('the progress slot at 100 %', () => {
  it.each([
    ['mentor', 100, true],
    ['mentor', 99, false],
    ['government-user', 120, true],
    ['institution', 100, false],
    ['employer-admin', 100, false],
  ])('for a %s at %p is hidden: %p', (type, percent, hidden) => {
    // The limit is "100 or more", as the 120 row shows, and it depends on the type: an institution
    // at 100 keeps its slot.
    expect(progressHidden(type, percent)).toBe(hidden);
  });
});
