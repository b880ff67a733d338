import {
  boolOrNull,
  idText,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';
import type { FeedKey } from '@/social/words';

import { followStateOf, type FollowState } from '@/network/parts/follow_writes';

// How the member stands with the person of a profile, read once from the
// person record, and what each of the row's actions leads to.

/** "none", "sent", "received", "connected", or a state this app does not know. */
export type ConnectState = 'none' | 'sent' | 'received' | 'connected' | (string & {});

export type ConnectRecord = {
  readonly name: string;
  readonly handle: string;
  readonly headline: string | null;
  /** The "small" picture of "photo". */
  readonly picture: string | null;
  readonly state: ConnectState;
  readonly requestId: string | null;
  /** Only a literal true lets the member ask. */
  readonly canConnect: boolean;
  readonly refusal: string | null;
  readonly follow: FollowState;
  /** Whole days since the member's request was sent. */
  readonly requestDays: number | null;
};

export function readConnectRecord(person: JsonObject): ConnectRecord {
  const days = numOrNull(person, 'request_days');
  return {
    name: str(person, 'name'),
    handle: str(person, 'handle'),
    headline: strOrNull(person, 'headline'),
    picture: strOrNull(objOrNull(person, 'photo'), 'small') || null,
    state: strOrNull(person, 'connect') ?? 'none',
    requestId: idText(person, 'request_id') || null,
    canConnect: boolOrNull(person, 'can_connect') === true,
    refusal: strOrNull(person, 'connect_refusal') || null,
    follow: followStateOf(strOrNull(person, 'follow')),
    requestDays: days === null ? null : Math.trunc(days),
  };
}

/** The key the profile gives the row, so a record with another state or request starts a fresh row. */
export function connectRowKey(person: JsonObject): string {
  return `connect:${textForm(person['connect'])}:${textForm(person['request_id'])}`;
}

export type ConnectAction = 'accept' | 'ignore' | 'withdraw' | 'remove';

/** What a row's action leads to once it succeeded. */
export const afterConnectAction: Readonly<
  Record<ConnectAction, { readonly state: ConnectState; readonly note: FeedKey | null }>
> = {
  accept: { state: 'connected', note: 'net.accepted_line' },
  ignore: { state: 'none', note: 'net.ignored_line' },
  withdraw: { state: 'none', note: null },
  remove: { state: 'none', note: 'net.removed' },
};

/** The buttons of the row for a state, in order, before the follow and more buttons. */
export function connectControls(
  state: ConnectState,
  requestId: string | null,
  canConnect: boolean,
): readonly ('connect' | 'pending' | 'withdraw' | 'accept' | 'ignore' | 'connected')[] {
  switch (state) {
    case 'none':
      return canConnect ? ['connect'] : [];
    case 'sent':
      return requestId !== null ? ['pending', 'withdraw'] : ['pending'];
    case 'received':
      return requestId !== null ? ['accept', 'ignore'] : [];
    case 'connected':
      return ['connected'];
    default:
      return [];
  }
}
