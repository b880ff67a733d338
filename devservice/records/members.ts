import type { Member } from '../seed/members';

// What the service works out about a member from their records, for any
// resource that shows or gates on it.

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const kampalaMs = 3 * 60 * 60 * 1000;

/** Whole years of age on `today` (UTC), or null for a text that is no real date. */
export function ageOf(value: string, today: Date): number | null {
  const match = datePattern.exec(value);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(Date.UTC(y, m - 1, d));
  if (born.getUTCFullYear() !== y || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return null;
  const before = today.getUTCMonth() < m - 1 || (today.getUTCMonth() === m - 1 && today.getUTCDate() < d);
  return today.getUTCFullYear() - y - (before ? 1 : 0);
}

/** True or false when the service knows, null when it does not (no birth date and none vouched for). */
export function adultOf(m: Member): boolean | null {
  if (m.dateOfBirth !== null) {
    const age = ageOf(m.dateOfBirth, new Date(Date.now() + kampalaMs));
    if (age !== null) return age >= 18;
  }
  return m.knownAdult ? true : null;
}
