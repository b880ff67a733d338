import { apiPath } from '@/api/api_path';
import { bool, intOrNull, maps, objOrNull, strOrNull, type JsonObject } from '@/api/json_read';

// The skills of one career as the member rates them ("/me/careers/:slug/skills"),
// and the body that saves the ratings.

export const skillLevels = ['none', 'some', 'good'] as const;
export type SkillLevel = (typeof skillLevels)[number];

export type Skill = {
  id: number;
  title: string;
  /** The level the service already holds for the member, when it is one the form offers. */
  level: SkillLevel | null;
  trained: boolean;
};

export type SkillsRecord = {
  /** When there: the only thing shown, nothing to rate. */
  none: string | null;
  skills: Skill[];
  mostUsed: string | null;
  canKeep: boolean;
};

export type SkillRating = { id: number; level: SkillLevel; evidence: 'self' | 'trained' };

/** The service path of a career's skills; throws the path refusal for a slug that is no one segment. */
export const skillsPath = (slug: string) => apiPath`/me/careers/${slug}/skills`;

const isLevel = (value: string | null): value is SkillLevel =>
  value !== null && (skillLevels as readonly string[]).includes(value);

/** The reply's "data"; null when the reply has none, which the screen shows as a failed load. */
export function readSkills(reply: JsonObject): SkillsRecord | null {
  const data = objOrNull(reply, 'data');
  if (data === null) return null;
  const skills: Skill[] = [];
  for (const m of maps(data, 'skills')) {
    const id = intOrNull(m, 'id');
    // A skill without its id could be rated but never saved.
    if (id === null) continue;
    const level = strOrNull(m, 'level');
    skills.push({
      id,
      title: strOrNull(m, 'title') ?? '',
      // A level the chips cannot show would come back to the service as it was.
      level: isLevel(level) ? level : null,
      trained: strOrNull(m, 'evidence') === 'trained',
    });
  }
  return {
    none: strOrNull(data, 'none'),
    skills,
    mostUsed: strOrNull(data, 'most_used'),
    canKeep: bool(data, 'can_keep'),
  };
}

/**
 * The ratings to send, in the order they were first set. A skill never rated
 * is left out; "trained" only for a rated skill above "none" that is ticked.
 */
export function skillsBody(levels: ReadonlyMap<number, SkillLevel>, trained: ReadonlySet<number>) {
  const skills: SkillRating[] = [...levels].map(([id, level]) => ({
    id,
    level,
    evidence: level !== 'none' && trained.has(id) ? 'trained' : 'self',
  }));
  return { skills };
}

/** The ratings and ticks the service already holds, as the form starts from them. */
export function seededRatings(skills: readonly Skill[]) {
  const levels = new Map<number, SkillLevel>();
  const trained = new Set<number>();
  for (const skill of skills) {
    if (skill.level !== null) levels.set(skill.id, skill.level);
    if (skill.trained) trained.add(skill.id);
  }
  return { levels, trained };
}
