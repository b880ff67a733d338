/*
 * Checks the pure rules behind the profile with plain values and no service: how an address is
 * joined and shortened, how a raw person record becomes a state and a list of controls, and how
 * skills and their counts change when a vouch goes. The voucher and skill builders fill in neutral
 * fields, so a test names only the ones its rule depends on.
 */
import { profileAddress, shownAddress } from '../profile_address';
import { connectControls, readConnectRecord } from '../connect_record';
import { putSkill, readSkills, withoutVoucher, type Skill, type Voucher } from '../skill_record';

describe('profileAddress', () => {
  // The site is passed in, so the default from the settings is never used. Every trailing "/"
  // goes, not just one.
  it.each([
    ['https://quenby.example', 'amina', 'https://quenby.example/people/amina'],
    ['https://quenby.example///', 'amina', 'https://quenby.example/people/amina'],
    ['https://quenby.example/', 'achola a/2 grace', 'https://quenby.example/people/achola%20a%2F2%20grace'],
    ['https://quenby.example', '..', 'https://quenby.example/people/%2E%2E'],
  ])('joins %s and %j', (site, handle, address) => {
    expect(profileAddress(handle, site)).toBe(address);
  });

  // Only a scheme at the very start is cut; one further along belongs to the address and stays.
  it.each([
    ['https://quenby.example/people/a', 'quenby.example/people/a'],
    ['http://quenby.example/people/a', 'quenby.example/people/a'],
    ['quenby.example/people/https://x', 'quenby.example/people/https://x'],
  ])('shows %s as %s', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });
});

describe('the connection row as the record gives it', () => {
  // An action that names a request needs its id: "sent" without one keeps "pending" but loses
  // "withdraw", and "received" without one offers nothing. The text "yes" does not count as true,
  // and an unknown state gives no controls even when connecting is allowed.
  it.each([
    [{}, 'none', false, []],
    [{ connect: 'none', can_connect: true }, 'none', true, ['connect']],
    [{ connect: 'none', can_connect: 'yes' }, 'none', false, []],
    [{ connect: 'sent', request_id: 'r/1' }, 'sent', false, ['pending', 'withdraw']],
    [{ connect: 'sent' }, 'sent', false, ['pending']],
    [{ connect: 'received', request_id: 7 }, 'received', false, ['accept', 'ignore']],
    [{ connect: 'received' }, 'received', false, []],
    [{ connect: 'connected', can_connect: true }, 'connected', true, ['connected']],
    [{ connect: 'blocked', can_connect: true }, 'blocked', true, []],
  ])('%j shows %s', (person, state, canConnect, controls) => {
    const record = readConnectRecord(person);
    expect(record).toMatchObject({ state, canConnect });
    expect(connectControls(record.state, record.requestId, record.canConnect)).toEqual(controls);
  });

  it('reads a number id as text and the days as a whole number', () => {
    expect(readConnectRecord({ request_id: 12, request_days: 3.7 })).toMatchObject({
      requestId: '12',
      requestDays: 3,
    });
  });
});

const voucher = (id: string | null, kind: string | null): Voucher => ({
  id,
  name: `Voucher ${id ?? ''}`,
  handle: null,
  kind,
  line: null,
});

const skill = (s: Partial<Skill>): Skill => ({
  id: 1,
  name: 'Welding',
  vouches: 0,
  confirmed: 0,
  mine: false,
  waiting: false,
  by: [],
  ...s,
});

describe('withoutVoucher', () => {
  // The numbers are vouches and confirmed before, then after. Only the exact kind "peer" spares
  // "confirmed"; null and "Peer" lower it from 2 to 1. Neither count drops below 0.
  it.each([
    ['a peer', 'peer', 3, 2, 2, 2],
    ['a teacher', 'teacher', 3, 2, 2, 1],
    ['a vouch of no kind', null, 3, 2, 2, 1],
    ['a "Peer" (not exactly peer)', 'Peer', 3, 2, 2, 1],
    ['the last vouch', 'teacher', 1, 0, 0, 0],
    ['a vouch the counts had already lost', 'teacher', 0, 0, 0, 0],
  ])('removing %s gives the right counts', (_, kind, vouches, confirmed, after, confirmedAfter) => {
    const gone = voucher('v/1', kind);
    const left = withoutVoucher(skill({ vouches, confirmed, by: [gone, voucher('v/2', 'peer')] }), gone);
    expect(left).toMatchObject({ vouches: after, confirmed: confirmedAfter });
    expect(left.by.map((v) => v.id)).toEqual(['v/2']);
  });

  // One less than 2^40 is still far above the cap, so both counts come out as exactly 2^30.
  it('keeps counts within 2^30 even when the service sent more', () => {
    expect(withoutVoucher(skill({ vouches: 2 ** 40, confirmed: 2 ** 40 }), voucher('v', 'x'))).toMatchObject({
      vouches: 2 ** 30,
      confirmed: 2 ** 30,
    });
  });
});

describe('putSkill and readSkills', () => {
  it('replaces the skill of the same id in its place', () => {
    const list = [skill({ id: 1 }), skill({ id: 2, name: 'Plumbing' }), skill({ id: 3 })];
    const next = putSkill(list, skill({ id: 2, name: 'Plumbing', vouches: 4 }));
    expect(next.map((s) => [s.id, s.vouches])).toEqual([
      [1, 0],
      [2, 4],
      [3, 0],
    ]);
  });

  // 2.9 vouches are cut to 2, not rounded to 3. An id given as text counts as no id, so of three
  // skills one is left.
  it('reads ids and counts as whole numbers and leaves out a skill without an id', () => {
    const read = readSkills({
      skills: [
        { id: 4.0, name: 'A', vouches: 2.9, confirmed: 1 },
        { name: 'No id', vouches: 3 },
        { id: '5', name: 'Text id' },
      ],
    });
    expect(read).toEqual([expect.objectContaining({ id: 4, vouches: 2, confirmed: 1, by: [] })]);
  });
});
