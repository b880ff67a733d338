import {
  bool,
  boolOrNull,
  list,
  requireObjOrNull,
  scalarStr,
  str,
  strOrNull,
  strs,
  textForm,
  type JsonObject,
} from '@/api/json_read';
import { workMaps } from '@/services/work_queries';

/** A service a professional may deliver. */
export type JoinService = {
  key: string;
  title: string;
  /** False when the service takes no new professionals: drawn as a plain pill. */
  open: boolean;
  /** Chosen by this member. */
  asked: boolean;
  /** The member is approved for it, so it cannot be given up here. */
  approved: boolean;
};

/** A proof document the service asks for. */
export type ProofEntry = {
  kind: string;
  title: string;
  /** Its line, its state and the reason, those given, joined. */
  line: string;
  /** Accepted or waiting to be checked: shown with the green check. */
  settled: boolean;
  accepted: boolean;
  /** A file was sent: the button replaces it. */
  sent: boolean;
};

export type Agreement = {
  title: string;
  text: string;
  conductTitle: string;
  conduct: string[];
  draft: boolean;
  accepted: boolean;
  version: string;
};

export type LanguageChoice = { key: string; label: string };

/** The member's application to work as a professional, as the joining page reads it. */
export type Application = {
  status: string;
  statusLabel: string;
  headline: string;
  about: string;
  languages: string[];
  /** Not edited here: sent back on save exactly as it came. */
  districts: unknown;
  services: JoinService[];
  languageChoices: LanguageChoice[];
  notOpen: string;
  moreNeeded: string | null;
  declineReason: string | null;
  pauseLine: string | null;
  proof: ProofEntry[];
  agreement: Agreement | null;
  /** How many things still block submitting; submitting waits for none. */
  missing: number;
  missingWords: string[];
  words: JsonObject;
};

// The states in which the member may still change the profile; any other locks it.
const editable = new Set(['invited', 'draft', 'submitted', 'approved', 'none']);

/** Whether the profile can no longer be changed in this state. */
export function isLocked(status: string): boolean {
  return !editable.has(status);
}

/** Whether the state offers the submit block. */
export function offersSubmit(status: string): boolean {
  return status === 'invited' || status === 'draft';
}

/** A text of the service's own words for the page; "" when it sent none. */
export function word(application: Application, key: string): string {
  return str(application.words, key);
}

function readProof(entry: JsonObject): ProofEntry {
  const status = str(entry, 'status');
  const file = entry['file'];
  return {
    kind: scalarStr(entry, 'kind'),
    title: str(entry, 'title'),
    line: [str(entry, 'line'), str(entry, 'status_label'), str(entry, 'reason')]
      .filter((part) => part !== '')
      .join(' · '),
    settled: status === 'accepted' || status === 'pending',
    accepted: status === 'accepted',
    sent: file !== undefined && file !== null,
  };
}

function readAgreement(agreement: JsonObject | null): Agreement | null {
  if (agreement === null) return null;
  return {
    title: str(agreement, 'title'),
    text: str(agreement, 'text'),
    conductTitle: str(agreement, 'conduct_title'),
    conduct: strs(agreement, 'conduct'),
    draft: bool(agreement, 'draft'),
    accepted: bool(agreement, 'accepted'),
    version: scalarStr(agreement, 'version'),
  };
}

/**
 * Reads the application; its lists of objects and its objects must be what
 * they say, and an application holding anything else there fails as a whole.
 */
export function readApplication(application: JsonObject): Application {
  const options = requireObjOrNull(application, 'options');
  return {
    status: str(application, 'status'),
    statusLabel: str(application, 'status_label'),
    headline: str(application, 'headline'),
    about: str(application, 'about'),
    languages: list(application, 'languages').map(textForm),
    districts: Object.hasOwn(application, 'districts') ? (application['districts'] ?? null) : [],
    services: workMaps(application, 'services').map((s) => ({
      key: scalarStr(s, 'key'),
      title: str(s, 'title'),
      open: boolOrNull(s, 'open') !== false,
      asked: bool(s, 'asked'),
      approved: str(s, 'status') === 'approved',
    })),
    languageChoices: (options === null ? [] : workMaps(options, 'languages')).map((l) => ({
      key: scalarStr(l, 'key'),
      label: str(l, 'label'),
    })),
    notOpen: str(application, 'not_open'),
    moreNeeded: strOrNull(application, 'more_needed'),
    declineReason: strOrNull(application, 'decline_reason'),
    pauseLine: strOrNull(application, 'pause_line'),
    proof: workMaps(application, 'proof').map(readProof),
    agreement: readAgreement(requireObjOrNull(application, 'agreement')),
    missing: list(application, 'missing').length,
    missingWords: strs(application, 'missing_words'),
    words: requireObjOrNull(application, 'words') ?? {},
  };
}
