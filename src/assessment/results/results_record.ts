import {
  bool,
  JsonReadError,
  maps,
  objOrNull,
  requireObject,
  requireStr,
  requireStrsOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// What the service made of the stored answers, read once for the results
// page. "data" and its "parts_done" must be there; the rest shows what came.

export type InterestType = { title: string; step: string };

export type Interests = {
  title: string;
  /** The line under the headline: "line", else "early". */
  line: string;
  /** The interest types; null when the reply has none, so no card shows. */
  types: InterestType[] | null;
  code: string;
  /** The profile leans to some interests: the matched careers are offered. */
  leans: boolean;
};

export type Strength = { name: string; line: string };

export type Strengths = { none: string | null; entries: Strength[] };

export type ResultsRecord = {
  /** Null: no profile yet, the page offers only the start. */
  interests: Interests | null;
  strengths: Strengths | null;
  partsDone: readonly string[];
  mayRetake: boolean;
  retakeLine: string;
  canKeep: boolean;
};

export function readResults(reply: JsonObject): ResultsRecord {
  const data = requireObject(reply['data'], '"data"');
  const partsDone = requireStrsOrNull(data, 'parts_done');
  if (partsDone === null) throw new JsonReadError('"parts_done" must be a list of texts, got nothing.');
  const retake = objOrNull(reply, 'retake');
  const strengths = objOrNull(data, 'strengths');
  return {
    interests: readInterests(objOrNull(data, 'interests')),
    strengths:
      strengths === null
        ? null
        : {
            none: strOrNull(strengths, 'none'),
            entries: maps(strengths, 'strengths').map((s) => ({
              name: str(s, 'name'),
              line: str(s, 'line'),
            })),
          },
    partsDone,
    mayRetake: bool(retake, 'may'),
    retakeLine: str(retake, 'line'),
    canKeep: bool(reply, 'can_keep'),
  };
}

function readInterests(interests: JsonObject | null): Interests | null {
  if (interests === null) return null;
  const hasTypes = Array.isArray(interests['types']);
  return {
    title: str(interests, 'title'),
    line: strOrNull(interests, 'line') ?? str(interests, 'early'),
    types: hasTypes
      ? maps(interests, 'types').map((type) => ({ title: str(type, 'title'), step: str(type, 'step') }))
      : null,
    // The code names the profile the types make up: a reply with types and no code is broken.
    code: hasTypes ? requireStr(interests, 'code') : str(interests, 'code'),
    leans: bool(interests, 'leans'),
  };
}

// The parts after the interests, in the order they are taken.
const laterParts = ['preferences', 'work_styles'] as const;
export type LaterPart = (typeof laterParts)[number];

/** The first later part the service does not count as done, or null when both are. */
export function nextPart(partsDone: readonly string[]): LaterPart | null {
  return laterParts.find((part) => !partsDone.includes(part)) ?? null;
}

/** Whether the services catalogue offers the assessment report; none (loading, failed) offers nothing. */
export function reportOn(catalogue: JsonObject | null | undefined): boolean {
  return maps(catalogue, 'groups').some((group) =>
    maps(group, 'services').some((service) => str(service, 'key') === 'assessment_report'),
  );
}
