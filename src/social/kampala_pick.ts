import { kampalaAt, kampalaBefore, type KampalaTime } from './kampala_time';
import { kampalaAsk } from './kampala_ask';

/** A calendar day in East Africa time (month 1 to 12). */
export type KampalaDay = { readonly year: number; readonly month: number; readonly day: number };
export type KampalaClock = { readonly hour: number; readonly minute: number };

/** The two questions of a pick, each answering null when dismissed. */
export type KampalaAsk = {
  day(range: { first: KampalaDay; initial: KampalaDay; last: KampalaDay }): Promise<KampalaDay | null>;
  time(start: KampalaClock): Promise<KampalaClock | null>;
};

const dayOf = (t: KampalaTime): KampalaDay => ({ year: t.year, month: t.month, day: t.day });

/**
 * Asks for a day, then a time, both in East Africa time whatever the device's
 * zone. Null when either step is dismissed or the asking view has gone. The
 * result is not held to the bounds: on the first day a time before `earliest`
 * comes back, and the caller and the service judge it.
 */
export async function pickKampalaTime(
  earliest: KampalaTime,
  current: KampalaTime,
  latest: KampalaTime,
  { stillShown = () => true, ask = kampalaAsk }: { stillShown?: () => boolean; ask?: KampalaAsk } = {},
): Promise<KampalaTime | null> {
  const initial = kampalaBefore(current, earliest) ? earliest : current;
  const day = await ask.day({ first: dayOf(earliest), initial: dayOf(initial), last: dayOf(latest) });
  if (!day || !stillShown()) return null;
  const time = await ask.time({ hour: current.hour, minute: current.minute });
  if (!time || !stillShown()) return null;
  return kampalaAt(day.year, day.month, day.day, time.hour, time.minute);
}
