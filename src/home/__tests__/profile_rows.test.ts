/*
 * Pins the rows of the profile page and the small rules behind them. A member's type, roles, areas
 * and admin access are combined with a set of facts, and the result is an ordered list of rows,
 * each with a key and an action. Most tests compare only the keys, because order and presence are
 * what the rules decide. The other helpers turn a raw record, a name or a reply into a key,
 * initials or a path, and answer with null, an empty text or a fallback when the input lacks what
 * they need.
 */
import { AppUser } from '@/auth/app_user';
import { memberJson } from '@/testing/fake_service';

import {
  ambassadorRowKey,
  initials,
  noFacts,
  profileRows,
  roadmapPath,
  shownAreas,
  type ProfileFacts,
} from '../profile_rows';

/**
 * extra is spread last, so a test can override the type fields as well.
 */
const member = (type: string, extra: Record<string, unknown> = {}) =>
  AppUser.fromJson(memberJson({ type, type_label: type, ...extra }));

const roles = (...keys: string[]) => ({ roles: keys.map((key) => ({ key, label: key })) });
const area = (key: string, kind: string) => ({ key, kind, label: key, path: `/${key}` });

/**
 * Starts from noFacts, so a test names only the facts it turns on.
 */
const keysOf = (facts: Partial<ProfileFacts>, m: AppUser) =>
  profileRows({ ...noFacts, ...facts }, m).map((r) => r.key);

/**
 * The closing rows of a member without the youth rows. For a youth the CV row falls between the
 * first two, which is why those tests write their list out in full.
 */
const later = [
  'profile.saved_opportunities',
  'profile.my_learning',
  'profile.my_events',
  'profile.career_roadmap',
  'roles.title',
  'profile.settings_privacy',
];

describe('profileRows', () => {
  it('gives a youth member the sessions, stories, applications and CV rows, in order', () => {
    expect(keysOf({}, member('youth'))).toEqual([
      'mentorship.my_sessions',
      'sponsors.my_title',
      'profile.my_applications',
      'profile.saved_opportunities',
      'profile.my_cv',
      'profile.my_learning',
      'profile.my_events',
      'profile.career_roadmap',
      'roles.title',
      'profile.settings_privacy',
    ]);
  });

  it('gives an employer the team listings but none of the youth rows', () => {
    expect(keysOf({}, member('employer'))).toEqual(['opportunities.team_title', ...later]);
  });

  it('puts every row in its place when all facts hold', () => {
    // Every fact is on and three roles are held at once, so this one list fixes the order between
    // rows that seldom meet. The two booth rows lie far apart: the leads come in the middle, the
    // member's own after the settings.
    const all: ProfileFacts = {
      invite: true,
      ambassadorKey: 'amb.row_mine',
      schoolsBoard: true,
      booths: true,
      sharedDetails: true,
      professionalStatus: 'approved',
      servicesOpen: true,
    };
    const keys = keysOf(all, member('youth', roles('youth', 'sponsor', 'mentor')));
    expect(keys).toEqual([
      'invite.title',
      'amb.row_mine',
      'schoolsboard.row',
      'opportunities.team_title',
      'sponsors.title',
      'booths.leads_title',
      'mentorship.your_page_title',
      'mentorship.my_sessions',
      'services.mine_title',
      'services.pro_queue_row',
      'sponsors.my_title',
      'profile.my_applications',
      'profile.saved_opportunities',
      'profile.my_cv',
      'profile.my_learning',
      'profile.my_events',
      'profile.career_roadmap',
      'roles.title',
      'profile.settings_privacy',
      'booths.mine_title',
    ]);
  });

  // Dropping the profile area would leave one area in both the first and the third case, yet their
  // answers differ. The row therefore can't be decided from the result of shownAreas.
  it.each([
    ['a mentor with one area', member('mentor', { areas: [area('mine', 'mentor')] }), true],
    ['a mentor with no area', member('mentor'), true],
    [
      'a mentor with two areas',
      member('mentor', { areas: [area('me', 'profile'), area('mine', 'mentor')] }),
      false,
    ],
  ])('%s: mentor page row %p', (_case, m, shown) => {
    expect(keysOf({}, m).includes('mentorship.your_page_title')).toBe(shown);
  });

  // An empty status and a null one differ: the empty text still offers to join, while null and
  // "none" give no row. Approved and paused both lead to the queue.
  it.each([
    ['approved', 'services.pro_queue_row'],
    ['paused', 'services.pro_queue_row'],
    ['invited', 'services.pro_join_title'],
    ['', 'services.pro_join_title'],
    ['none', null],
    [null, null],
  ])('a professional status of %p gives %p', (status, key) => {
    const keys = keysOf({ professionalStatus: status }, member('mentor'));
    // Filtering by prefix also catches a case where both professional rows would show at once.
    const pro = keys.filter((k) => k.startsWith('services.pro_'));
    expect(pro).toEqual(key === null ? [] : [key]);
  });

  it.each([
    ['amb.row_apply', '/ambassadors'],
    ['amb.row_mine', '/account/ambassador'],
  ] as const)('the ambassador row %p opens %p', (key, path) => {
    const rows = profileRows({ ...noFacts, ambassadorKey: key }, member('mentor'));
    expect(rows.find((r) => r.key === key)?.action).toEqual({ kind: 'push', path });
  });

  // The facts are on, but admin access outweighs them: the list equals that of an employer with no
  // facts at all.
  it('shows no growth, professional, booth or shared-details row to a member with the admin panel', () => {
    const admin = member('employer', { access: { admin_panel: true } });
    const all: ProfileFacts = {
      invite: true,
      ambassadorKey: 'amb.row_apply',
      schoolsBoard: true,
      booths: true,
      sharedDetails: true,
      professionalStatus: 'invited',
      servicesOpen: false,
    };
    expect(keysOf(all, admin)).toEqual(['opportunities.team_title', ...later]);
  });

  // Both members have the type "mentor"; the "youth" among the second one's roles makes the
  // difference, so the type alone is not enough to decide this.
  it('offers services only to a member who holds "youth"', () => {
    expect(keysOf({ servicesOpen: true }, member('mentor'))).not.toContain('services.mine_title');
    expect(keysOf({ servicesOpen: true }, member('mentor', roles('mentor', 'youth')))).toContain(
      'services.mine_title',
    );
  });

  // The career is not known when the rows are built, so the action names the lookup and carries no
  // path.
  it('leads the roadmap row to the lookup rather than a page', () => {
    const rows = profileRows(noFacts, member('youth'));
    expect(rows.find((r) => r.key === 'profile.career_roadmap')?.action).toEqual({ kind: 'roadmap' });
  });
});

describe('ambassadorRowKey', () => {
  // Only the state "none" asks for may_apply, and a missing value counts as no. Any other state,
  // even an absent one, means the member already has a record, so { you: {} } gives the "mine"
  // row.
  it.each([
    ['no record gives none', null, null],
    ['a record without "you"', { open: true }, null],
    ['state none, may apply', { you: { state: 'none', may_apply: true } }, 'amb.row_apply'],
    ['state none, may not apply', { you: { state: 'none', may_apply: false } }, null],
    ['state none, may_apply missing', { you: { state: 'none' } }, null],
    ['state active', { you: { state: 'active' } }, 'amb.row_mine'],
    ['no state', { you: {} }, 'amb.row_mine'],
  ])('%s', (_case, record, key) => {
    expect(ambassadorRowKey(record)).toBe(key);
  });
});

describe('initials', () => {
  // Words are split at runs of blanks or tabs and the first two count: "  grace   atim  okello "
  // gives "GA". Blank names give an empty text, and accented letters are raised too.
  it.each([
    ['Amina', 'A'],
    ['  grace   atim  okello ', 'GA'],
    ['brian\tokello', 'BO'],
    ['', ''],
    ['   ', ''],
    ['émile zola', 'ÉZ'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('shownAreas', () => {
  it('leaves out the profile area', () => {
    const m = member('mentor', { areas: [area('me', 'profile'), area('mine', 'mentor')] });
    expect(shownAreas(m).map((a) => a.key)).toEqual(['mine']);
  });
});

describe('roadmapPath', () => {
  // The slug is encoded as one path segment, so the slash in "a b/c" becomes "%2F" and does not
  // start a new segment. An empty slug or one that is not text falls back to the careers tab.
  it.each([
    ['a slug', { data: { career: { slug: 'nurse' } } }, '/pathways/roadmap/nurse'],
    ['a slug that needs encoding', { data: { career: { slug: 'a b/c' } } }, '/pathways/roadmap/a%20b%2Fc'],
    ['no career', { data: { career: null } }, '/careers'],
    ['an empty slug', { data: { career: { slug: '' } } }, '/careers'],
    ['a slug that is no text', { data: { career: { slug: 7 } } }, '/careers'],
    ['a career that is no object', { data: { career: 'nurse' } }, '/careers'],
    ['no data', {}, '/careers'],
  ])('%s', (_case, reply, path) => {
    expect(roadmapPath(reply)).toBe(path);
  });
});
