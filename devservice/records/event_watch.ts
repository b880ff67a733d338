import { defineFeature, type Features } from '../feature';
import type { WatchSeed } from '../seed/events';
import { watchBookSeed, type WatchBookSeed } from '../seed/growth';

// A streamed event's watch page as it stands now: the events' records give the
// stream, the switches of routes/event_watch.ts may change its state, its
// sign-in rule and its address, and members' reminders are kept here, so the
// events' own "…/watch" reply and the watch actions read one record.

export const watchBook = defineFeature({ name: 'watchBook', seed: watchBookSeed, routes() {} });

type WithFeatures = { var: { features: Features } };

export const watchBookOf = (c: WithFeatures): WatchBookSeed => c.var.features.state(watchBook);

/** The stream as it stands, or undefined for an event that is not streamed. */
export type WatchNow = Omit<WatchSeed, 'state'> & { state: string; openEmbed: string | null };

export function watchNow(c: WithFeatures, slug: string, seeded: WatchSeed | undefined): WatchNow | undefined {
  if (seeded === undefined) return undefined;
  const change = watchBookOf(c).changes.get(slug) ?? {};
  const { embed: seededEmbed, ...rest } = seeded;
  const embed = change.embed === undefined ? seededEmbed : (change.embed ?? undefined);
  return {
    ...rest,
    state: change.state ?? seeded.state,
    sign_in: change.sign_in ?? seeded.sign_in,
    ...(embed === undefined ? {} : { embed }),
    openEmbed: change.open_embed ?? null,
  };
}

const reminderKey = (slug: string, memberId: string) => `${slug} ${memberId}`;

/** Whether the member asked to be reminded of the event's stream (a visitor never did). */
export const remindedOf = (c: WithFeatures, slug: string, memberId: string | null): boolean =>
  memberId !== null && watchBookOf(c).reminders.has(reminderKey(slug, memberId));

export function setReminder(c: WithFeatures, slug: string, memberId: string, on: boolean): void {
  const reminders = watchBookOf(c).reminders;
  if (on) reminders.add(reminderKey(slug, memberId));
  else reminders.delete(reminderKey(slug, memberId));
}
