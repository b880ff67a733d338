/*
 * Pins how loose JSON from the service becomes the strict records the group screens use. The
 * tables feed each reader missing, null, wrongly typed and complete input, and compare the result
 * with a full record of defaults plus the fields the case changes. Unusable values fall back to a
 * default instead of throwing, so callers can rely on every field being present.
 */
import type { JsonObject } from '@/api/json_read';

import {
  asksApproval,
  readGroup,
  readGroupLink,
  readJoin,
  readMember,
  type GroupLinkRecord,
  type GroupMember,
  type GroupRecord,
} from '../group_record';

/**
 * Rights default to false, so a missing or malformed `can` grants nothing.
 */
const noRights = { admin: false, add: false, report: false, leave: false, owner: false };
/**
 * What the reader gives for no input at all, and the base for the cases below. Text that a group
 * should have falls back to an empty string, optional text to null, and lists to empty ones.
 */
const emptyGroup: GroupRecord = {
  name: '',
  about: null,
  picture: null,
  members: 0,
  membersList: [],
  requests: [],
  young: false,
  audienceLine: null,
  joinApproval: false,
  writers: 'all',
  linkExpiresAt: null,
  can: noRights,
};

describe('readGroup', () => {
  // Each row holds a title, the wire object and just the fields that differ from `emptyGroup`.
  // Kinds are not converted: `members: '3'` reads as 0 and `join_approval: 'true'` as false, while
  // the number 3.7 is cut to 3. An unknown `writers` such as 'owners' reads as 'all'. In a list, a
  // non-object entry is dropped and the objects around it keep their order, so `[7, {…}]` gives
  // one request.
  it.each<[string, JsonObject | null, Partial<GroupRecord>]>([
    ['no record at all', null, {}],
    ['an empty record', {}, {}],
    [
      'nulls everywhere',
      {
        name: null,
        about: null,
        photo: null,
        members: null,
        members_list: null,
        requests: null,
        audience: null,
        join_approval: null,
        writers: null,
        link_expires_at: null,
        can: null,
      },
      {},
    ],
    [
      'values of the wrong kind',
      {
        name: 5,
        about: true,
        photo: 'https://img.test/g.png',
        members: '3',
        members_list: { id: 'm1' },
        requests: 'none',
        audience: ['young'],
        join_approval: 'true',
        writers: 1,
        link_expires_at: 17,
        can: ['admin'],
      },
      {},
    ],
    ['a fraction of members is cut to a whole number', { members: 3.7 }, { members: 3 }],
    ['only "admins" limits the writers', { writers: 'owners' }, { writers: 'all' }],
    ['the medium picture first', { photo: { medium: 'm.png', small: 's.png' } }, { picture: 'm.png' }],
    ['else the small one', { photo: { medium: null, small: 's.png' } }, { picture: 's.png' }],
    [
      'rights only where they are exactly true',
      { can: { admin: true, add: 'yes', report: 1, leave: true, owner: null } },
      { can: { ...noRights, admin: true, leave: true } },
    ],
    [
      'lists keep their objects in order and drop the rest',
      {
        members_list: [{ id: 'm1', name: 'Amina' }, 'm2', null],
        requests: [7, { id: 'r1', name: 'Grace', picture: 'g.png' }],
      },
      {
        membersList: [{ id: 'm1', name: 'Amina', picture: null, type: '', role: '', me: false, path: null }],
        requests: [{ id: 'r1', name: 'Grace', picture: 'g.png' }],
      },
    ],
    [
      'a whole record',
      {
        name: 'Study circle',
        about: 'We revise',
        members: 3,
        audience: 'young',
        audience_line: 'For students',
        join_approval: true,
        writers: 'admins',
        link_expires_at: '2027-02-03T22:30:00Z',
      },
      {
        name: 'Study circle',
        about: 'We revise',
        members: 3,
        young: true,
        audienceLine: 'For students',
        joinApproval: true,
        writers: 'admins',
        linkExpiresAt: '2027-02-03T22:30:00Z',
      },
    ],
  ])('%s', (_, wire, read) => {
    // The whole record is compared, so a case also fails when a field it does not mention moves
    // away from its default. An undefined where null is expected fails too.
    expect(readGroup(wire)).toEqual({ ...emptyGroup, ...read });
  });

  // Either condition is enough. The last row matters most: a young audience needs approval even
  // when the service sends `join_approval: false`.
  it.each<[JsonObject, boolean]>([
    [{}, false],
    [{ join_approval: true }, true],
    [{ audience: 'young' }, true],
    [{ audience: 'young', join_approval: false }, true],
  ])('a group %j asks for approval: %p', (wire, asks) => {
    // The wire object goes through `readGroup` first, so this covers the two functions together,
    // including the default for an empty record.
    expect(asksApproval(readGroup(wire))).toBe(asks);
  });
});

describe('readMember', () => {
  // A numeric id such as 4 becomes an empty string, not "4", and `me` must be the boolean true:
  // the text 'true' does not mark the viewer's own row. The last row shows that well-formed values
  // pass through unchanged.
  it.each<[JsonObject, GroupMember]>([
    [{}, { id: '', name: '', picture: null, type: '', role: '', me: false, path: null }],
    [
      { id: 4, name: null, picture: 3, type: true, role: 1, me: 'true', path: {} },
      { id: '', name: '', picture: null, type: '', role: '', me: false, path: null },
    ],
    [
      {
        id: 'm1',
        name: 'Amina',
        picture: 'a.png',
        type: 'organisation',
        role: 'owner',
        me: true,
        path: '/people/amina',
      },
      {
        id: 'm1',
        name: 'Amina',
        picture: 'a.png',
        type: 'organisation',
        role: 'owner',
        me: true,
        path: '/people/amina',
      },
    ],
  ])('reads %j', (wire, member) => {
    expect(readMember(wire)).toEqual(member);
  });
});

describe('readGroupLink', () => {
  // `may` is false by default, so a link record that could not be read never offers joining.
  // `state` null means no standing in the group yet.
  const emptyLink: GroupLinkRecord = {
    may: false,
    line: '',
    id: '',
    name: '',
    picture: null,
    members: 0,
    madeBy: null,
    joinAs: null,
    about: null,
    audienceLine: null,
    state: null,
    asks: false,
  };

  // The same fallbacks as for a group, with the snake_case wire names mapped here: `made_by` to
  // `madeBy`, `join_as` to `joinAs`. With no medium photo, the small one becomes the picture.
  it.each<[string, JsonObject | null, Partial<GroupLinkRecord>]>([
    ['no record', null, {}],
    ['nulls', { may: null, line: null, members: null, state: null, asks: null, photo: null }, {}],
    ['wrong kinds', { may: 'true', line: 3, id: 12, members: '4', state: 1, asks: 1, made_by: false }, {}],
    ['a fraction of members', { members: 12.5 }, { members: 12 }],
    [
      'a whole record',
      {
        may: true,
        id: 'c-g',
        name: 'Study circle',
        photo: { small: 's.png' },
        members: 3,
        made_by: 'Amina',
        join_as: 'You join as Daniel',
        about: 'We revise',
        audience_line: 'For students',
        state: 'requested',
        asks: true,
      },
      {
        may: true,
        id: 'c-g',
        name: 'Study circle',
        picture: 's.png',
        members: 3,
        madeBy: 'Amina',
        joinAs: 'You join as Daniel',
        about: 'We revise',
        audienceLine: 'For students',
        state: 'requested',
        asks: true,
      },
    ],
  ])('%s', (_, wire, read) => {
    // The defaults are spread first and the case's fields last, so the expected record is complete
    // whatever the row lists.
    expect(readGroupLink(wire)).toEqual({ ...emptyLink, ...read });
  });
});

describe('readJoin', () => {
  // The outcome is one of two shapes: a request carries a line to show, a finished join carries
  // the conversation id. A `state` of 'requested' selects the first; a missing state, or no data
  // at all, reads as a join. With null the id is an empty string, so callers must be ready for
  // that.
  it.each<[JsonObject | null, ReturnType<typeof readJoin>]>([
    [
      { state: 'requested', line: 'Sent.' },
      { requested: true, line: 'Sent.' },
    ],
    [{ state: 'requested' }, { requested: true, line: '' }],
    [
      { state: 'active', id: 'c-g' },
      { requested: false, id: 'c-g' },
    ],
    [{ id: 'c-g' }, { requested: false, id: 'c-g' }],
    [null, { requested: false, id: '' }],
  ])('reads %j', (data, outcome) => {
    expect(readJoin(data)).toEqual(outcome);
  });
});
