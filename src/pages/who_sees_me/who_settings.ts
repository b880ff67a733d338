import { bool, boolOrNull, objOrNull, str, strOrNull, strs, type JsonObject } from '@/api/json_read';

// The member's profile settings as the who-sees-me screen reads them, and the
// copies it shows while a change is on its way. The map itself stays in the
// query cache; a copy is a new map, never the old one changed.

/** The profile switches, in the order the screen lists them. */
export const profileSwitches = [
  'findable',
  'approve_followers',
  'show_headline',
  'show_about',
  'show_dream',
  'show_district',
  'show_school',
  'show_skills',
  'show_connections',
  'show_reactions',
  'show_my_visits',
  'in_pymk',
] as const;

export type ProfileSwitch = (typeof profileSwitches)[number];

/** The switches a minor may see and change. */
const shownToMinors: ReadonlySet<ProfileSwitch> = new Set([
  'approve_followers',
  'show_headline',
  'show_about',
  'show_dream',
  'show_skills',
  'show_connections',
  'show_reactions',
  'show_my_visits',
]);

/** The switches shown to an adult (all of them) or to a minor, in order. */
export function switchesFor(adult: boolean): readonly ProfileSwitch[] {
  return adult ? profileSwitches : profileSwitches.filter((s) => shownToMinors.has(s));
}

/** The kinds of opportunity a member may say they are ready for, in the order they show. */
export const readyKinds = ['job', 'internship', 'training', 'scholarship'] as const;

export type ReadyKind = (typeof readyKinds)[number];

/** The known kinds of a list, each once, in the fixed order; others are dropped. */
export function orderedKinds(kinds: Iterable<string>): ReadyKind[] {
  const chosen = new Set(kinds);
  return readyKinds.filter((k) => chosen.has(k));
}

export type ReadyToStart = { kinds: readonly string[]; line: string };

export type WhoSettings = {
  /** Only an explicit false makes a minor. */
  adult: boolean;
  /** A minor may change the visibility switch. */
  minorMayShow: boolean;
  /** A minor may choose who sends connection requests. */
  minorMayConnect: boolean;
  visible: boolean;
  /** The profile switches that are on. */
  switchesOn: ReadonlySet<ProfileSwitch>;
  requestsFrom: string;
  commentsBy: string;
  ready: ReadyToStart | null;
  vetted: boolean;
  handle: string;
  headline: string | null;
};

export function readWhoSettings(settings: JsonObject): WhoSettings {
  const adult = boolOrNull(settings, 'adult') !== false;
  const minors = objOrNull(settings, 'minors');
  const switchMap = objOrNull(settings, 'switches');
  const ready = objOrNull(settings, 'ready_to_start');
  return {
    adult,
    minorMayShow: bool(minors, 'profile_visible'),
    minorMayConnect: bool(minors, 'connect'),
    visible: bool(settings, 'visible'),
    switchesOn: new Set(profileSwitches.filter((s) => bool(switchMap, s))),
    requestsFrom: strOrNull(settings, 'requests_from') ?? (adult ? 'anyone' : 'mutuals'),
    commentsBy: strOrNull(settings, 'comments_by') ?? 'anyone',
    ready: ready === null ? null : { kinds: strs(ready, 'kinds'), line: str(ready, 'line') },
    vetted: bool(settings, 'vetted'),
    handle: str(settings, 'handle'),
    headline: strOrNull(settings, 'headline') || null,
  };
}

/** One change of the screen: the one-key body it sends and the settings it shows meanwhile. */
export type WhoChange = { body: JsonObject; shown: (settings: JsonObject) => JsonObject };

export function visibleChange(visible: boolean): WhoChange {
  return { body: { visible }, shown: (s) => ({ ...s, visible }) };
}

/** A switch goes at the top level of the body, and inside "switches" of what shows. */
export function switchChange(name: ProfileSwitch, on: boolean): WhoChange {
  return {
    body: { [name]: on },
    shown: (s) => ({ ...s, switches: { ...(objOrNull(s, 'switches') ?? {}), [name]: on } }),
  };
}

export function requestsChange(from: string): WhoChange {
  return { body: { requests_from: from }, shown: (s) => ({ ...s, requests_from: from }) };
}

export function commentsChange(by: string): WhoChange {
  return { body: { comments_by: by }, shown: (s) => ({ ...s, comments_by: by }) };
}

/**
 * The line goes trimmed, empty or not; what shows has no ready-to-start value
 * without a kind, and no line when it is empty.
 */
export function readyChange(kinds: Iterable<string>, line: string): WhoChange {
  const ordered = orderedKinds(kinds);
  const trimmed = line.trim();
  return {
    body: { ready_to_start: { kinds: ordered, line: trimmed } },
    shown: (s) => ({
      ...s,
      ready_to_start: ordered.length === 0 ? null : { kinds: ordered, line: trimmed === '' ? null : trimmed },
    }),
  };
}

/** What names a saved ready-to-start value: the card starts afresh when it changes. */
export function readyIdentity(ready: ReadyToStart | null): string {
  return ready === null ? 'none' : JSON.stringify([ready.kinds, ready.line]);
}
