import { idText, list, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// A CV as employers receive it, and the member's CV reply. Every key may be
// missing: a CV shows whatever the service sent.

export type CvExperience = {
  /** Role and organisation, then the years in brackets. */
  heading: string;
  kind: string | null;
  line: string | null;
};

export type CvRecord = {
  name: string;
  /** Phone, e-mail and district joined; "" when there are none. */
  contact: string;
  about: string | null;
  experience: CvExperience[];
  /** One line per course: course (or level), institution, years. */
  education: string[];
  /** The skills joined; "" when there are none. */
  skills: string;
};

/** A CV file: the member's own upload or one of the written CVs. */
export type CvFile = { id: string; file: string; line: string };

/** The "data" of the member's CV reply. */
export type CvReply = {
  cv: CvRecord;
  /** The profile lacks something for a complete profile CV. */
  incomplete: boolean;
  /** The uploaded file's name, or null when none is uploaded. */
  upload: CvFile | null;
  written: CvFile[];
};

const nonEmpty = (texts: (string | null)[]): string[] =>
  texts.filter((s): s is string => s !== null && s !== '');

const inBrackets = (years: string): string => (years === '' ? '' : ` (${years})`);

// An empty text says nothing: it is left out like a missing one.
const textOrNull = (m: JsonObject, key: string): string | null => strOrNull(m, key) || null;

function readExperience(item: JsonObject): CvExperience {
  const who = nonEmpty([str(item, 'role'), str(item, 'organisation')]).join(', ');
  return {
    heading: who + inBrackets(str(item, 'years')),
    kind: textOrNull(item, 'kind'),
    line: textOrNull(item, 'line'),
  };
}

function readEducation(item: JsonObject): string {
  const course = str(item, 'course') || str(item, 'level');
  return nonEmpty([course, str(item, 'institution')]).join(', ') + inBrackets(str(item, 'years'));
}

/** A CV record of any reply (the member's, an applicant's). */
export function readCv(cv: JsonObject | null): CvRecord {
  const m = cv ?? {};
  return {
    name: str(m, 'name'),
    contact: nonEmpty([strOrNull(m, 'phone'), strOrNull(m, 'email'), strOrNull(m, 'district')]).join(' · '),
    about: textOrNull(m, 'about'),
    experience: maps(m, 'experience').map(readExperience),
    education: maps(m, 'education').map(readEducation),
    skills: nonEmpty(list(m, 'skills').map((s) => (typeof s === 'string' ? s : null))).join(', '),
  };
}

function readFile(m: JsonObject): CvFile {
  return { id: idText(m, 'id'), file: str(m, 'file'), line: str(m, 'line') };
}

/** The written CVs of a reply; one without an id cannot be opened, chosen or removed, so it is left out. */
export function readWritten(m: JsonObject | null): CvFile[] {
  return maps(m, 'written')
    .map(readFile)
    .filter((w) => w.id !== '');
}

/** The uploaded file of a reply, or null. */
export function readUpload(m: JsonObject | null): CvFile | null {
  const upload = objOrNull(m, 'upload');
  return upload === null ? null : readFile(upload);
}

/** Whether a reply says the profile lacks something for a profile CV. */
export function readIncomplete(m: JsonObject | null): boolean {
  return list(m, 'missing').length > 0;
}

export function readCvReply(data: JsonObject): CvReply {
  return {
    cv: readCv(objOrNull(data, 'cv')),
    incomplete: readIncomplete(data),
    upload: readUpload(data),
    written: readWritten(data),
  };
}
