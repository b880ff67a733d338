import { bool, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

import {
  readCv,
  readIncomplete,
  readUpload,
  readWritten,
  type CvFile,
  type CvRecord,
} from '@/opportunities/cv/cv_record';

// The service's answer to whether and how the member may apply, and the
// rules of the form built on it.

/** What the member's application holds now, when there is one. */
export type Applied = { stage: string; stageLabel: string };

export type Prepare = {
  organiser: string;
  /** The service's reason the member may not apply; the page then shows nothing else. */
  refusal: string | null;
  needsBirth: boolean;
  applied: Applied | null;
  /** The profile lacks something, so no profile CV is offered. */
  incomplete: boolean;
  upload: CvFile | null;
  written: CvFile[];
  /** The profile CV. */
  cv: CvRecord;
};

export function readPrepare(data: JsonObject): Prepare {
  const applied = objOrNull(data, 'applied');
  return {
    organiser: str(data, 'organiser'),
    refusal: strOrNull(data, 'refusal'),
    needsBirth: bool(data, 'needs_birth'),
    applied:
      applied === null ? null : { stage: str(applied, 'stage'), stageLabel: str(applied, 'stage_label') },
    incomplete: readIncomplete(data),
    upload: readUpload(data),
    written: readWritten(data),
    cv: readCv(objOrNull(data, 'cv')),
  };
}

/** The three faces of the page; a refusal wins over an application already made. */
export type ApplyFace = 'refused' | 'applied' | 'form';

export function applyFace(p: Prepare): ApplyFace {
  if (p.refusal !== null) return 'refused';
  return p.applied !== null ? 'applied' : 'form';
}

/** The CV sent as "cv": "profile", "upload" or "written:" and a written CV's id. */
export type CvChoice = string;

export const writtenChoice = (w: CvFile): CvChoice => `written:${w.id}`;

/**
 * The member's pick while the answer still offers it (a file removed on the
 * CV page meanwhile is not), else the profile CV when complete, else the
 * uploaded file; null leaves nothing to send.
 */
export function effectiveChoice(p: Prepare, chosen: CvChoice | null): CvChoice | null {
  if (chosen !== null && cvOptions(p).some((o) => o.choice === chosen)) return chosen;
  if (!p.incomplete) return 'profile';
  return p.upload !== null ? 'upload' : null;
}

/** The file the organisation receives for a file choice; null when it receives the profile CV. */
export function chosenFile(p: Prepare, choice: CvChoice | null): string | null {
  if (choice === 'upload') return p.upload?.file ?? '';
  if (choice?.startsWith('written:')) return p.written.find((w) => writtenChoice(w) === choice)?.file ?? '';
  return null;
}

/** One CV the member may pick, in the list's order. */
export type CvOption = {
  choice: CvChoice;
  kind: 'profile' | 'upload' | 'written';
  file: string;
  line: string;
};

export function cvOptions(p: Prepare): CvOption[] {
  const options: CvOption[] = [];
  if (!p.incomplete) options.push({ choice: 'profile', kind: 'profile', file: '', line: '' });
  if (p.upload !== null) options.push({ choice: 'upload', kind: 'upload', file: p.upload.file, line: '' });
  for (const w of p.written)
    options.push({ choice: writtenChoice(w), kind: 'written', file: w.file, line: w.line });
  return options;
}

/** The longest note the form takes. */
export const noteMaxLength = 1500;

/** The application as sent: the note trimmed, or null when nothing is left of it; consent is always given. */
export function applyBody(cv: CvChoice, note: string): JsonObject {
  const trimmed = note.trim();
  return { cv, note: trimmed === '' ? null : trimmed, consent: true };
}
