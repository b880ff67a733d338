import { asObject, bool, objOrNull, str, strOrNull } from '@/api/json_read';
import type { AppUser } from '@/auth/app_user';
import '@/l10n/parts/amb.arb';
import '@/l10n/parts/booths.arb';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/invite.arb';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/profile.arb';
import '@/l10n/parts/profile_services.arb';
import '@/l10n/parts/roles.arb';
import '@/l10n/parts/schoolsboard.arb';
import '@/l10n/parts/sponsors.arb';

// What the profile tab's role list holds, worked out from the member and the
// facts the tab gathers from the service; no views here.

/** The seven facts behind the role list; the first six stay off for a member with the admin panel. */
export type ProfileFacts = {
  readonly invite: boolean;
  readonly ambassadorKey: AmbassadorKey | null;
  readonly schoolsBoard: boolean;
  readonly booths: boolean;
  readonly sharedDetails: boolean;
  readonly professionalStatus: string | null;
  readonly servicesOpen: boolean;
};

export type AmbassadorKey = 'amb.row_apply' | 'amb.row_mine';

export const noFacts: ProfileFacts = Object.freeze({
  invite: false,
  ambassadorKey: null,
  schoolsBoard: false,
  booths: false,
  sharedDetails: false,
  professionalStatus: null,
  servicesOpen: false,
});

/** The text key of a row: its title and what it opens. */
export type RowKey =
  | 'invite.title'
  | 'amb.row_apply'
  | 'amb.row_mine'
  | 'schoolsboard.row'
  | 'opportunities.team_title'
  | 'sponsors.title'
  | 'booths.leads_title'
  | 'mentorship.your_page_title'
  | 'mentorship.my_sessions'
  | 'services.mine_title'
  | 'services.pro_queue_row'
  | 'services.pro_join_title'
  | 'sponsors.my_title'
  | 'profile.my_applications'
  | 'profile.saved_opportunities'
  | 'profile.my_cv'
  | 'profile.my_learning'
  | 'profile.my_events'
  | 'profile.career_roadmap'
  | 'roles.title'
  | 'profile.settings_privacy'
  | 'booths.mine_title';

export type RowIcon =
  | 'invite'
  | 'ambassador'
  | 'school'
  | 'work'
  | 'chart'
  | 'badge'
  | 'forum'
  | 'volunteer'
  | 'assignment'
  | 'quote'
  | 'description'
  | 'bookmark'
  | 'article'
  | 'event'
  | 'route'
  | 'people'
  | 'settings'
  | 'handshake';

export type RowTone = 'accent' | 'orange' | 'green' | 'violet' | 'blue' | 'muted';

/** Where a row leads: a page of the app, or the career-roadmap lookup. */
export type RowAction = { readonly kind: 'push'; readonly path: string } | { readonly kind: 'roadmap' };

export type ProfileRow = {
  readonly key: RowKey;
  readonly icon: RowIcon;
  readonly tone: RowTone;
  readonly action: RowAction;
};

const organisationRoles = ['employer', 'employer-admin', 'institution', 'sponsor'] as const;

/** Whether the member holds one of the organisation roles. */
export function holdsOrganisationRole(member: AppUser): boolean {
  return organisationRoles.some((role) => member.holds(role));
}

const row = (key: RowKey, icon: RowIcon, tone: RowTone, path: string): ProfileRow => ({
  key,
  icon,
  tone,
  action: { kind: 'push', path },
});

/** The role list, in order, for the member and the gathered facts. */
export function profileRows(facts: ProfileFacts, member: AppUser): ProfileRow[] {
  const f = member.adminPanel ? { ...noFacts, servicesOpen: facts.servicesOpen } : facts;
  const youth = member.holds('youth');
  const status = f.professionalStatus;
  const rows: (ProfileRow | false)[] = [
    f.invite && row('invite.title', 'invite', 'accent', '/invite'),
    f.ambassadorKey !== null &&
      row(
        f.ambassadorKey,
        'ambassador',
        'accent',
        f.ambassadorKey === 'amb.row_apply' ? '/ambassadors' : '/account/ambassador',
      ),
    f.schoolsBoard && row('schoolsboard.row', 'school', 'accent', '/schools/board'),
    holdsOrganisationRole(member) &&
      row('opportunities.team_title', 'work', 'accent', '/organisation/listings'),
    member.holds('sponsor') && row('sponsors.title', 'chart', 'accent', '/organisation/programmes'),
    f.booths && row('booths.leads_title', 'badge', 'accent', '/organisation/leads'),
    member.holds('mentor') &&
      member.areas.length <= 1 &&
      row('mentorship.your_page_title', 'school', 'accent', '/mentor'),
    youth && row('mentorship.my_sessions', 'forum', 'orange', '/sessions'),
    youth && f.servicesOpen && row('services.mine_title', 'volunteer', 'accent', '/profile/services'),
    (status === 'approved' || status === 'paused') &&
      row('services.pro_queue_row', 'assignment', 'accent', '/professional'),
    status !== null &&
      !['approved', 'paused', 'none'].includes(status) &&
      row('services.pro_join_title', 'assignment', 'accent', '/professional/join'),
    youth && row('sponsors.my_title', 'quote', 'accent', '/account/stories'),
    // The fixed rows that end the list.
    youth && row('profile.my_applications', 'description', 'accent', '/applications'),
    row('profile.saved_opportunities', 'bookmark', 'orange', '/saved-opportunities'),
    youth && row('profile.my_cv', 'article', 'accent', '/cv'),
    row('profile.my_learning', 'school', 'green', '/courses'),
    row('profile.my_events', 'event', 'violet', '/my-events'),
    { key: 'profile.career_roadmap', icon: 'route', tone: 'blue', action: { kind: 'roadmap' } },
    row('roles.title', 'people', 'accent', '/account/roles'),
    row('profile.settings_privacy', 'settings', 'muted', '/notifications/settings'),
    f.sharedDetails && row('booths.mine_title', 'handshake', 'muted', '/account/shared-details'),
  ];
  return rows.filter((r): r is ProfileRow => r !== false);
}

/**
 * The ambassador row for the programme record: none without a record or its
 * "you"; for the state "none" the apply row only when "may_apply" is true;
 * any other state, a missing one too, the member's own page.
 */
export function ambassadorRowKey(programme: unknown): AmbassadorKey | null {
  const you = objOrNull(asObject(programme), 'you');
  if (you === null) return null;
  if (str(you, 'state') === 'none') return bool(you, 'may_apply') ? 'amb.row_apply' : null;
  return 'amb.row_mine';
}

/** The first letters of the first two words of the name, in capitals; "" for an empty name. */
export function initials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => (Array.from(part)[0] ?? '').toUpperCase())
    .join('');
}

/** The member's areas other than the profile itself. */
export function shownAreas(member: AppUser): AppUser['areas'] {
  return member.areas.filter((area) => area.kind !== 'profile');
}

/**
 * Where the roadmap row leads for the "/me/focus" reply: the roadmap of the
 * career's slug, or the careers tab for a reply without one (or of another shape).
 */
export function roadmapPath(reply: unknown): string {
  const slug = strOrNull(objOrNull(objOrNull(asObject(reply), 'data'), 'career'), 'slug');
  return slug ? `/pathways/roadmap/${encodeURIComponent(slug)}` : '/careers';
}
