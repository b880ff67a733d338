import { withQuery } from '@/api/api_path';
import { list, maps, strOrNull, type JsonObject } from '@/api/json_read';

// The rules of the skills form, apart from its view so they can be read and
// tested on their own.

/** The fewest characters a skill, or a search for one, may have once trimmed. */
export const minSkillLength = 2;

/** How many of the options' suggested skills are offered at once. */
export const suggestedShown = 12;

/** The most characters the skill input takes. */
export const skillMaxLength = 60;

/** The texts of a list; entries of any other kind are left out. */
export function textsOf(m: JsonObject | null | undefined, key: string): string[] {
  return list(m, key).filter((v): v is string => typeof v === 'string');
}

/** What the form starts with, taken once from the loaded profile. */
export type SkillsStart = {
  readonly skills: readonly string[];
  readonly interests: ReadonlySet<string>;
  /** Lower-cased: the service compares them without regard to letter case. */
  readonly waiting: ReadonlySet<string>;
};

export function skillsStart(profile: JsonObject): SkillsStart {
  return {
    // An ordered set: a record listing one skill twice still shows one chip.
    skills: [...new Set(textsOf(profile, 'skills'))],
    interests: new Set(textsOf(profile, 'interests')),
    waiting: new Set(textsOf(profile, 'skills_waiting').map((s) => s.toLowerCase())),
  };
}

/**
 * The skills after adding `text`: trimmed, at least 2 characters, and not
 * already there with exactly that spelling (letter case counts). Null when
 * the text is too short, so the input keeps it.
 */
export function withSkill(skills: readonly string[], text: string): readonly string[] | null {
  const skill = text.trim();
  if (skill.length < minSkillLength) return null;
  return skills.includes(skill) ? skills : [...skills, skill];
}

/** One skill the service found for the typed text. */
export type SkillSuggestion = { readonly name: string; readonly matched: string | null };

/** The reply's "data" as suggestions; entries without a text name are left out. */
export function readSkillSuggestions(reply: JsonObject): SkillSuggestion[] {
  return maps(reply, 'data').flatMap((m) => {
    const name = strOrNull(m, 'name');
    return name === null ? [] : [{ name, matched: strOrNull(m, 'matched') || null }];
  });
}

/** The found suggestions that are not yet skills (exact text), in the reply's order. */
export function suggestionsShown(
  found: readonly SkillSuggestion[],
  skills: readonly string[],
): SkillSuggestion[] {
  return found.filter((s) => !skills.includes(s.name));
}

/** A suggestion's chip label: the name, with the wording it was found under in brackets. */
export function suggestionLabel(s: SkillSuggestion): string {
  return s.matched === null ? s.name : `${s.name} (${s.matched})`;
}

/** The first 12 of the options' suggested skills that are not yet skills (exact text). */
export function suggestedSkills(options: JsonObject, skills: readonly string[]): string[] {
  return textsOf(options, 'suggested_skills')
    .filter((s) => !skills.includes(s))
    .slice(0, suggestedShown);
}

/** Whether any skill waits for the service to take it into its list (any letter case). */
export function anyWaiting(skills: readonly string[], waiting: ReadonlySet<string>): boolean {
  return skills.some((s) => waiting.has(s.toLowerCase()));
}

/** The set with `value` added or taken out. */
export function toggled(set: ReadonlySet<string>, value: string, selected: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (selected) next.add(value);
  else next.delete(value);
  return next;
}

/** The body of PUT "/me/profile/skills". */
export function skillsBody(skills: readonly string[], interests: ReadonlySet<string>): JsonObject {
  return { skills: [...skills], interests: [...interests] };
}

/** The path of the skill search for one trimmed text. */
export function skillSearchPath(q: string): string {
  return withQuery('/me/profile/skills/suggest', { q });
}
