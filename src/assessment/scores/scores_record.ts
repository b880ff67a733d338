import { bool, int, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { bandText } from '@/assessment/matches/matches_record';

// The member's scores ("/me/scores") and the fit with one career
// ("/me/careers/:slug/fit"), read once from their replies.

export type CareerScore = {
  slug: string;
  title: string;
  band: string | null;
  /** "low" first, else "because", else empty. */
  explanation: string;
};

export type SkillsScore = {
  line: string;
  /** The further lines that are there, in order. */
  more: string[];
  gaps: string[];
  slug: string | null;
  available: boolean;
};

export type EmployabilityPart = { title: string; points: number; max: number };

export type Employability = {
  points: number;
  available: number;
  parts: EmployabilityPart[];
  notCounted: string;
};

export type ScoresRecord = {
  early: string;
  career: CareerScore | null;
  skills: SkillsScore | null;
  employability: Employability | null;
};

/** A text where an empty one means none. */
function text(m: JsonObject | null, key: string): string | null {
  return strOrNull(m, key) || null;
}

function readCareer(career: JsonObject): CareerScore {
  return {
    slug: str(career, 'slug'),
    title: str(career, 'title'),
    band: bandText(career),
    explanation: text(career, 'low') ?? text(career, 'because') ?? '',
  };
}

function readSkills(skills: JsonObject): SkillsScore {
  return {
    line: str(skills, 'line'),
    more: (['partly_line', 'evidence_line', 'most_used'] as const)
      .map((key) => text(skills, key))
      .filter((line) => line !== null),
    gaps: maps(skills, 'gaps').map((gap) => str(gap, 'title')),
    slug: text(skills, 'slug'),
    available: bool(skills, 'available'),
  };
}

function readEmployability(points: JsonObject): Employability {
  return {
    points: int(points, 'points'),
    available: int(points, 'available'),
    parts: maps(points, 'parts').map((part) => ({
      title: str(part, 'title'),
      points: int(part, 'points'),
      max: int(part, 'max'),
    })),
    notCounted: str(points, 'not_counted'),
  };
}

/** The scores of a whole reply; null when the reply has no "data" object. */
export function readScores(reply: JsonObject): ScoresRecord | null {
  const data = objOrNull(reply, 'data');
  if (data === null) return null;
  const career = objOrNull(data, 'career');
  const skills = objOrNull(data, 'skills');
  const employability = objOrNull(data, 'employability');
  return {
    early: str(reply, 'early'),
    career: career === null ? null : readCareer(career),
    skills: skills === null ? null : readSkills(skills),
    employability: employability === null ? null : readEmployability(employability),
  };
}

export type JobLine = { text: string; url: string | null; source: string };

export type FitRecord = {
  title: string;
  state: string;
  band: string | null;
  low: string | null;
  because: string | null;
  steps: { part: string; step: string }[];
  /** What the fit rests on, shown only without "low"; empty when neither part is there. */
  restsOn: string;
  early: string;
  helps: string | null;
  jobs: { none: string | null; lines: JobLine[]; note: string | null };
};

/** The fit of a whole reply; null when the reply has no "data" object. */
export function readFit(reply: JsonObject): FitRecord | null {
  const data = objOrNull(reply, 'data');
  if (data === null) return null;
  const jobs = objOrNull(data, 'jobs');
  return {
    title: str(data, 'title'),
    state: str(data, 'state'),
    band: text(data, 'band_line'),
    low: text(data, 'low'),
    because: text(data, 'because'),
    steps: maps(data, 'steps').map((step) => ({ part: str(step, 'part'), step: str(step, 'step') })),
    restsOn: [text(data, 'rests_on'), text(data, 'label')].filter((part) => part !== null).join(' '),
    early: str(data, 'early'),
    helps: text(data, 'helps'),
    jobs: {
      none: text(jobs, 'none'),
      lines: maps(jobs, 'lines').map((line) => ({
        text: str(line, 'text'),
        url: text(line, 'url'),
        source: str(line, 'source'),
      })),
      note: text(jobs, 'note'),
    },
  };
}
