import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { bornYearsAgo, kampalaAt } from './seed_dates';

// Members and their sessions: who can sign in, the tokens issued, the
// one-time codes and registration tickets in flight, and the push devices.
// Passwords are kept as salted scrypt hashes and tokens as SHA-256 digests,
// as a real service would; the seeded logins are listed in the README.

export type Guardian = Record<string, unknown>;

export type Member = {
  id: string;
  name: string;
  /** The account type: the first role chosen at registration. */
  type: string;
  roles: string[];
  email: string | null;
  emailVerified: boolean;
  /** "salt:hash" (scrypt), or null for a member who signs in by phone or Google. */
  passwordHash: string | null;
  phone: string | null;
  dateOfBirth: string | null;
  needsBirth: boolean;
  knownAdult: boolean;
  /** The pending guardian entry, or null when no consent is pending. */
  guardian: Guardian | null;
  analyticsOn: boolean;
  locale: string;
  adminPanel: boolean;
  organiserPanel: boolean;
  permissions: string[];
};

/** A registration begun by a verified phone number or a Google account. */
export type Ticket =
  { kind: 'phone'; phone: string } | { kind: 'google'; email: string; name: string | null };

export type Device = { memberId: string; token: string; platform: string; build: string | null };

/** An ID token the stand-in accepts as if Google had signed it. */
export type GoogleAccount = { idToken: string; email: string; name: string | null };

export type SignInOptions = { google_client_id: string | null; apple_app: boolean; phone_sign_in: boolean };

export type MembersSeed = {
  members: Member[];
  /** SHA-256 of a bearer token → member id. */
  sessions: Map<string, string>;
  tickets: Map<string, Ticket>;
  /** Phone number → the code sent to it. */
  phoneCodes: Map<string, string>;
  /** Member id → the address a code was mailed to, and the code. */
  emailCodes: Map<string, { email: string; code: string }>;
  devices: Device[];
  googleAccounts: GoogleAccount[];
  options: SignInOptions;
  /** Sign-up codes the registration accepts (compared without regard to case). */
  signUpCodes: string[];
  /** Failed log-ins in a row per address (lower case), and when the last one came. */
  loginFailures: Map<string, { count: number; at: number }>;
  /** Phone number → when codes were asked for it (ms since the epoch). */
  codeAsks: Map<string, number[]>;
};

/** The code every SMS of the stand-in carries. */
export const devPhoneCode = '123456';
/** The code every e-mail of the stand-in carries. */
export const devEmailCode = '246810';

/** Fixed tokens of the seeded members, for tests and journeys that start signed in. */
export const devTokens = {
  amina: 'dev-token-amina',
  brian: 'dev-token-brian',
  grace: 'dev-token-grace',
  joseph: 'dev-token-joseph',
  daniel: 'dev-token-daniel',
  rose: 'dev-token-rose',
  /** A mentor whose profile is still a draft. */
  peter: 'dev-token-peter',
  /** The owner of a verified institution that runs a school. */
  sarah: 'dev-token-sarah',
  /** A recruiter on a sponsor's team. */
  moses: 'dev-token-moses',
  /** An institution's member who has no organisation yet. */
  lydia: 'dev-token-lydia',
  /** An employer with no organisation yet, invited to join teams. */
  irene: 'dev-token-irene',
} as const;

export const roleLabels: Record<string, string> = {
  youth: 'Student',
  employer: 'Employer',
  institution: 'School or institution',
  mentor: 'Mentor',
  sponsor: 'Sponsor',
  parent: 'Parent or guardian',
  professional: 'Professional',
};

// A low scrypt cost: this is a stand-in that reseeds on every reset.
const scryptCost = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, scryptCost).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32, scryptCost);
  const expected = Buffer.from(hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newSecret(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('hex')}`;
}

function member(fields: Partial<Member> & Pick<Member, 'id' | 'name' | 'type'>): Member {
  return {
    roles: [fields.type],
    email: null,
    emailVerified: false,
    passwordHash: null,
    phone: null,
    dateOfBirth: null,
    needsBirth: false,
    knownAdult: false,
    guardian: null,
    analyticsOn: true,
    locale: 'en',
    adminPanel: false,
    organiserPanel: false,
    permissions: [],
    ...fields,
  };
}

export function membersSeed(): MembersSeed {
  const now = Date.now();
  const members = [
    // An adult mentor with an e-mail log-in and a phone number.
    member({
      id: 'm-amina',
      name: 'Amina Nakato',
      type: 'mentor',
      roles: ['mentor', 'sponsor'],
      email: 'amina@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-1'),
      phone: '+256772123456',
      dateOfBirth: '1990-03-14',
      knownAdult: true,
      organiserPanel: true,
      permissions: ['events.checkin'],
    }),
    // A student who has not given a birth date yet.
    member({
      id: 'm-brian',
      name: 'Brian Okello',
      type: 'youth',
      email: 'brian@example.ug',
      passwordHash: hashPassword('quenby-demo-2'),
      needsBirth: true,
    }),
    // A minor whose guardian has not consented yet.
    member({
      id: 'm-grace',
      name: 'Grace Atim',
      type: 'youth',
      email: 'grace@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-3'),
      dateOfBirth: bornYearsAgo(15, 200, now),
      guardian: { kind: 'new', due: kampalaAt(12, '23:59', now), days_left: 12 },
    }),
    // A minor whose request to a guardian went out but was not delivered.
    member({
      id: 'm-faith',
      name: 'Faith Akello',
      type: 'youth',
      email: 'faith@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-5'),
      dateOfBirth: bornYearsAgo(16, 100, now),
      guardian: {
        kind: 'existing',
        due: kampalaAt(3, '23:59', now),
        days_left: 3,
        asked: {
          guardian_name: 'Peter Akello',
          relationship: 'father',
          phone_end: '447',
          sent_at: kampalaAt(-13, '09:30', now),
          delivery: 'failed',
        },
      },
    }),
    // A minor whose guardian declined; another guardian can still be asked.
    member({
      id: 'm-ivan',
      name: 'Ivan Ssemwogerere',
      type: 'youth',
      email: 'ivan@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-6'),
      dateOfBirth: bornYearsAgo(14, 300, now),
      guardian: {
        kind: 'new',
        due: kampalaAt(1, '23:59', now),
        days_left: 1,
        asked: {
          guardian_name: 'Rose Nansubuga',
          relationship: 'mother',
          phone_end: '902',
          sent_at: kampalaAt(-25, '16:05', now),
          delivery: 'delivered',
          refused: 'declined',
        },
      },
    }),
    // An employer who signs in by phone only: no e-mail, no password, no organisation yet.
    member({
      id: 'm-joseph',
      name: 'Joseph Mukasa',
      type: 'employer',
      phone: '+256701234567',
      dateOfBirth: '1984-11-20',
      knownAdult: true,
    }),
    // A student past every gate: an adult with a confirmed e-mail.
    member({
      id: 'm-daniel',
      name: 'Daniel Opio',
      type: 'youth',
      email: 'daniel@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-7'),
      dateOfBirth: bornYearsAgo(19, 40, now),
      knownAdult: true,
    }),
    // A parent whose e-mail is not confirmed yet.
    member({
      id: 'm-harriet',
      name: 'Harriet Nabirye',
      type: 'parent',
      email: 'harriet@example.ug',
      passwordHash: hashPassword('quenby-demo-8'),
      dateOfBirth: '1979-06-02',
      knownAdult: true,
    }),
    // A working professional who also mentors.
    member({
      id: 'm-peter',
      name: 'Peter Wasswa',
      type: 'professional',
      roles: ['professional', 'mentor'],
      email: 'peter@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-9'),
      dateOfBirth: '1988-01-25',
      knownAdult: true,
    }),
    // The owner of an employer's page that is being verified.
    member({
      id: 'm-rose',
      name: 'Rose Achieng',
      type: 'employer',
      email: 'rose@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-10'),
      dateOfBirth: '1982-09-09',
      knownAdult: true,
    }),
    // The owner of a verified institution, complete at 100 %.
    member({
      id: 'm-sarah',
      name: 'Sarah Apio',
      type: 'institution',
      email: 'sarah@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-11'),
      dateOfBirth: '1975-04-18',
      knownAdult: true,
    }),
    // A sponsor's team member who does not manage it (a recruiter), with the admin panel.
    member({
      id: 'm-moses',
      name: 'Moses Kato',
      type: 'sponsor',
      email: 'moses@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-12'),
      dateOfBirth: '1986-12-01',
      knownAdult: true,
      adminPanel: true,
    }),
    // An institution's member with no organisation yet: finds and claims a school.
    member({
      id: 'm-lydia',
      name: 'Lydia Namono',
      type: 'institution',
      email: 'lydia@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-13'),
      dateOfBirth: '1980-07-30',
      knownAdult: true,
    }),
    // An employer with no organisation yet, invited to join two teams: an employer's and a sponsor's.
    member({
      id: 'm-irene',
      name: 'Irene Auma',
      type: 'employer',
      email: 'irene@example.ug',
      emailVerified: true,
      passwordHash: hashPassword('quenby-demo-14'),
      dateOfBirth: '1991-02-11',
      knownAdult: true,
    }),
  ];
  const sessions = new Map<string, string>([
    [tokenDigest(devTokens.amina), 'm-amina'],
    [tokenDigest(devTokens.brian), 'm-brian'],
    [tokenDigest(devTokens.grace), 'm-grace'],
    [tokenDigest(devTokens.joseph), 'm-joseph'],
    [tokenDigest(devTokens.daniel), 'm-daniel'],
    [tokenDigest(devTokens.rose), 'm-rose'],
    [tokenDigest(devTokens.peter), 'm-peter'],
    [tokenDigest(devTokens.sarah), 'm-sarah'],
    [tokenDigest(devTokens.moses), 'm-moses'],
    [tokenDigest(devTokens.lydia), 'm-lydia'],
    [tokenDigest(devTokens.irene), 'm-irene'],
  ]);
  return {
    members,
    sessions,
    tickets: new Map(),
    phoneCodes: new Map(),
    emailCodes: new Map(),
    devices: [],
    googleAccounts: [
      // Amina's Google account: signs her in.
      { idToken: 'google-id-amina', email: 'amina@example.ug', name: 'Amina Nakato' },
      // New to the service: asks for a registration.
      { idToken: 'google-id-new', email: 'ruth.nambi@example.ug', name: 'Ruth Nambi' },
      // New, and Google gave no name.
      { idToken: 'google-id-noname', email: 'kato@example.ug', name: null },
    ],
    options: {
      google_client_id: '000000000000-quenbydev.apps.googleusercontent.com',
      apple_app: false,
      phone_sign_in: true,
    },
    signUpCodes: ['KAMPALA26', 'GULU-SCHOOLS'],
    loginFailures: new Map(),
    codeAsks: new Map(),
  };
}

/** The member object of "/me" and the sign-in replies. */
export function memberJson(m: Member): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    type: m.type,
    type_label: roleLabels[m.type] ?? m.type,
    roles: m.roles.map((key) => ({ key, label: roleLabels[key] ?? key })),
    areas: [],
    phone: m.phone,
    email: m.email,
    email_verified: m.emailVerified,
    has_password: m.passwordHash !== null,
    analytics_on: m.analyticsOn,
    locale: m.locale,
    access: { admin_panel: m.adminPanel, organiser_panel: m.organiserPanel, permissions: m.permissions },
    needs_birth: m.needsBirth,
    known_adult: m.knownAdult,
    guardian: m.guardian,
    plans: [],
    entitlements: {},
  };
}
