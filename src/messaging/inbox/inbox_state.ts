import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import { apiPath, withQuery } from '@/api/api_path';
import { bool, boolOrNull, int, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

import {
  readConversation,
  readMessageHit,
  waitsOnMe,
  type ConversationRecord,
} from '@/messaging/conversation/conversation_record';
import {
  systemClock,
  type Cancel,
  type Clock,
  type LiveHandle,
  type LiveListen,
} from '@/messaging/conversation/conversation_state';
import { shouldAsk } from '@/messaging/live/live';

// The inbox screen's state and what changes it: loading a folder, searching,
// and the live inbox channel with its polling tick. One store per open
// screen; the screen wires it to its views, and the acts on a row
// (inbox_queries) reload or trim it.

export type Folder = 'inbox' | 'unread' | 'requests' | 'archived';

export const inboxTickMs = 20_000;
export const searchWaitMs = 300;
const searchMin = 2;

export interface InboxApi {
  list(folder: Folder): Promise<JsonObject>;
  search(q: string): Promise<JsonObject>;
  /** An act on one conversation ("pin", "mute" …); `undo` sends a DELETE of the same path. */
  act(id: string, act: string, body: JsonObject, undo: boolean): Promise<JsonObject>;
  chooseVoice(voice: string): Promise<JsonObject>;
}

export function inboxApi(client: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>): InboxApi {
  return {
    list: async (folder) =>
      client.get(folder === 'inbox' ? '/conversations' : withQuery('/conversations', { folder })),
    search: async (q) => client.get(withQuery('/messages/search', { q })),
    act: async (id, act, body, undo) => {
      const path = apiPath`/conversations/${id}/${act}`;
      return undo ? client.delete(path, body) : client.post(path, body);
    },
    chooseVoice: async (voice) => client.put('/me/messaging/voice', { voice }),
  };
}

export type InboxFields = {
  folder: Folder;
  /** The last list reply; null while a folder loads from scratch. */
  reply: JsonObject | null;
  /** The last load failed while nothing was shown. */
  failed: boolean;
  query: string;
  /** The search reply's "data" for the current query; null while searching. */
  results: JsonObject | null;
};

export type InboxDeps = {
  readonly api: InboxApi;
  readonly clock?: Clock;
  readonly listen?: LiveListen;
  readonly liveResumed?: () => void;
  /** Shows a refused act's message (the snackbar in the app). */
  readonly notify: (text: string) => void;
  /** The messages icon's count may have changed. */
  readonly unreadStale?: () => void;
};

export type InboxContext = {
  readonly store: StoreApi<InboxFields>;
  readonly api: InboxApi;
  readonly clock: Clock;
  readonly listen: LiveListen | null;
  readonly liveResumed: () => void;
  readonly notify: (text: string) => void;
  readonly unreadStale: () => void;
  shown: boolean;
  lastAsked: number;
  liveStarted: boolean;
  listener: LiveHandle | null;
  offUp: Cancel | null;
  cancelTick: Cancel | null;
  cancelSearch: Cancel | null;
};

export function createInbox(deps: InboxDeps): InboxContext {
  return {
    store: createStore<InboxFields>(() => ({
      folder: 'inbox',
      reply: null,
      failed: false,
      query: '',
      results: null,
    })),
    api: deps.api,
    clock: deps.clock ?? systemClock,
    listen: deps.listen ?? null,
    liveResumed: deps.liveResumed ?? (() => {}),
    notify: deps.notify,
    unreadStale: deps.unreadStale ?? (() => {}),
    shown: false,
    lastAsked: 0,
    liveStarted: false,
    listener: null,
    offUp: null,
    cancelTick: null,
    cancelSearch: null,
  };
}

export function openInbox(ctx: InboxContext): void {
  ctx.shown = true;
  void loadInbox(ctx);
  ctx.cancelTick = ctx.clock.every(inboxTickMs, () => {
    if (shouldAsk(ctx.lastAsked, ctx.clock.now(), ctx.listener?.up.value ?? false)) void loadInbox(ctx);
  });
}

export function closeInbox(ctx: InboxContext): void {
  ctx.shown = false;
  ctx.cancelTick?.();
  ctx.cancelSearch?.();
  ctx.offUp?.();
  ctx.listener?.close();
  ctx.cancelTick = ctx.cancelSearch = ctx.offUp = null;
  ctx.listener = null;
}

/** Back in the foreground: the live client reconnects, and the list is asked for at once. */
export function inboxResumed(ctx: InboxContext): Promise<void> {
  ctx.liveResumed();
  return loadInbox(ctx);
}

/** Back from a conversation or another screen the inbox opened. */
export function inboxReturned(ctx: InboxContext): Promise<void> {
  ctx.unreadStale();
  return loadInbox(ctx);
}

export async function loadInbox(ctx: InboxContext): Promise<void> {
  // A closed inbox shows nothing, so it asks for nothing.
  if (!ctx.shown) return;
  ctx.lastAsked = ctx.clock.now();
  const folder = ctx.store.getState().folder;
  let reply: JsonObject;
  try {
    reply = await ctx.api.list(folder);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (ctx.shown && ctx.store.getState().reply === null) ctx.store.setState({ failed: true });
    return;
  }
  // A folder chosen meanwhile has its own load: this list belongs under another chip.
  if (!ctx.shown || ctx.store.getState().folder !== folder) return;
  ctx.store.setState({ reply, failed: false });
  startLive(ctx, reply);
}

function startLive(ctx: InboxContext, reply: JsonObject): void {
  if (ctx.liveStarted || ctx.listen === null) return;
  // The listen given reads the settings in full; without a key or an inbox the screen only polls.
  const settings = objOrNull(reply, 'realtime');
  const inbox = strOrNull(settings, 'inbox');
  if (str(settings, 'key') === '' || inbox === null || inbox === '') return;
  ctx.liveStarted = true;
  const listener = ctx.listen(settings, inbox, (name) => {
    if (name === 'inbox' && ctx.shown) void loadInbox(ctx);
  });
  if (listener === null) return;
  ctx.listener = listener;
  ctx.offUp = listener.up.subscribe(() => {
    if (ctx.shown) void loadInbox(ctx);
  });
}

export function chooseFolder(ctx: InboxContext, folder: Folder): Promise<void> {
  ctx.store.setState({ folder, reply: null, failed: false });
  return loadInbox(ctx);
}

export function searchText(query: string): string | null {
  const trimmed = query.trim();
  return trimmed.length >= searchMin ? trimmed : null;
}

export function onSearch(ctx: InboxContext, text: string): void {
  ctx.store.setState({ query: text, results: null });
  ctx.cancelSearch?.();
  ctx.cancelSearch = null;
  const q = searchText(text);
  if (q === null) return;
  ctx.cancelSearch = ctx.clock.after(searchWaitMs, () => {
    ctx.cancelSearch = null;
    void (async () => {
      let reply: JsonObject;
      try {
        reply = await ctx.api.search(q);
      } catch (e) {
        // The placeholder stays until the text changes.
        if (e instanceof ApiException) return;
        throw e;
      }
      // A slow reply for an older text never replaces the newer one's.
      if (ctx.shown && ctx.store.getState().query === text)
        ctx.store.setState({ results: objOrNull(reply, 'data') });
    })();
  });
}

/** Takes a swiped-away row out of the shown list without asking again. */
export function removeRow(ctx: InboxContext, id: string): void {
  const reply = ctx.store.getState().reply;
  if (reply === null) return;
  const data = maps(reply, 'data').filter((c) => str(c, 'id') !== id);
  ctx.store.setState({ reply: { ...reply, data } });
}

/** Another identity was chosen: its inbox starts from scratch, and the messages icon's count changed. */
export function voiceChosen(ctx: InboxContext): Promise<void> {
  ctx.store.setState({ folder: 'inbox', reply: null, failed: false });
  ctx.unreadStale();
  return loadInbox(ctx);
}

// What the reply says, read with its defaults.

/** The identity the inbox shows; a missing one is the member. */
export function voiceOf(reply: JsonObject | null): JsonObject {
  return objOrNull(reply, 'voice') ?? { type: 'user' };
}

export const isMember = (voice: JsonObject) => (str(voice, 'type') || 'user') === 'user';

/** A member under 18 sees no conversations; a missing "adult" is an adult. */
export const underEighteen = (reply: JsonObject | null) => {
  const voice = voiceOf(reply);
  return isMember(voice) && boolOrNull(voice, 'adult') === false;
};

export const mayMakeGroups = (voice: JsonObject) => bool(objOrNull(voice, 'groups'), 'make');

/** One identity the member may switch the inbox to. */
export type InboxVoice = { voice: string; name: string; current: boolean; unread: number };

export const voicesOf = (reply: JsonObject | null): InboxVoice[] =>
  maps(reply, 'voices').map((v) => ({
    voice: str(v, 'voice'),
    name: str(v, 'name'),
    current: bool(v, 'current'),
    unread: int(v, 'unread'),
  }));

export const metaCount = (reply: JsonObject | null, key: string) => int(objOrNull(reply, 'meta'), key);

/** What the folder part of the body shows, top to bottom. */
export type FolderItem =
  | { type: 'row'; conversation: ConversationRecord }
  | { type: 'request'; conversation: ConversationRecord }
  | { type: 'empty' }
  | { type: 'archived'; count: number }
  | { type: 'back' }
  | { type: 'emptyInbox' };

export function folderItems(reply: JsonObject, folder: Folder): FolderItem[] {
  const data = maps(reply, 'data').map(readConversation);
  const archived = metaCount(reply, 'archived');
  if (folder === 'inbox' && data.length === 0 && archived <= 0) return [{ type: 'emptyInbox' }];
  const items: FolderItem[] = data.map((conversation) =>
    folder === 'requests' && waitsOnMe(conversation)
      ? { type: 'request', conversation }
      : { type: 'row', conversation },
  );
  if (data.length === 0) items.push({ type: 'empty' });
  if (folder === 'inbox' && archived > 0) items.push({ type: 'archived', count: archived });
  if (folder === 'archived') items.push({ type: 'back' });
  return items;
}

/** The search part of the body: null while the reply is awaited. */
export type SearchItem =
  | { type: 'label'; which: 'people' | 'messages'; count: number }
  | { type: 'hit'; conversation: ConversationRecord }
  | { type: 'none' };

export function searchItems(results: JsonObject | null): SearchItem[] | null {
  if (results === null) return null;
  const people = maps(results, 'people').map(readConversation);
  const hits = maps(results, 'messages').map(readMessageHit);
  if (people.length === 0 && hits.length === 0) return [{ type: 'none' }];
  const items: SearchItem[] = [];
  if (people.length > 0) {
    items.push({ type: 'label', which: 'people', count: people.length });
    for (const conversation of people) items.push({ type: 'hit', conversation });
  }
  if (hits.length > 0) {
    items.push({ type: 'label', which: 'messages', count: hits.length });
    for (const conversation of hits) items.push({ type: 'hit', conversation });
  }
  return items;
}
