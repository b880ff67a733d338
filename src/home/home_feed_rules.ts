import { objOrNull, type JsonObject } from '@/api/json_read';

// What the home feed decides from the day's record, the composer's answer and
// the settings for minors. Missing values lean to the quiet side: without a
// day's record the member counts as adult, without a composer answer nobody
// posts from here.

/** What the note for a member under 18 says: all, some or none of the ways to take part are open. */
export type MinorLine = 'open' | 'some' | 'closed';

export type HomeFeedPlan = {
  adult: boolean;
  needsBirth: boolean;
  canPost: boolean;
  /** The note for a member under 18, or null when none shows. */
  minorLine: MinorLine | null;
};

const refusedHere = new Set(['under_18', 'no_voice']);
const openSwitches = ['posting', 'comments', 'reactions'] as const;

/** Whether the composer's answer lets the member start a post from the home feed. */
export function canPostFrom(composer: JsonObject | null | undefined): boolean {
  if (!composer) return false;
  const code = objOrNull(composer, 'refusal')?.['code'];
  if (typeof code === 'string' && refusedHere.has(code)) return false;
  const as = composer['as'];
  return as !== undefined && as !== null && as !== '';
}

/** How many ways of taking part are open to minors; 1 until the settings are known. */
export function openCount(minors: JsonObject | null | undefined): number {
  if (!minors) return 1;
  return openSwitches.filter((key) => minors[key] === true).length;
}

export function homeFeedPlan(
  today: JsonObject | null | undefined,
  composer: JsonObject | null | undefined,
  minors: JsonObject | null | undefined,
): HomeFeedPlan {
  const adult = today?.['adult'] !== false;
  const needsBirth = today?.['needs_birth'] === true;
  let minorLine: MinorLine | null = null;
  if (!adult && !needsBirth) {
    const open = openCount(minors);
    minorLine = open >= 3 ? 'open' : open >= 1 ? 'some' : 'closed';
  }
  return { adult, needsBirth, canPost: canPostFrom(composer), minorLine };
}
