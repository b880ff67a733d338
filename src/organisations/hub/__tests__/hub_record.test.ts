/*
 * Checks the rules that decide what the organisation hub offers: which tiles and in which order,
 * how the verification state is worded, and when a request or a register proposal is shown.
 * Nothing is rendered and no request is made. Each record starts as a raw service reply and goes
 * through readHubRecord, so a case covers the reading of the reply together with the rule applied
 * to it.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import {
  hubItems,
  mayAskVerification,
  readHubRecord,
  showsProposal,
  verificationLine,
  type HubItem,
} from '../hub_record';

/**
 * By default an owner of an unverified employer who may ask for verification, with no slug,
 * school, extras, claim or proposal. The spread is shallow: a case that passes verification or
 * completion replaces that whole object, so fields it leaves out are absent from the reply.
 */
const record = (extra: JsonObject = {}) =>
  readHubRecord({
    name: 'Kato Builders',
    type: 'employer',
    my_role: 'owner',
    kind_label: 'Company',
    verification: { status: 'unverified', label: 'Not verified', note: null },
    completion: { percent: 70, can_request_verification: true },
    ...extra,
  });

/**
 * Not the full set of manager tiles: programmes, cover and enquiries are also missing for a
 * recruiter in the first case below.
 */
const managerOnly: HubItem[] = ['details', 'documents', 'badge'];

describe('the tools the hub shows', () => {
  // The second argument says that the cover read gave a record. It is true here, yet no cover tile
  // is expected, since the role rules it out.
  it('gives a recruiter the listings and the team, and none of the managers’ tiles', () => {
    const items = hubItems(record({ my_role: 'recruiter', type: 'sponsor', school: { slug: 's' } }), true);
    expect(items).toEqual(['listings', 'team', 'school']);
  });

  // The record is the recruiter's from the case above with only the role changed, so the six extra
  // tiles come from the role alone. Comparing the whole array fixes the order too.
  it.each(['owner', 'admin'])('gives the role %s every manager tile, in the hub’s order', (role) => {
    const items = hubItems(record({ my_role: role, type: 'sponsor', school: { slug: 's' } }), true);
    expect(items).toEqual([
      'details',
      'documents',
      'programmes',
      'cover',
      'listings',
      'team',
      'school',
      'enquiries',
      'badge',
    ]);
  });

  it.each([
    ['a role the hub does not know', { my_role: 'member' }],
    ['no role', {}],
  ])('treats %s as no manager', (_, extra) => {
    // The explicit undefined removes the default owner role. Without it the "no role" row, which
    // adds nothing, would be tested as an owner.
    const items = hubItems(record({ my_role: undefined, ...extra }), true);
    for (const item of managerOnly) expect(items).not.toContain(item);
  });

  // Both conditions are needed: an owner without the cover record gets no tile, and neither does a
  // recruiter with it.
  it('shows the cover tile only to a manager whose cover read gave a record', () => {
    expect(hubItems(record(), false)).not.toContain('cover');
    expect(hubItems(record(), true)).toContain('cover');
    expect(hubItems(record({ my_role: 'recruiter' }), true)).not.toContain('cover');
  });

  // Only the boolean true switches a tool on; 1 and the text "true" count as off. The reply's
  // applicant_insights key becomes the applicantInsights item.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('switches a tool on for the extras value %j: %p', (value, on) => {
    const items = hubItems(
      record({ extras: { recruitment: value, import: value, applicant_insights: value } }),
      false,
    );
    for (const item of ['recruitment', 'import', 'applicantInsights'] as const)
      expect(items.includes(item)).toBe(on);
  });

  // A recruiter gets these tools as well, so the switches do not depend on a manager role. "plan"
  // is switched on too but yields no tile for this role, and the keys stand in another order than
  // the expected items, so the order cannot come from the reply.
  it('places the switched-on tools where the hub lists them', () => {
    const extras = Object.fromEntries(
      [
        'plan',
        'import',
        'recruitment',
        'briefs',
        'seats',
        'reach',
        'applicant_insights',
        'course_insights',
      ].map((k) => [k, true]),
    );
    const items = hubItems(record({ my_role: 'recruiter', extras, school: { slug: 's' } }), false);
    expect(items).toEqual([
      'listings',
      'import',
      'recruitment',
      'briefs',
      'seats',
      'reach',
      'team',
      'school',
      'applicantInsights',
      'courseInsights',
    ]);
  });

  // The switch is on in both rows; the school alone makes the difference.
  it.each([
    ['with a school', { slug: 'gulu' }, true],
    ['without one', null, false],
  ])('shows the course insights %s only', (_, school, shown) => {
    const items = hubItems(record({ school, extras: { course_insights: true } }), false);
    expect(items.includes('courseInsights')).toBe(shown);
  });

  // The page needs the status "verified" and a slug that is not empty. Each failing row breaks
  // just one of the two.
  it.each([
    ['verified', 'kato', true],
    ['verified', null, false],
    ['verified', '', false],
    ['pending', 'kato', false],
  ])('shows the public page for verification %s and slug %j: %p', (status, slug, shown) => {
    const items = hubItems(record({ slug, verification: { status, label: 'x' } }), false);
    expect(items.includes('publicPage')).toBe(shown);
  });
});

describe('the verification card', () => {
  // The first four rows are worded by status alone, and suspended and revoked share one text. The
  // rest depend on whether asking is allowed: an unknown status such as under_review is worded
  // like unverified, and an empty one without permission like rejected.
  it.each([
    ['verified', true, /is verified/],
    ['pending', true, /^We are checking/],
    ['suspended', true, /has been stopped/],
    ['revoked', false, /has been stopped/],
    ['unverified', true, /^Ask us to verify/],
    ['rejected', false, /^Complete your organisation's details/],
    ['under_review', true, /^Ask us to verify/],
    ['', false, /^Complete your organisation's details/],
  ])('words the status %j (may ask: %p) as %s', (status, canAsk, words) => {
    // The patterns are matched against the real English strings, so rewording those strings can
    // fail these rows.
    expect(verificationLine(englishStrings().t, status, canAsk)).toMatch(words);
  });

  // Three things must hold at once: a manager role, the service's permission, and a status of
  // unverified or rejected. An unknown status does not qualify, even for an owner who is allowed
  // to ask.
  it.each([
    ['owner', 'unverified', true, true],
    ['admin', 'rejected', true, true],
    ['recruiter', 'unverified', true, false],
    ['owner', 'unverified', false, false],
    ['owner', 'suspended', true, false],
    ['owner', 'pending', true, false],
    ['owner', 'under_review', true, false],
  ])('offers the role %s the request in %s (service allows: %p): %p', (role, status, canAsk, offered) => {
    const r = record({
      my_role: role,
      verification: { status, label: 'x' },
      completion: { can_request_verification: canAsk },
    });
    expect(mayAskVerification(r)).toBe(offered);
  });

  // An empty text and null both come out as null, so a single null test tells whether there is a
  // note.
  it('reads an empty note as none', () => {
    expect(
      record({ verification: { status: 'rejected', label: 'x', note: '' } }).verification.note,
    ).toBeNull();
  });
});

describe('the register proposal', () => {
  const proposal = { id: 'reg-1', name: 'Kato Builders Ltd' };
  // Only a pending claim holds the proposal back; one that was declined or approved does not. The
  // recruiter row has no claim at all, so it is the role that hides the proposal there.
  it.each([
    ['owner', null, true],
    ['owner', { on: 'record', status: 'pending' }, false],
    ['owner', { on: 'record', status: 'declined' }, true],
    ['admin', { on: 'school', status: 'approved' }, true],
    ['recruiter', null, false],
  ])('is offered to the role %s with the claim %j: %p', (role, claim, shown) => {
    expect(showsProposal(record({ my_role: role, claim, register_proposal: proposal }))).toBe(shown);
  });

  // The default owner has no claim either, so the absent proposal is the only reason for false.
  it('is not offered without a proposal', () => {
    expect(showsProposal(record())).toBe(false);
  });
});
