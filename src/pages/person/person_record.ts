import { bool, boolOrNull, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// A member's profile as the person screen and its sheets read it.

export type DreamCareer = { readonly title: string; readonly slug: string };

export type PersonRecord = {
  /** The signed-in member's own profile: "me" exactly true. */
  readonly me: boolean;
  readonly handle: string;
  readonly name: string;
  readonly headline: string | null;
  readonly district: string | null;
  /** "photo"."small"; the avatar draws initials without it. */
  readonly photo: string | null;
  /** A "photo" object is there: the photo sheet offers its removal. */
  readonly hasPhoto: boolean;
  /** "cover"."large": the member's own cover picture. */
  readonly coverPicture: string | null;
  /** A "cover" object is there: the member has an own cover. */
  readonly hasOwnCover: boolean;
  /** "cover_default" as sent (also a value the app does not know); null when missing. */
  readonly coverDefault: string | null;
  readonly dream: DreamCareer | null;
  readonly followers: number;
  readonly following: number;
  readonly connections: number;
  readonly mutual: number;
  readonly connectionsRounded: boolean;
  readonly ready: JsonObject | null;
  /** "connect" as text ("none" when missing). */
  readonly connect: string;
  /** "about"; an empty text still shows its card. */
  readonly about: string | null;
  readonly canVouch: boolean;
  readonly vouchLine: boolean;
  readonly vouching: boolean;
};

const whole = (m: JsonObject, key: string) => Math.trunc(numOrNull(m, key) ?? 0);

export function readPerson(person: JsonObject): PersonRecord {
  const photo = objOrNull(person, 'photo');
  const cover = objOrNull(person, 'cover');
  const dream = objOrNull(person, 'dream');
  return {
    me: bool(person, 'me'),
    handle: str(person, 'handle'),
    name: str(person, 'name'),
    headline: strOrNull(person, 'headline') || null,
    district: strOrNull(person, 'district') || null,
    photo: strOrNull(photo, 'small') || null,
    hasPhoto: photo !== null,
    coverPicture: strOrNull(cover, 'large') || null,
    hasOwnCover: cover !== null,
    coverDefault: strOrNull(person, 'cover_default'),
    dream: dream === null ? null : { title: str(dream, 'title'), slug: str(dream, 'slug') },
    followers: whole(person, 'followers'),
    following: whole(person, 'following'),
    connections: whole(person, 'connections'),
    mutual: whole(person, 'mutual'),
    connectionsRounded: bool(person, 'connections_rounded'),
    ready: objOrNull(person, 'ready_to_start'),
    connect: strOrNull(person, 'connect') ?? 'none',
    about: strOrNull(person, 'about'),
    canVouch: bool(person, 'can_vouch'),
    vouchLine: bool(person, 'vouch_line'),
    vouching: bool(person, 'vouching'),
  };
}

/** The member settings' switches the profile reads; each is on only when exactly true or off only when exactly false. */
export function profileSwitches(settings: JsonObject | null | undefined): {
  showDistrict: boolean;
  skillsHidden: boolean;
} {
  const switches = objOrNull(settings, 'switches');
  return {
    showDistrict: boolOrNull(switches, 'show_district') === true,
    skillsHidden: boolOrNull(switches, 'show_skills') === false,
  };
}

/**
 * Whether the viewer is a minor kept from other people's profiles: today
 * says "adult" exactly false and the minors settings do not allow
 * "see_people". Missing, loading or failed reads leave it clear.
 */
export function viewerIsMinor(
  today: JsonObject | null | undefined,
  minors: JsonObject | null | undefined,
): boolean {
  return boolOrNull(today, 'adult') === false && boolOrNull(minors, 'see_people') !== true;
}

export type CoverOption = 'pattern' | 'field_photo' | 'own';

/** The option the cover sheet starts with: "own" with an own cover, else "cover_default" as sent, else "pattern". */
export function initialCover(person: PersonRecord): string {
  if (person.hasOwnCover) return 'own';
  return person.coverDefault ?? 'pattern';
}

/** Which cover the profile draws: the own picture, the dream career's photo, or the pattern. */
export type CoverRule =
  { kind: 'own'; address: string } | { kind: 'field_photo'; slug: string } | { kind: 'pattern' };

export function coverRule(person: PersonRecord): CoverRule {
  if (person.coverPicture !== null) return { kind: 'own', address: person.coverPicture };
  if (
    (person.coverDefault ?? 'pattern') === 'field_photo' &&
    person.dream !== null &&
    person.dream.slug !== ''
  )
    return { kind: 'field_photo', slug: person.dream.slug };
  return { kind: 'pattern' };
}
