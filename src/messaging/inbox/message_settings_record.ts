import { bool, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { feedAvatarOf, type FeedAvatarProps } from '@/social/avatar';

// The member's messaging settings and the accounts they blocked, read once
// from the service's maps with a default for every key. The maps stay in the
// query cache, where a save lays its change over them.

/** What PUT /me/messaging takes, one key at a time. */
export type SettingValues = {
  requests: boolean;
  who: string;
  read_receipts: boolean;
  previews: boolean;
  groups_add: string;
};

export type SettingKey = keyof SettingValues;

export type MessageSettings = {
  /** The settings are a page's: only `requests` is offered. */
  readonly page: boolean;
  /** A page takes message requests. */
  readonly requests: boolean;
  /** "connections", "followers" or "anyone"; any other text chooses no row. */
  readonly who: string;
  readonly readReceipts: boolean;
  readonly previews: boolean;
  /** "connections" or "ask"; null when the choice is not offered. */
  readonly groupsAdd: string | null;
};

/** What DELETE /blocks is sent to unblock an entry. */
export type UnblockBody = { type: string; key: string };

export type BlockedAccount = {
  /** Entries sharing a key go together when one is unblocked. */
  readonly key: string;
  /** Someone who asked a question: drawn without a picture. */
  readonly question: boolean;
  readonly name: string;
  /** Shown for a question's asker only; null otherwise. */
  readonly headline: string | null;
  readonly avatar: FeedAvatarProps;
  readonly unblock: UnblockBody;
};

/** The reply page of the settings screen: the service's maps. */
export type MessageSettingsMaps = { settings: JsonObject; blocked: JsonObject[] };

export type MessageSettingsPage = {
  readonly settings: MessageSettings;
  readonly blocked: readonly BlockedAccount[];
};

// A flag counts as on only when it is exactly true.
export function readMessageSettings(settings: JsonObject): MessageSettings {
  return {
    page: bool(settings, 'page'),
    requests: bool(settings, 'requests'),
    who: str(settings, 'who'),
    readReceipts: bool(settings, 'read_receipts'),
    previews: bool(settings, 'previews'),
    groupsAdd: strOrNull(settings, 'groups_add'),
  };
}

/** The entry's "unblock" pair, else its type and its path's last piece. */
export function unblockBody(entry: JsonObject): UnblockBody {
  const unblock = objOrNull(entry, 'unblock');
  const last =
    str(entry, 'path')
      .split('/')
      .filter((p) => p !== '')
      .at(-1) ?? '';
  return {
    type: strOrNull(unblock, 'type') ?? str(entry, 'type'),
    key: strOrNull(unblock, 'key') ?? last,
  };
}

/** The key rows of the blocked list go by. */
export const blockedKey = (entry: JsonObject): string => scalarStr(entry, 'key');

export function readBlockedAccount(entry: JsonObject): BlockedAccount {
  const question = str(entry, 'type') === 'question';
  return {
    key: blockedKey(entry),
    question,
    name: scalarStr(entry, 'name'),
    headline: question ? scalarStr(entry, 'headline') || null : null,
    avatar: feedAvatarOf(entry),
    unblock: unblockBody(entry),
  };
}

export function readSettingsPage(page: MessageSettingsMaps): MessageSettingsPage {
  return { settings: readMessageSettings(page.settings), blocked: page.blocked.map(readBlockedAccount) };
}
