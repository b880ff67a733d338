/*
 * Pins which extra cards a member gets and in what order. People without an organisation are
 * sorted by account type and organiser panel, organisations by the record's type and the member's
 * role in it. The record is first unwrapped from the service's reply, where anything but an object
 * counts as no record.
 */
import { organisationCards, organisationRecord, personCards, type MoreCardKey } from '../more_cards';

describe('the person set', () => {
  // With the organiser panel an organiser loses only the organiserTools card; the order of the
  // rest stays.
  it.each<[string, boolean, MoreCardKey[]]>([
    ['government-user', false, ['dashboards', 'learning', 'schools', 'events']],
    ['event-organiser', false, ['organiserTools', 'events', 'opportunities', 'schools']],
    ['event-organiser', true, ['events', 'opportunities', 'schools']],
    ['parent', false, ['opportunities', 'jobs', 'learning', 'schools']],
    ['professional', true, ['opportunities', 'jobs', 'learning', 'schools']],
  ])('for a %s (organiser panel %p)', (type, panel, cards) => {
    expect(personCards(type, panel)).toEqual(cards);
  });
});

describe('the organisation set', () => {
  // Owner and admin get documents and teamRun; member, editor and a null role get teamSee and no
  // documents. A null type is handled like a sponsor.
  it.each<[string | null, string | null, MoreCardKey[]]>([
    ['sponsor', 'member', ['programmes', 'sponsorListings', 'teamSee']],
    ['sponsor', 'owner', ['programmes', 'sponsorListings', 'documents', 'teamRun']],
    ['employer', 'admin', ['jobsAndListings', 'candidates', 'documents', 'teamRun']],
    ['employer', null, ['jobsAndListings', 'candidates', 'teamSee']],
    ['institution', 'editor', ['yourPage', 'institutionListings', 'teamSee']],
    [null, 'owner', ['programmes', 'sponsorListings', 'documents', 'teamRun']],
  ])('for a record of type %p where my role is %p', (type, role, cards) => {
    expect(organisationCards({ type, my_role: role })).toEqual(cards);
  });

  it.each([
    [undefined, null],
    [{ data: null }, null],
    [{ data: 'x' }, null],
    [{ data: { type: 'sponsor' } }, { type: 'sponsor' }],
  ])('the record of %j is %j', (reply, record) => {
    expect(organisationRecord(reply)).toEqual(record);
  });
});
