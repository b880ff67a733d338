import type { OrganisationType } from './organisations';
import { orgDocumentId, orgInvitationId } from './record_ids';
import { kampalaAt } from './seed_dates';
import { seededFile } from './seeded_media';

// The team side of the organisations members run: invitations sent by e-mail
// (which the invited member finds among their received invitations), the
// seats a team may fill, whether an organisation collects leads at event
// booths, and the documents the service asks of each type of organisation.
// Who is on a team, and with which role, is kept with the organisations
// themselves (records/organisations.ts).

export type OrgInvitation = {
  id: string;
  organisation: string;
  /** As typed by whoever invited, trimmed; compared without regard to case. */
  email: string;
  role: string;
  /** The member who sent it; null for one sent by someone who does not sign in here. */
  invitedBy: string | null;
  sentAt: string;
  expiresAt: string;
};

export type DocumentType = {
  type: number;
  name: string;
  required: boolean;
  hint: string | null;
  expires: boolean;
};

export type StoredDocument = {
  id: string;
  organisation: string;
  type: number;
  /** "current": the document in force (or waiting); "renewal": one sent to follow an accepted one. */
  slot: 'current' | 'renewal';
  /** The file's name as sent. */
  file: string;
  /** "pending", "accepted" or "rejected"; an accepted one past its day reads as "expired". */
  status: string;
  /** "yyyy-MM-dd", for types that carry an expiry date. */
  expiresOn: string | null;
  reason: string | null;
  contentType: string;
  /** The seeded file served for it, or null for one sent here. */
  seeded: string | null;
  bytes: Uint8Array | null;
};

export type DocumentLink = { document: string; until: number };

export type OrgTeamSeed = {
  invitations: OrgInvitation[];
  documents: StoredDocument[];
  /** Organisation id → seats allowed (null: no limit). An organisation not named has no seats meter. */
  seats: Map<string, number | null>;
  /** Organisations that collect leads at event booths. */
  booths: Set<string>;
  /** Download token → the document it opens, until when. */
  links: Map<string, DocumentLink>;
  next: { invitation: number; document: number };
};

/** How long an invitation stays open. */
export const invitationDays = 14;

/** The largest document a team may send: 8 MiB. */
export const documentSizeLimit = 8_388_608;

/** An accepted document this close to its expiry may be followed by a renewal. */
export const renewalDays = 60;

/** The documents the service asks of each type of organisation, in the order shown. */
export const documentTypes: Record<OrganisationType, readonly DocumentType[]> = {
  employer: [
    {
      type: 1,
      name: 'Certificate of incorporation',
      required: true,
      hint: 'From the registrar of companies.',
      expires: false,
    },
    {
      type: 2,
      name: 'Trading licence',
      required: true,
      hint: 'Issued by your city or district council each year.',
      expires: true,
    },
    { type: 3, name: 'TIN certificate', required: false, hint: null, expires: false },
    {
      type: 4,
      name: 'Letter of authority',
      required: true,
      hint: 'On letterhead, naming you as the person who runs the organisation here.',
      expires: true,
    },
    { type: 5, name: 'Fire safety certificate', required: false, hint: null, expires: true },
    { type: 6, name: 'Data protection registration', required: false, hint: null, expires: true },
  ],
  institution: [
    { type: 11, name: 'Ministry registration certificate', required: true, hint: null, expires: false },
    {
      type: 12,
      name: 'Operating licence',
      required: true,
      hint: 'The licence to run as a school or institute.',
      expires: true,
    },
    { type: 13, name: 'Accreditation letter', required: false, hint: null, expires: true },
  ],
  sponsor: [
    { type: 21, name: 'Registration certificate', required: true, hint: null, expires: false },
    {
      type: 22,
      name: 'NGO permit',
      required: true,
      hint: 'From the NGO Bureau; renew it before it runs out.',
      expires: true,
    },
    {
      type: 23,
      name: 'Bank letter',
      required: false,
      hint: 'A letter from your bank confirming the account the funds come from.',
      expires: false,
    },
  ],
};

/** Seeded ids, so tests and journeys name the same records. */
export const orgTeamIds = {
  invitations: {
    ktwOpen: orgInvitationId(1001),
    ktwExpired: orgInvitationId(1002),
    nileToIrene: orgInvitationId(1003),
    girlsCodeToDaniel: orgInvitationId(1004),
    jinjaToIrene: orgInvitationId(1005),
  },
  documents: {
    ktwIncorporation: orgDocumentId(1001),
    ktwLicence: orgDocumentId(1002),
    ktwLicenceRenewal: orgDocumentId(1003),
    ktwTin: orgDocumentId(1004),
    ktwAuthority: orgDocumentId(1005),
    ktwFireSafety: orgDocumentId(1006),
    girlsCodeRegistration: orgDocumentId(1011),
    girlsCodeLicence: orgDocumentId(1012),
    girlsCodeAuthority: orgDocumentId(1013),
    guluRegistration: orgDocumentId(1021),
    guluLicence: orgDocumentId(1022),
    guluAccreditation: orgDocumentId(1023),
  },
} as const;

const dayOf = (days: number, now: number) => kampalaAt(days, '00:00', now).slice(0, 10);

function invitation(
  id: string,
  organisation: string,
  email: string,
  role: string,
  invitedBy: string | null,
  sentDaysAgo: number,
  now: number,
): OrgInvitation {
  return {
    id,
    organisation,
    email,
    role,
    invitedBy,
    sentAt: kampalaAt(-sentDaysAgo, '10:00', now),
    expiresAt: kampalaAt(invitationDays - sentDaysAgo, '10:00', now),
  };
}

function document(
  id: string,
  organisation: string,
  type: number,
  file: string,
  status: string,
  fields: { slot?: 'current' | 'renewal'; expiresIn?: number; reason?: string; now: number },
): StoredDocument {
  // Registers the seeded PDF the document's link serves.
  seededFile('documents', file, file.replace(/\.pdf$/, '').replace(/-/g, ' '));
  return {
    id,
    organisation,
    type,
    slot: fields.slot ?? 'current',
    file,
    status,
    expiresOn: fields.expiresIn === undefined ? null : dayOf(fields.expiresIn, fields.now),
    reason: fields.reason ?? null,
    contentType: 'application/pdf',
    seeded: `documents/${file}`,
    bytes: null,
  };
}

export function orgTeamSeed(now: number = Date.now()): OrgTeamSeed {
  const ids = orgTeamIds;
  return {
    invitations: [
      invitation(
        ids.invitations.ktwOpen,
        'o-kla-tech',
        'joel.ssali@example.ug',
        'recruiter',
        'm-rose',
        2,
        now,
      ),
      invitation(ids.invitations.ktwExpired, 'o-kla-tech', 'old.hand@example.ug', 'admin', 'm-rose', 20, now),
      // The one open invitation that fills the sponsor's last seat; it needs a sponsor's account.
      invitation(
        ids.invitations.nileToIrene,
        'o-nile-fund',
        'irene@example.ug',
        'recruiter',
        'm-amina',
        1,
        now,
      ),
      // A student cannot take this one up.
      invitation(
        ids.invitations.girlsCodeToDaniel,
        'o-girls-code',
        'daniel@example.ug',
        'recruiter',
        'm-amina',
        3,
        now,
      ),
      invitation(
        ids.invitations.jinjaToIrene,
        'o-jinja-hardware',
        'irene@example.ug',
        'recruiter',
        null,
        4,
        now,
      ),
    ],
    documents: [
      // Kampala Tech Works, being verified: a document in every state.
      document(ids.documents.ktwIncorporation, 'o-kla-tech', 1, 'ktw-incorporation.pdf', 'accepted', { now }),
      document(ids.documents.ktwLicence, 'o-kla-tech', 2, 'ktw-trading-licence-2026.pdf', 'accepted', {
        expiresIn: 20,
        now,
      }),
      document(ids.documents.ktwLicenceRenewal, 'o-kla-tech', 2, 'ktw-trading-licence-2027.pdf', 'pending', {
        slot: 'renewal',
        expiresIn: 385,
        now,
      }),
      document(ids.documents.ktwTin, 'o-kla-tech', 3, 'ktw-tin.pdf', 'rejected', {
        reason: 'The TIN on this certificate does not match the record.',
        now,
      }),
      document(ids.documents.ktwAuthority, 'o-kla-tech', 4, 'ktw-letter-of-authority.pdf', 'pending', {
        expiresIn: 200,
        now,
      }),
      document(ids.documents.ktwFireSafety, 'o-kla-tech', 5, 'ktw-fire-safety.pdf', 'accepted', {
        expiresIn: -3,
        now,
      }),
      // Girls Code Uganda, whose verification was refused.
      document(
        ids.documents.girlsCodeRegistration,
        'o-girls-code',
        1,
        'girls-code-registration.pdf',
        'rejected',
        {
          reason: 'The registration certificate could not be read. Send a clear copy.',
          now,
        },
      ),
      document(ids.documents.girlsCodeLicence, 'o-girls-code', 2, 'girls-code-licence.pdf', 'accepted', {
        expiresIn: 0,
        now,
      }),
      document(ids.documents.girlsCodeAuthority, 'o-girls-code', 4, 'girls-code-authority.pdf', 'accepted', {
        expiresIn: 45,
        now,
      }),
      // Gulu College of Health, verified: everything accepted, nothing near its expiry.
      document(ids.documents.guluRegistration, 'o-gulu-college', 11, 'gulu-registration.pdf', 'accepted', {
        now,
      }),
      document(ids.documents.guluLicence, 'o-gulu-college', 12, 'gulu-operating-licence.pdf', 'accepted', {
        expiresIn: 400,
        now,
      }),
      document(ids.documents.guluAccreditation, 'o-gulu-college', 13, 'gulu-accreditation.pdf', 'accepted', {
        expiresIn: 61,
        now,
      }),
    ],
    seats: new Map<string, number | null>([
      ['o-kla-tech', 6],
      // Amina and Moses, and the invitation to Irene: every seat taken.
      ['o-nile-fund', 3],
      ['o-gulu-college', null],
    ]),
    booths: new Set(['o-kla-tech', 'o-nile-fund']),
    links: new Map(),
    next: { invitation: 2001, document: 2001 },
  };
}
