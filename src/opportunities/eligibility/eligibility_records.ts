import { bool, maps, objOrNull, scalarStr, str, strOrNull, strs, type JsonObject } from '@/api/json_read';

// The member's openness to employers, their availability and an opening's
// eligibility, read once from the service's replies.

/** What employers see of a member who is open to them. */
export type EmployerPreview = {
  /** Name, district and education, the non-empty ones in that order. */
  readonly facts: readonly string[];
  readonly skills: readonly string[];
  readonly experience: string | null;
  readonly availability: string | null;
};

export type OpenToEmployersRecord = {
  readonly needsBirth: boolean;
  readonly allowed: boolean;
  readonly on: boolean;
  readonly preview: EmployerPreview | null;
  readonly experienceOn: boolean;
  /** The saved availability as the service sent it, handed to the form. */
  readonly availability: JsonObject | null;
};

/** A text worth a line of its own: a non-empty text, else null. */
const shownText = (m: JsonObject | null, key: string) => strOrNull(m, key) || null;

function readPreview(preview: JsonObject): EmployerPreview {
  return {
    facts: ['name', 'district', 'education'].map((key) => str(preview, key)).filter((s) => s !== ''),
    skills: strs(preview, 'skills').filter((s) => s !== ''),
    experience: shownText(preview, 'experience'),
    availability: shownText(preview, 'availability'),
  };
}

export function readOpenToEmployers(reply: JsonObject): OpenToEmployersRecord {
  const preview = objOrNull(reply, 'preview');
  return {
    needsBirth: bool(reply, 'needs_birth'),
    allowed: bool(reply, 'allowed'),
    on: bool(reply, 'on'),
    preview: preview === null ? null : readPreview(preview),
    experienceOn: bool(reply, 'experience_on'),
    availability: objOrNull(reply, 'availability'),
  };
}

/**
 * Which face the open-to-employers card shows: the birth-date step wins over
 * everything; a member not allowed to be open may still keep their availability.
 */
export type OpenFace = 'birth' | 'availability' | 'full' | 'none';

export function openFace(record: OpenToEmployersRecord): OpenFace {
  if (record.needsBirth) return 'birth';
  if (record.allowed) return 'full';
  return record.experienceOn ? 'availability' : 'none';
}

// ---- Availability ----

export const startChoices = ['now', 'within_month', 'from_date', 'not_now'] as const;
export type StartChoice = (typeof startChoices)[number];

/** The form's choices: the start, its date ("yyyy-MM-dd") and the patterns in the order they were chosen. */
export type AvailabilityDraft = {
  readonly when: string | null;
  readonly from: string | null;
  readonly patterns: readonly string[];
};

export function readAvailability(availability: JsonObject | null): AvailabilityDraft {
  return {
    when: strOrNull(availability, 'start_when'),
    from: strOrNull(availability, 'available_from'),
    // A set: a value sent twice is chosen once.
    patterns: [...new Set(strs(availability, 'work_patterns'))],
  };
}

/** Tapping a start pill: the chosen one again clears the start. */
export function tapStart(draft: AvailabilityDraft, value: StartChoice): AvailabilityDraft {
  return { ...draft, when: draft.when === value ? null : value };
}

/** Selecting a pattern adds it at the end; unselecting takes it out. */
export function tapPattern(draft: AvailabilityDraft, value: string): AvailabilityDraft {
  const patterns = draft.patterns.includes(value)
    ? draft.patterns.filter((p) => p !== value)
    : [...draft.patterns, value];
  return { ...draft, patterns };
}

/** A start from a date needs its date. */
export function canSaveAvailability(draft: AvailabilityDraft): boolean {
  return draft.when !== 'from_date' || draft.from !== null;
}

/** What the save sends: the date only with a start from a date. */
export function availabilityBody(draft: AvailabilityDraft): JsonObject {
  return {
    start_when: draft.when,
    available_from: draft.when === 'from_date' ? draft.from : null,
    work_patterns: [...draft.patterns],
  };
}

/** A work pattern the service offers. */
export type WorkPattern = { readonly label: string; readonly value: string };

/** The "work_patterns" at the top of the profile options, in reply order; missing is none. */
export function readWorkPatterns(reply: JsonObject): WorkPattern[] {
  return maps(reply, 'work_patterns').map((m) => ({ label: str(m, 'label'), value: scalarStr(m, 'value') }));
}

// ---- Eligibility ----

export type RuleAnswer = 'yes' | 'no' | 'unsure';

export type EligibilityRecord = {
  readonly verdict: string | null;
  readonly rules: readonly { readonly answer: RuleAnswer; readonly line: string }[];
  readonly notes: string | null;
};

function ruleAnswer(answer: string): RuleAnswer {
  return answer === 'yes' || answer === 'no' ? answer : 'unsure';
}

export function readEligibility(reply: JsonObject): EligibilityRecord {
  return {
    verdict: strOrNull(reply, 'verdict') || null,
    rules: maps(reply, 'rules').map((rule) => ({
      answer: ruleAnswer(str(rule, 'answer')),
      line: str(rule, 'line'),
    })),
    notes: strOrNull(reply, 'notes')?.trim() || null,
  };
}

/** An eligibility with nothing to tell draws no card. */
export function eligibilityShown(record: EligibilityRecord): boolean {
  return record.rules.length > 0 || record.notes !== null;
}
