import {
  idText,
  maps,
  num,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  bool,
  type JsonObject,
} from '@/api/json_read';
import { ApiException } from '@/api/api_exception';

// A skill on a profile with its vouches, read from the service's skill map,
// and the rules the skills card keeps when it changes one itself.

export type Voucher = {
  /** Present where the viewer may remove the vouch (the own profile). */
  readonly id: string | null;
  readonly name: string;
  readonly handle: string | null;
  /** As sent; a missing kind is shown as a peer. */
  readonly kind: string | null;
  readonly line: string | null;
};

export type Skill = {
  readonly id: number;
  readonly name: string;
  readonly vouches: number;
  readonly confirmed: number;
  readonly mine: boolean;
  readonly waiting: boolean;
  /** The vouchers that came with the profile; may be fewer than `vouches`. */
  readonly by: readonly Voucher[];
};

/** The largest count the card keeps. */
const countCeiling = 2 ** 30;

const whole = (m: JsonObject | null, key: string) => Math.trunc(num(m, key));

export function readVoucher(m: JsonObject): Voucher {
  return {
    id: idText(m, 'id') || null,
    name: str(m, 'name'),
    handle: strOrNull(m, 'handle') || null,
    kind: strOrNull(m, 'kind') || null,
    line: strOrNull(m, 'line'),
  };
}

/** A skill, or null when it has no numeric "id" (nothing could be sent for it). */
export function readSkill(m: JsonObject | null): Skill | null {
  const id = numOrNull(m, 'id');
  if (id === null) return null;
  return {
    id: Math.trunc(id),
    name: str(m, 'name'),
    vouches: whole(m, 'vouches'),
    confirmed: whole(m, 'confirmed'),
    mine: bool(m, 'mine'),
    waiting: bool(m, 'waiting'),
    by: maps(m, 'by').map(readVoucher),
  };
}

/** The skills of a person record, those without an id left out. */
export function readSkills(person: JsonObject | null): Skill[] {
  return maps(person, 'skills').flatMap((m) => readSkill(m) ?? []);
}

/** The reply's skill ("data"); a reply without one is a failure. */
export function replySkill(reply: JsonObject): Skill {
  const skill = readSkill(objOrNull(reply, 'data'));
  if (skill === null) throw new TypeError('The reply holds no skill.');
  return skill;
}

/** The list with the skill of the same id replaced, in place; the order stays. */
export function putSkill(skills: readonly Skill[], skill: Skill): Skill[] {
  return skills.map((s) => (s.id === skill.id ? skill : s));
}

const clamp = (n: number) => Math.min(Math.max(n, 0), countCeiling);

/**
 * The skill once a vouch was removed from it: that voucher gone, one vouch
 * fewer, and one confirmed fewer unless the vouch was a peer's. A vouch of no
 * known kind lowers it too, so the card never claims more confirmations than
 * the service may hold.
 */
export function withoutVoucher(skill: Skill, removed: Voucher): Skill {
  return {
    ...skill,
    by: skill.by.filter((v) => v.id !== removed.id),
    vouches: clamp(skill.vouches - 1),
    confirmed: clamp(removed.kind === 'peer' ? skill.confirmed : skill.confirmed - 1),
  };
}

/** The most characters of a vouch line. */
export const vouchLineMax = 150;

/** The line as it is sent, or null when only blanks are left. */
export function lineToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * What a failed request of the card says: the service's first field error,
 * else its message when it answered, else null for "offline" (no connection,
 * or a failure that did not come from the service).
 */
export function failureNote(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  const first = Object.values(error.errors)[0];
  if (first !== undefined && first !== '') return first;
  return error.status !== 0 ? error.message : null;
}
