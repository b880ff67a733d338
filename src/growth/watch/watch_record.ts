import { bool, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { isWebAddress } from '@/platform/browser';

// The watch page of a streamed event, read from the service's watch reply.

/** "before" and "ended" as the service says; any other state is under way, "live" the only one that plays. */
export type StreamState = 'before' | 'live' | 'ended' | 'other';

export type ProgrammeItem = {
  readonly title: string;
  readonly time: string;
  /** "now" and "done" as sent; anything else is still to come. */
  readonly state: 'now' | 'done' | 'next';
};

export type WatchRecord = {
  readonly state: StreamState;
  /** Only signed-in members may watch. */
  readonly signIn: boolean;
  /** The member asked to be reminded before the start. */
  readonly reminder: boolean;
  /** The address that plays the stream; when none, the service is asked for one at play. */
  readonly embed: string | null;
  /** The player's line whenever the stream is not live. */
  readonly opensLine: string;
  readonly eventName: string;
  readonly eventSlug: string;
  readonly venue: string | null;
  readonly programme: readonly ProgrammeItem[];
};

function stateOf(text: string): StreamState {
  return text === 'before' || text === 'live' || text === 'ended' ? text : 'other';
}

function itemOf(item: JsonObject): ProgrammeItem {
  const state = str(item, 'state');
  return {
    title: str(item, 'title'),
    time: str(item, 'time'),
    state: state === 'now' || state === 'done' ? state : 'next',
  };
}

export function readWatch(reply: JsonObject): WatchRecord {
  const event = objOrNull(reply, 'event');
  return {
    state: stateOf(str(reply, 'state')),
    signIn: bool(reply, 'sign_in'),
    reminder: bool(reply, 'reminder'),
    embed: strOrNull(reply, 'embed'),
    opensLine: str(reply, 'opens_line'),
    eventName: str(event, 'name'),
    eventSlug: str(event, 'slug'),
    venue: strOrNull(event, 'venue'),
    programme: maps(reply, 'programme').map(itemOf),
  };
}

/** The watch reply as a record, or null when the event has no watch page. */
export const readWatchOrNone = (reply: JsonObject | null): WatchRecord | null =>
  reply === null ? null : readWatch(reply);

/** The reply with the member's reminder as the service now says it. */
export const withReminder = (reply: JsonObject, reminder: boolean): JsonObject => ({ ...reply, reminder });

/** What is playing now: the first programme item under way, else the event itself. */
export function nowShowing(watch: WatchRecord): string {
  return watch.programme.find((item) => item.state === 'now')?.title ?? watch.eventName;
}

/**
 * Whether a stream's address may be handed to another application: only an
 * https web page, so a reply can never open a plain-http page, an app's own
 * scheme or a file on the device.
 */
export function streamAddressAllowed(address: string): boolean {
  return isWebAddress(address) && new URL(address).protocol === 'https:';
}
