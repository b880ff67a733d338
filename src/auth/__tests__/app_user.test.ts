/*
 * Pins how `AppUser.fromJson` turns the service's member record into a user: what an absent field
 * falls back to, which shapes are refused, and what the derived readers such as `roleKeys`, `can`
 * and `firstName` give. The records come from `member`, which starts from one minimal readable
 * record and adds or removes keys, so a refused record is broken in one place. Absence is treated
 * gently and a wrong type strictly: a missing `phone` reads as null, while a numeric one throws.
 */
import { AppUser, entitlementFromJson } from '@/auth/app_user';

/**
 * The four keys a record cannot do without; the refusal table below removes each of them in turn.
 */
const minimal = { id: 'u1', name: 'Amina Nakato', type: 'youth', type_label: 'Student' };

/**
 * Copies the minimal record before changing it, so no case can spoil another. `without` is applied
 * last and deletes the key, which tests true absence rather than a key holding undefined.
 */
function member(extra: Record<string, unknown> = {}, without: string[] = []): Record<string, unknown> {
  const json: Record<string, unknown> = { ...minimal, ...extra };
  for (const key of without) delete json[key];
  return json;
}

describe('a minimal reply takes every default', () => {
  // Read once while the suite is being collected and shared by the cases below, which only look at
  // it. A throw here would fail the suite, not a single row.
  const user = AppUser.fromJson(member());

  // Typed by `keyof AppUser`, so renaming a field breaks the type check here. `hasPassword` and
  // `analyticsOn` are the two flags that default to true.
  it.each<[keyof AppUser, unknown]>([
    ['name', 'Amina Nakato'],
    ['type', 'youth'],
    ['typeLabel', 'Student'],
    ['roles', []],
    ['areas', []],
    ['phone', null],
    ['email', null],
    ['emailVerified', false],
    ['hasPassword', true],
    ['analyticsOn', true],
    ['locale', 'en'],
    ['adminPanel', false],
    ['organiserPanel', false],
    ['permissions', new Set()],
    ['needsBirth', false],
    ['knownAdult', false],
    ['guardian', null],
  ])('%s', (field, expected) => {
    // Compared by content: the empty lists and the empty set are different objects from those on
    // the user, so `toBe` would fail.
    expect(user[field]).toEqual(expected);
  });

  // The fallback lives in `roleKeys` alone: `roles` itself stays empty, as the table above shows.
  it('without roles, the account type is the one role', () => {
    expect(user.roleKeys).toEqual(['youth']);
    expect(user.holds('youth')).toBe(true);
    expect(user.isYouth).toBe(true);
    expect(user.can('events.checkin')).toBe(false);
  });
});

it('reads a full reply', () => {
  // Gives a value other than the default to each optional field, so a key read under the wrong
  // name shows up as its default. The second role and the second area are left bare to show the
  // defaults inside lists.
  const user = AppUser.fromJson(
    member({
      phone: '+256700000001',
      email: 'amina@example.ug',
      email_verified: true,
      has_password: false,
      analytics_on: false,
      locale: 'sw',
      access: { admin_panel: true, organiser_panel: true, permissions: ['events.checkin', 'events.checkin'] },
      needs_birth: true,
      known_adult: true,
      guardian: { name: 'Sarah', status: 'pending' },
      roles: [{ key: 'mentor', label: 'Mentor' }, { key: 'parent' }],
      areas: [
        { key: 'school', kind: 'organisation', label: 'Kampala High', path: '/org/kampala-high' },
        { key: 'bare' },
      ],
      plans: [{ label: 'Free' }],
      entitlements: { messages: { allowed: true, limit: 20 }, events: {} },
    }),
  );
  // Checks the listed fields only; the plans and entitlements need merely be readable. The lists
  // must still match in length and order. A role without a label shows its key, and an area
  // without a path leads to `/home`.
  expect(user).toMatchObject({
    phone: '+256700000001',
    email: 'amina@example.ug',
    emailVerified: true,
    hasPassword: false,
    analyticsOn: false,
    locale: 'sw',
    adminPanel: true,
    organiserPanel: true,
    needsBirth: true,
    knownAdult: true,
    guardian: { name: 'Sarah', status: 'pending' },
    roles: [
      { key: 'mentor', label: 'Mentor' },
      { key: 'parent', label: 'parent' },
    ],
    areas: [
      { key: 'school', kind: 'organisation', label: 'Kampala High', path: '/org/kampala-high' },
      { key: 'bare', kind: '', label: '', path: '/home' },
    ],
  });
  // The permission was sent twice and is held once.
  expect([...user.permissions]).toEqual(['events.checkin']);
  expect(user.can('events.checkin')).toBe(true);
  expect(user.roleKeys).toEqual(['mentor', 'parent']);
  // The type is still `youth` here, yet given roles replace it rather than add to it, and
  // `isYouth` follows the roles.
  expect(user.holds('youth')).toBe(false);
  expect(user.isYouth).toBe(false);
});

// Optional fields are refused too when their type is wrong: nothing is converted, so 1 is not true
// and '20' is not 20. One bad entry in a list refuses the whole record. The list cases matter
// because an array also has the type "object" in JavaScript.
it.each<[string, unknown]>([
  ['not an object', ['a list']],
  ['null', null],
  ['a missing "id"', member({}, ['id'])],
  ['a number "id"', member({ id: 7 })],
  ['a missing "name"', member({}, ['name'])],
  ['a missing "type"', member({}, ['type'])],
  ['a missing "type_label"', member({}, ['type_label'])],
  ['a number "phone"', member({ phone: 256700000001 })],
  ['a number "email"', member({ email: 1 })],
  ['a text "email_verified"', member({ email_verified: 'true' })],
  ['a number "has_password"', member({ has_password: 1 })],
  ['a number "locale"', member({ locale: 1 })],
  ['a text "needs_birth"', member({ needs_birth: 'no' })],
  ['a list "access"', member({ access: [] })],
  ['a text "access.admin_panel"', member({ access: { admin_panel: 'yes' } })],
  ['a text "access.permissions"', member({ access: { permissions: 'events.checkin' } })],
  ['a non-text permission', member({ access: { permissions: ['events.checkin', 3] } })],
  ['a text "guardian"', member({ guardian: 'pending' })],
  ['an object "roles"', member({ roles: { key: 'mentor' } })],
  ['a role that is not an object', member({ roles: ['mentor'] })],
  ['a role without "key"', member({ roles: [{ label: 'Mentor' }] })],
  ['a number role label', member({ roles: [{ key: 'mentor', label: 3 }] })],
  ['an area that is not an object', member({ areas: ['school'] })],
  ['an area without "key"', member({ areas: [{ path: '/home' }] })],
  ['a number area path', member({ areas: [{ key: 'school', path: 1 }] })],
  ['an object "plans"', member({ plans: { label: 'Free' } })],
  ['a plan without "label"', member({ plans: [{}] })],
  ['a plan that is not an object', member({ plans: ['Free'] })],
  ['a list "entitlements"', member({ entitlements: [] })],
  ['an entitlement that is not an object', member({ entitlements: { messages: true } })],
  ['a text "allowed"', member({ entitlements: { messages: { allowed: 'yes' } } })],
  ['a fractional "limit"', member({ entitlements: { messages: { limit: 2.5 } } })],
  ['a text "limit"', member({ entitlements: { messages: { limit: '20' } } })],
])('%s makes the record unreadable (TypeError)', (_, json) => {
  expect(() => AppUser.fromJson(json)).toThrow(TypeError);
});

// Any run of whitespace, tabs included, ends the first name, and leading spaces do not count. A
// blank name is readable and gives an empty first name; only a missing one is refused above.
it.each<[string, string]>([
  ['  Amina   Nakato  ', 'Amina'],
  ['Amina', 'Amina'],
  ['Amina\tNakato', 'Amina'],
  ['', ''],
  ['   ', ''],
])('firstName of %p is %p', (name, first) => {
  expect(AppUser.fromJson(member({ name })).firstName).toBe(first);
});

// Null means the service did not say, which differs from false and from 0. A limit of 0 must
// survive as 0, so a default chosen by truthiness would break the last row.
it.each<[unknown, { allowed: boolean | null; limit: number | null }]>([
  [{}, { allowed: null, limit: null }],
  [{ allowed: false }, { allowed: false, limit: null }],
  [
    { allowed: true, limit: 0 },
    { allowed: true, limit: 0 },
  ],
])('entitlement %p', (json, expected) => {
  expect(entitlementFromJson(json)).toEqual(expected);
});
