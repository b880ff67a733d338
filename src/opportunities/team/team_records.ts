import {
  idText,
  int,
  isJsonObject,
  maps,
  objOrNull,
  str,
  strOrNull,
  strs,
  type JsonObject,
} from '@/api/json_read';

import { readCv, type CvRecord } from '@/opportunities/cv/cv_record';

// An organisation's own listings and their applicants, as the service sends
// them. The service owns every status, stage and move: these records only
// carry its codes and labels.

/** A listing in the organisation's list. */
export type TeamListingRow = {
  id: string;
  title: string;
  kindLabel: string;
  statusLabel: string;
  applicants: number;
  status: string;
};

export function readTeamListingRow(m: JsonObject): TeamListingRow {
  return {
    id: idText(m, 'id'),
    title: str(m, 'title'),
    kindLabel: str(m, 'kind_label'),
    statusLabel: str(m, 'status_label'),
    applicants: int(m, 'applicants'),
    status: str(m, 'status'),
  };
}

/** One listing as its own screen reads it. */
export type TeamListing = {
  status: string;
  title: string;
  statusLabel: string;
  rejectReason: string | null;
  flags: string[];
  slug: string;
  confirmBy: string | null;
};

export function readTeamListing(m: JsonObject): TeamListing {
  return {
    status: str(m, 'status'),
    title: str(m, 'title'),
    statusLabel: str(m, 'status_label'),
    rejectReason: strOrNull(m, 'reject_reason'),
    flags: strs(m, 'flags'),
    slug: str(m, 'slug'),
    confirmBy: strOrNull(m, 'confirm_by'),
  };
}

/** What a listing's status lets the organisation do. */
export type ListingActions = { kind: 'send' } | { kind: 'published'; confirm: boolean } | { kind: 'none' };

const sendable: ReadonlySet<string> = new Set(['draft', 'rejected', 'closed', 'expired']);

export function listingActions(listing: Pick<TeamListing, 'status' | 'confirmBy'>): ListingActions {
  if (sendable.has(listing.status)) return { kind: 'send' };
  if (listing.status === 'published') return { kind: 'published', confirm: listing.confirmBy !== null };
  return { kind: 'none' };
}

/** A stage an applicant can be moved to now. */
export type ApplicantMove = { value: string; label: string };

/** What the first-year pay dialog shows. */
export type PayPrompt = { label: string; help: string };

export type Applicant = {
  id: string;
  stageLabel: string;
  /** The platform's shortlist mark, only when the service sent an object. */
  mark: JsonObject | null;
  cv: CvRecord | null;
  note: string | null;
  moves: ApplicantMove[];
  hirePay: PayPrompt | null;
};

export function readApplicant(m: JsonObject): Applicant {
  const mark = m.quenby;
  const cv = objOrNull(m, 'cv');
  const pay = objOrNull(m, 'hire_pay');
  return {
    id: idText(m, 'id'),
    stageLabel: str(m, 'stage_label'),
    mark: isJsonObject(mark) ? mark : null,
    cv: cv === null ? null : readCv(cv),
    note: strOrNull(m, 'note'),
    moves: maps(m, 'moves').map((move) => ({ value: str(move, 'value'), label: str(move, 'label') })),
    hirePay: pay === null ? null : { label: str(pay, 'label'), help: str(pay, 'help') },
  };
}

/** The pay prompt a move asks for first: only a hire, and only when the service wants the pay. */
export function payPromptFor(applicant: Applicant, move: ApplicantMove): PayPrompt | null {
  return move.value === 'hired' ? applicant.hirePay : null;
}

/** The body of a stage move; the pay goes with it only when one was asked for. */
export function stageBody(move: ApplicantMove, pay: number | null): JsonObject {
  return pay === null ? { stage: move.value } : { stage: move.value, first_year_pay_ugx: pay };
}
