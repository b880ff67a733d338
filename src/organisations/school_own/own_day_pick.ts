import type { KampalaDay } from '@/social/kampala_pick';
import { feedOnDemand } from '@/social/on_demand';

// The day question of the intake's application dates. Choosing a day is
// rare: the app's day picker loads with the first press. Tests put their own
// in place.

export type OwnDayPick = (range: {
  first: KampalaDay;
  initial: KampalaDay;
  last: KampalaDay;
}) => Promise<KampalaDay | null>;

const withDayPicker = feedOnDemand(() => import('@/social/kampala_ask'));

const appDayPick: OwnDayPick = async (range) => (await withDayPicker((m) => m.kampalaAsk.day(range))) ?? null;

let current: OwnDayPick = appDayPick;

export function ownDayPickProvider(): OwnDayPick {
  return current;
}

/** Tests: another day question, or null for the app's own. */
export function setOwnDayPickForTests(replacement: OwnDayPick | null): void {
  current = replacement ?? appDayPick;
}
