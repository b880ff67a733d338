import { bool, idText, isJsonObject, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/organisation.arb';

// The organisation record as the hub reads it. What the hub offers follows
// the member's role and the service's switches; the service still decides
// every action, so this is only what to show.

export type HubClaim = {
  /** A claim on a register entry; anything else is a claim on a school. */
  readonly onRecord: boolean;
  /** "pending", "approved" or "declined"; any other reads as waiting. */
  readonly status: string;
  /** The school's name, or "". */
  readonly school: string;
  /** The register entry's name, or "". */
  readonly record: string;
  readonly reason: string | null;
  readonly othersWaiting: boolean;
  /** Where the register entry was filled in from. */
  readonly source: string | null;
};

export const extraKeys = [
  'plan',
  'import',
  'recruitment',
  'briefs',
  'seats',
  'reach',
  'applicant_insights',
  'course_insights',
] as const;
export type ExtraKey = (typeof extraKeys)[number];

export type HubRecord = {
  readonly name: string;
  /** The kind's name, or the type's when the kind has none. */
  readonly kindLine: string;
  /** An owner or an admin. */
  readonly manager: boolean;
  readonly sponsor: boolean;
  /** The public page's key, or null. */
  readonly slug: string | null;
  readonly hasSchool: boolean;
  readonly claim: HubClaim | null;
  /** The register entry's sentence, when the organisation has an entry. */
  readonly registerLine: string | null;
  /** The entry the service proposes, as it came, and its id. */
  readonly proposal: JsonObject | null;
  readonly proposalId: string;
  readonly verification: { readonly status: string; readonly label: string; readonly note: string | null };
  readonly canRequestVerification: boolean;
  /** Only a switch whose value is exactly true is on. */
  readonly extras: ReadonlySet<ExtraKey>;
};

function readClaim(claim: JsonObject): HubClaim {
  return {
    onRecord: strOrNull(claim, 'on') === 'record',
    status: str(claim, 'status'),
    school: str(claim, 'school'),
    record: str(claim, 'record'),
    reason: strOrNull(claim, 'reason') || null,
    othersWaiting: bool(claim, 'others_waiting'),
    source: strOrNull(claim, 'source') || null,
  };
}

export function readHubRecord(record: JsonObject): HubRecord {
  const claim = objOrNull(record, 'claim');
  const register = objOrNull(record, 'register');
  const proposal = objOrNull(record, 'register_proposal');
  const verification = objOrNull(record, 'verification');
  const extras = objOrNull(record, 'extras');
  const role = str(record, 'my_role');
  const school = record.school;
  return {
    name: str(record, 'name'),
    kindLine: strOrNull(record, 'kind_label') || str(record, 'type_label'),
    manager: role === 'owner' || role === 'admin',
    sponsor: str(record, 'type') === 'sponsor',
    slug: strOrNull(record, 'slug') || null,
    hasSchool: school !== undefined && school !== null,
    claim: claim === null ? null : readClaim(claim),
    registerLine: register === null ? null : str(register, 'line'),
    proposal,
    proposalId: idText(proposal, 'id'),
    verification: {
      status: str(verification, 'status'),
      label: str(verification, 'label'),
      note: strOrNull(verification, 'note') || null,
    },
    canRequestVerification: bool(objOrNull(record, 'completion'), 'can_request_verification'),
    extras: new Set(extraKeys.filter((key) => isJsonObject(extras) && extras[key] === true)),
  };
}

/** The verification card's status line. */
export function verificationLine(t: TextLookup, status: string, canRequest: boolean): string {
  switch (status) {
    case 'verified':
      return t('organisation.verify_done');
    case 'pending':
      return t('organisation.verify_pending');
    case 'suspended':
    case 'revoked':
      return t('organisation.verify_stopped');
    default:
      return canRequest ? t('organisation.verify_title') : t('organisation.verify_missing');
  }
}

/** Whether the hub offers the request for verification. */
export function mayAskVerification(record: HubRecord): boolean {
  const { status } = record.verification;
  return (
    record.manager && (status === 'unverified' || status === 'rejected') && record.canRequestVerification
  );
}

/** Whether the register proposal is offered: to managers, while no claim is waiting. */
export function showsProposal(record: HubRecord): boolean {
  return record.manager && record.proposal !== null && record.claim?.status !== 'pending';
}

export type HubItem =
  | 'details'
  | 'documents'
  | 'programmes'
  | 'cover'
  | 'listings'
  | 'import'
  | 'recruitment'
  | 'briefs'
  | 'seats'
  | 'reach'
  | 'team'
  | 'school'
  | 'enquiries'
  | 'badge'
  | 'publicPage'
  | 'applicantInsights'
  | 'courseInsights';

/** The tiles and cards under the verification card, in their order. `hasCover`: the cover read gave a record. */
export function hubItems(record: HubRecord, hasCover: boolean): HubItem[] {
  const { manager, extras, hasSchool } = record;
  const shown: [HubItem, boolean][] = [
    ['details', manager],
    ['documents', manager],
    ['programmes', manager && record.sponsor],
    ['cover', manager && hasCover],
    ['listings', true],
    ['import', extras.has('import')],
    ['recruitment', extras.has('recruitment')],
    ['briefs', extras.has('briefs')],
    ['seats', extras.has('seats')],
    ['reach', extras.has('reach')],
    ['team', true],
    ['school', hasSchool],
    ['enquiries', hasSchool && manager],
    ['badge', manager],
    ['publicPage', record.verification.status === 'verified' && record.slug !== null],
    ['applicantInsights', extras.has('applicant_insights')],
    ['courseInsights', extras.has('course_insights') && hasSchool],
  ];
  return shown.filter(([, on]) => on).map(([item]) => item);
}
