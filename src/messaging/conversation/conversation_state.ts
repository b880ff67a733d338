import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/api/api_exception';
import { bool, boolOrNull, maps, num, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';

import type { ConversationApi } from './conversation_api';
import { readConversation } from './conversation_record';
import { linkInText, sendsWithoutPreview } from './link_preview';
import { Live, LiveConfig, shouldAsk, type LiveApi, type LiveUp } from '@/messaging/live/live';
import type { SafetyHost } from '@/messaging/safety_actions';
import type { SafetyApi, SafetyWrites } from '@/messaging/safety_queries';
import {
  idOf,
  largestSeq,
  mergeNewer,
  reportCandidate,
  typingClockStart,
  typingCounts,
  typingSignalDue,
  withoutExpired,
  withStored,
} from './message_merge';
import { messageRecord, type MessageRecord } from './message_record';
import {
  deliverOnce,
  keepUnsent,
  makePending,
  newMessageKey,
  takeKept,
  type Pending,
  type SharedItem,
  type TrayPhoto,
} from './outbox';

// The state of one open conversation, a store per screen, and the operations
// that load, merge, poll and deliver over it. The screen hands in the api, a
// clock and the live channel, so tests drive every rule with fakes.

/** What the state and the tray read of a video or document upload; the controllers give all of it. */
export type UploadLike = {
  readonly state: string;
  readonly mediaId: string | null;
  readonly message: string | null;
  /** The file's size, and how much of it the service has. */
  readonly bytes?: number;
  readonly received?: number;
  /** A video's first frame. */
  readonly thumbnail?: string | null;
  /** A document's file name. */
  readonly name?: string;
  /** Stops the upload and lets the service drop what it holds. */
  cancel?(): unknown;
};

/** What the state needs of a live listener. */
export type LiveHandle = { readonly up: LiveUp; close(): void };

export type ConversationFields = {
  photos: readonly TrayPhoto[];
  video: UploadLike | null;
  document: UploadLike | null;
  conversation: JsonObject | null;
  messages: readonly JsonObject[];
  /** Ids of folded messages the member chose to show. */
  shown: ReadonlySet<string>;
  outbox: readonly Pending[];
  /** The service answered 403 or 404 for the conversation. */
  gone: boolean;
  /** A load failed while nothing was loaded yet. */
  failed: boolean;
  replyTo: MessageRecord | null;
  /** The error line above the composer. */
  notice: string | null;
  /** The composer's text. */
  text: string;
  translations: Readonly<Record<string, string>>;
  translating: ReadonlySet<string>;
  preview: JsonObject | null;
  previewLink: string | null;
  dismissedLink: string | null;
  live: LiveHandle | null;
  /** The live listener was asked for (once per screen). */
  liveOn: boolean;
  /** The name of the person typing now. */
  typing: string | null;
  /** When newer messages were last asked for, in milliseconds. */
  lastAsked: number;
  asking: boolean;
  askAgain: boolean;
  scamOpen: boolean | null;
  didOpenAction: boolean;
  /** The entry held back until its video or document upload ends. */
  waiting: Pending | null;
  /** The outbox is being sent again. */
  flushing: boolean;
  /** Bumped when an upload changes, so the views drawing it redraw. */
  uploadTick: number;
};

export function initialConversationFields(): ConversationFields {
  return {
    photos: [],
    video: null,
    document: null,
    conversation: null,
    messages: [],
    shown: new Set(),
    outbox: [],
    gone: false,
    failed: false,
    replyTo: null,
    notice: null,
    text: '',
    translations: {},
    translating: new Set(),
    preview: null,
    previewLink: null,
    dismissedLink: null,
    live: null,
    liveOn: false,
    typing: null,
    lastAsked: 0,
    asking: false,
    askAgain: false,
    scamOpen: null,
    didOpenAction: false,
    waiting: null,
    flushing: false,
    uploadTick: 0,
  };
}

export type ConversationStore = StoreApi<ConversationFields>;

export function createConversationStore(start?: Partial<ConversationFields>): ConversationStore {
  return createStore<ConversationFields>(() => ({ ...initialConversationFields(), ...start }));
}

export type Cancel = () => void;

export type Clock = {
  now(): number;
  every(ms: number, run: () => void): Cancel;
  after(ms: number, run: () => void): Cancel;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  every: (ms, run) => {
    const handle = setInterval(run, ms);
    return () => clearInterval(handle);
  },
  after: (ms, run) => {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
};

export type LiveEvent = (event: string, data: JsonObject) => void;

/** Opens this conversation's channel from the record's "realtime" settings; null without them. */
export type LiveListen = (realtime: unknown, channel: string, onEvent: LiveEvent) => LiveHandle | null;

/** The app's one live connection, for the screen to hand in as `listen`. */
export function sharedLive(api: LiveApi, live: Live = Live.instance): LiveListen {
  return (realtime, channel, onEvent) => live.listen(api, LiveConfig.from(realtime), channel, onEvent);
}

export const tickMs = 4000;
export const typingShownMs = 5000;

export type ConversationDeps = {
  readonly id: string;
  readonly api: ConversationApi;
  readonly clock?: Clock;
  readonly listen?: LiveListen;
  /** The route's "do": run once after the first load. */
  readonly openAction?: string | null;
  /** Runs the route's "do" ("block", or "report" with the message to report). */
  readonly onOpenAction?: (action: string, candidate: MessageRecord | null) => void;
  /** Tells the shared live client that the app is in the foreground again. */
  readonly liveResumed?: () => void;
  /** The error of a held entry whose upload failed without a message of its own. */
  readonly uploadFailedText?: () => string;
  /** Message keys; the secure source unless a test gives its own. */
  readonly newKey?: () => string;
};

export type ConversationContext = {
  readonly store: ConversationStore;
  readonly id: string;
  readonly api: ConversationApi;
  readonly clock: Clock;
  readonly deps: ConversationDeps;
  /** False once the screen has closed: a reply after that applies nothing. */
  shown(): boolean;
  /** @internal the running delivery loop and the handles to release at close. */
  readonly run: Runtime;
};

type Runtime = {
  closed: boolean;
  /** The delivery loop is running; `pump` is its promise, to join. */
  pumping: boolean;
  pump: Promise<void> | null;
  /** The delivery loop may send entries that are waiting for the network. */
  retryOffline: boolean;
  poll: Cancel | null;
  typingTimer: Cancel | null;
  /** When the composer last gave the typing signal. */
  typedAt: number;
  unhookUp: Cancel | null;
};

export function createConversation(
  deps: ConversationDeps,
  store = createConversationStore(),
): ConversationContext {
  const run: Runtime = {
    closed: false,
    pumping: false,
    pump: null,
    retryOffline: false,
    poll: null,
    typingTimer: null,
    typedAt: typingClockStart,
    unhookUp: null,
  };
  const unsent = takeKept(deps.id);
  if (unsent.length > 0) store.setState((s) => ({ outbox: [...unsent, ...s.outbox] }));
  return {
    store,
    id: deps.id,
    api: deps.api,
    clock: deps.clock ?? systemClock,
    deps,
    shown: () => !run.closed,
    run,
  };
}

// Started without waiting: a failure that is not the service's must not stop the app.
function spawn(work: Promise<unknown>): void {
  work.catch(() => {});
}

// ---- Opening and closing ----

/** The screen opened: the first load (marking read) and the 4-second tick. */
export function openConversation(ctx: ConversationContext): void {
  spawn(load(ctx, { read: true }));
  ctx.run.poll = ctx.clock.every(tickMs, () => tick(ctx));
}

/** The screen closed for good: timers stop, the live listener closes, later replies apply nothing. */
export function closeConversation(ctx: ConversationContext): void {
  const { run } = ctx;
  if (run.closed) return;
  run.closed = true;
  const s = ctx.store.getState();
  // A message held for its upload is not sent once the screen has gone.
  keepUnsent(
    ctx.id,
    s.outbox.filter((e) => e.key !== s.waiting?.key && !voiceUploading(e)),
  );
  run.poll?.();
  run.poll = null;
  run.typingTimer?.();
  run.typingTimer = null;
  run.unhookUp?.();
  run.unhookUp = null;
  ctx.store.getState().live?.close();
}

/** The app came back to the foreground. */
export function resumed(ctx: ConversationContext): void {
  if (!ctx.shown()) return;
  ctx.deps.liveResumed?.();
  spawn(load(ctx));
  spawn(flush(ctx));
}

// ---- Loading ----

/** Loads the conversation; with `read` also marks it read. Never lets an `ApiException` out. */
export async function load(ctx: ConversationContext, options: { read?: boolean } = {}): Promise<void> {
  const { store } = ctx;
  try {
    const reply = await ctx.api.conversation(ctx.id);
    if (!ctx.shown()) return;
    const record = objOrNull(reply, 'data') ?? {};
    store.setState((s) => ({
      conversation: record,
      messages: maps(record, 'messages'),
      failed: false,
      // Once open, the scam warning stays open for the life of the screen.
      scamOpen: boolOrNull(record, 'scam_folded') === false ? true : (s.scamOpen ?? false),
    }));
    connectLive(ctx, record);
    runOpenAction(ctx);
    if (options.read && (num(record, 'unread') > 0 || str(record, 'request') === 'waiting_on_me')) {
      await ctx.api.markRead(ctx.id);
    }
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (!ctx.shown()) return;
    if (e.status === 404 || e.status === 403) store.setState({ gone: true });
    else store.setState((s) => ({ failed: s.conversation === null }));
  }
}

function runOpenAction(ctx: ConversationContext): void {
  const { store, deps } = ctx;
  if (store.getState().didOpenAction || !deps.openAction) return;
  store.setState({ didOpenAction: true });
  const action = deps.openAction;
  const found = reportCandidate(store.getState().messages);
  const candidate = found === null ? null : messageRecord(found);
  // After the frame that draws the loaded conversation.
  ctx.clock.after(0, () => {
    if (!ctx.shown() || !deps.onOpenAction) return;
    if (action === 'block') deps.onOpenAction('block', null);
    else if (action === 'report' && candidate) deps.onOpenAction('report', candidate);
  });
}

/** Starts the live listener once, from the record's "realtime" settings. */
export function connectLive(ctx: ConversationContext, record: JsonObject): void {
  const { store } = ctx;
  if (store.getState().liveOn) return;
  store.setState({ liveOn: true });
  const listener =
    ctx.deps.listen?.(objOrNull(record, 'realtime'), `conversation.${ctx.id}`, (event, data) =>
      onLive(ctx, event, data),
    ) ?? null;
  if (!listener) return;
  store.setState({ live: listener });
  // Coming up after a (re)connect or going down: either way, ask what was missed.
  ctx.run.unhookUp = listener.up.subscribe(() => spawn(newer(ctx)));
}

/** One event of the conversation's channel. */
export function onLive(ctx: ConversationContext, event: string, data: JsonObject): void {
  if (!ctx.shown()) return;
  const { store } = ctx;
  switch (event) {
    case 'typing': {
      if (!typingCounts(store.getState().conversation, scalarStr(data, 'by'))) return;
      ctx.run.typingTimer?.();
      store.setState({ typing: str(data, 'name') });
      ctx.run.typingTimer = ctx.clock.after(typingShownMs, () => {
        ctx.run.typingTimer = null;
        if (ctx.shown()) store.setState({ typing: null });
      });
      return;
    }
    case 'message':
      if (store.getState().typing !== null) {
        ctx.run.typingTimer?.();
        ctx.run.typingTimer = null;
        store.setState({ typing: null });
      }
      spawn(newer(ctx));
      return;
    case 'changed':
      spawn(bool(data, 'hidden') ? load(ctx) : newer(ctx));
      return;
    case 'receipt':
      spawn(newer(ctx));
      return;
    case 'group':
      spawn(load(ctx));
      return;
    default:
  }
}

// ---- Newer messages ----

/** Asks for newer messages, one request at a time; wishes meanwhile collapse into one more. */
export async function newer(ctx: ConversationContext): Promise<void> {
  const { store } = ctx;
  if (store.getState().messages.length === 0) return load(ctx);
  if (store.getState().asking) {
    store.setState({ askAgain: true });
    return;
  }
  store.setState({ asking: true, lastAsked: ctx.clock.now() });
  try {
    await newerOnce(ctx);
  } finally {
    store.setState({ asking: false });
    if (store.getState().askAgain && ctx.shown()) {
      store.setState({ askAgain: false });
      spawn(newer(ctx));
    }
  }
}

/** One ask for newer messages and its merge. */
export async function newerOnce(ctx: ConversationContext): Promise<void> {
  const { store } = ctx;
  const known = store.getState().messages;
  const last = known[known.length - 1];
  if (!last) return;
  try {
    const reply = await ctx.api.newer(ctx.id, idOf(last), largestSeq(known));
    if (!ctx.shown()) return;
    // Merged over the list as it is now: a delivery may have added a message meanwhile.
    const merge = mergeNewer(store.getState().messages, maps(reply, 'data'), objOrNull(reply, 'marks'));
    if (!merge.changed) return;
    store.setState((s) => {
      if (merge.editedIds.length === 0) return { messages: merge.messages };
      const translations = { ...s.translations };
      const translating = new Set(s.translating);
      for (const id of merge.editedIds) {
        delete translations[id];
        translating.delete(id);
      }
      return { messages: merge.messages, translations, translating };
    });
    if (merge.added.length > 0) {
      await ctx.api.markRead(ctx.id);
      // A notice of the service reloads the whole record.
      if (merge.added.some((m) => str(m, 'kind') === 'system')) await load(ctx);
    }
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
  }
}

// ---- The tick ----

/** Every 4 seconds: poll when the rule says so, drop expired messages, send waiting entries again. */
export function tick(ctx: ConversationContext): void {
  if (!ctx.shown()) return;
  const { store } = ctx;
  const state = store.getState();
  const up = state.live?.up.value ?? false;
  if (shouldAsk(state.lastAsked, ctx.clock.now(), up)) spawn(newer(ctx));
  const now = ctx.clock.now();
  const kept = withoutExpired(store.getState().messages, now);
  if (kept !== store.getState().messages) store.setState({ messages: kept });
  const s = store.getState();
  if (s.outbox.some((e) => e.offline) && !s.flushing) spawn(flush(ctx));
}

// ---- Sending ----

function keyOf(ctx: ConversationContext): string {
  return (ctx.deps.newKey ?? newMessageKey)();
}

function finished(upload: UploadLike | null): string | null {
  return upload && upload.state === 'done' ? upload.mediaId : null;
}

function going(upload: UploadLike | null): boolean {
  return upload !== null && upload.state !== 'done' && upload.state !== 'failed';
}

/**
 * Whether the next message goes without a preview: the card's link, read from
 * the text as the composer holds it, is the one the member dismissed. Trimmed,
 * a link at the end would lose the blank it needs to count as a link.
 */
function noPreviewFor(state: ConversationFields): boolean {
  const link = linkInText(state.text, bool(state.conversation, 'has_minor'));
  return sendsWithoutPreview(link, state.dismissedLink);
}

/**
 * Sends what the composer holds (or `share`). The entry is recorded before
 * anything waits, so a second press finds an empty composer. Completes when
 * the outbox has handed on what it could; at once when the entry is held.
 */
export async function send(ctx: ConversationContext, share: SharedItem | null = null): Promise<void> {
  const { store } = ctx;
  const s = store.getState();
  const text = s.text.trim();
  const media = finished(s.video) ?? finished(s.document);
  const noPreview = noPreviewFor(s);
  const uploadKind = s.video ? 'video' : 'document';

  if (
    share === null &&
    s.photos.length === 0 &&
    media === null &&
    s.waiting === null &&
    (going(s.video) || going(s.document))
  ) {
    const entry = makePending(
      { key: keyOf(ctx), body: text, replyTo: s.replyTo, kind: uploadKind, noPreview },
      ctx.clock.now(),
    );
    store.setState({ outbox: [...s.outbox, entry], waiting: entry, text: '', replyTo: null, notice: null });
    return;
  }
  if (text === '' && share === null && s.photos.length === 0 && media === null) return;

  const withPhotos = s.photos.length > 0;
  const entry = makePending(
    {
      key: keyOf(ctx),
      body: text,
      replyTo: s.replyTo,
      share: withPhotos ? null : share,
      kind: media === null ? null : uploadKind,
      photos: s.photos,
      media,
      noPreview,
    },
    ctx.clock.now(),
  );
  // The photo form has no place for a share: it follows as a message of its own.
  const entries =
    withPhotos && share !== null
      ? [entry, makePending({ key: keyOf(ctx), body: '', share }, ctx.clock.now())]
      : [entry];
  store.setState({
    outbox: [...s.outbox, ...entries],
    text: '',
    replyTo: null,
    notice: null,
    photos: [],
    ...(media !== null ? { video: null, document: null } : {}),
  });
  await pump(ctx);
}

/** The attached upload changed: a held entry goes once the upload is done, or takes its error. */
export function uploadChanged(ctx: ConversationContext): void {
  if (!ctx.shown()) return;
  const { store } = ctx;
  const s = store.getState();
  const held = s.waiting;
  const upload = s.video ?? s.document;
  if (!held || !upload) {
    store.setState({ uploadTick: s.uploadTick + 1 });
    return;
  }
  if (upload.state === 'failed') {
    const error = upload.message ?? ctx.deps.uploadFailedText?.() ?? '';
    store.setState({
      outbox: s.outbox.map((e) => (e.key === held.key ? { ...e, error } : e)),
      waiting: null,
      uploadTick: s.uploadTick + 1,
    });
    return;
  }
  const media = (s.video ? s.video.mediaId : null) ?? s.document?.mediaId ?? null;
  if (upload.state === 'done' && media !== null) {
    const ready = makePending(
      {
        key: held.key,
        body: held.body,
        replyTo: held.replyTo,
        kind: held.kind,
        noPreview: held.noPreview,
        media,
      },
      ctx.clock.now(),
    );
    store.setState({
      outbox: s.outbox.map((e) => (e.key === held.key ? ready : e)),
      waiting: null,
      video: null,
      document: null,
    });
    spawn(pump(ctx));
    return;
  }
  store.setState({ uploadTick: s.uploadTick + 1 });
}

/** The member removes an entry that can never be delivered. */
export function removeEntry(ctx: ConversationContext, key: string): void {
  const { store } = ctx;
  store.setState((s) => ({
    outbox: s.outbox.filter((e) => e.key !== key),
    waiting: s.waiting?.key === key ? null : s.waiting,
  }));
}

/**
 * The member edited the composer text. A non-empty text gives the typing
 * signal at most once per 5 seconds; its failures are ignored.
 */
export function composerEdited(ctx: ConversationContext, text: string): void {
  ctx.store.setState({ text });
  const now = ctx.clock.now();
  if (text === '' || !typingSignalDue(ctx.run.typedAt, now)) return;
  ctx.run.typedAt = now;
  spawn(ctx.api.typing(ctx.id));
}

// ---- Delivery ----

/** A voice note whose recording is still uploading: it has nothing to send yet. */
const voiceUploading = (e: Pending) => e.kind === 'voice' && e.media === null;

/** Entries the loop may send: not held back for an upload and not undeliverable. */
function deliverable(s: ConversationFields): Pending | undefined {
  return s.outbox.find((e) => e.error === null && e.key !== s.waiting?.key && !voiceUploading(e));
}

/**
 * Waiting entries are sent again, in the order written. The first that
 * finds no connection again ends the flush, so later ones never overtake it.
 */
export async function flush(ctx: ConversationContext): Promise<void> {
  const { store } = ctx;
  if (store.getState().flushing || !ctx.shown()) return;
  store.setState({ flushing: true });
  ctx.run.retryOffline = true;
  try {
    await pump(ctx);
  } finally {
    ctx.run.retryOffline = false;
    store.setState({ flushing: false });
  }
}

/**
 * Delivers the outbox one entry at a time, oldest first. Messages go one
 * after another rather than side by side so the service stores them in the
 * order they were written; a message written while older ones wait for the
 * network waits behind them.
 */
function pump(ctx: ConversationContext): Promise<void> {
  const { run } = ctx;
  if (run.pumping && run.pump) {
    // A loop is running: it reads the outbox afresh after each entry. A flush
    // asked for meanwhile lets it carry on past entries waiting for the network.
    return run.pump;
  }
  // Set before the loop starts: a loop that ends without waiting clears it at once.
  run.pumping = true;
  const loop = (async () => {
    try {
      for (;;) {
        if (!ctx.shown()) return;
        const entry = deliverable(ctx.store.getState());
        if (!entry) return;
        if (entry.offline && !run.retryOffline) {
          // Older entries wait for the network: newer ones wait behind them.
          markWaiting(ctx);
          return;
        }
        if (entry.offline) setEntry(ctx, entry.key, { offline: false });
        const delivery = await deliverOnce(ctx.api, ctx.id, entry);
        if (!ctx.shown()) return;
        if (delivery.outcome === 'offline') {
          markWaiting(ctx);
          run.retryOffline = false;
          return;
        }
        settle(ctx, entry, delivery);
      }
    } finally {
      run.pumping = false;
    }
  })();
  run.pump = loop;
  return loop;
}

function setEntry(
  ctx: ConversationContext,
  key: string,
  change: Partial<Pick<Pending, 'offline' | 'error'>>,
): void {
  ctx.store.setState((s) => ({ outbox: s.outbox.map((e) => (e.key === key ? { ...e, ...change } : e)) }));
}

// Every entry still to go waits for the network now, in order.
function markWaiting(ctx: ConversationContext): void {
  ctx.store.setState((s) => ({
    outbox: s.outbox.map((e) =>
      e.error === null && e.key !== s.waiting?.key && !e.offline ? { ...e, offline: true } : e,
    ),
  }));
}

function settle(
  ctx: ConversationContext,
  entry: Pending,
  delivery: Exclude<Awaited<ReturnType<typeof deliverOnce>>, { outcome: 'offline' }>,
): void {
  const { store } = ctx;
  if (delivery.outcome === 'stored') {
    const stored = delivery.message;
    store.setState((s) => ({
      outbox: s.outbox.filter((e) => e.key !== entry.key),
      messages: stored ? withStored(s.messages, stored) : s.messages,
    }));
    // Writing may move a request on: the record says where it stands now.
    if (str(store.getState().conversation, 'request') !== '') spawn(load(ctx));
    return;
  }
  store.setState((s) => ({
    outbox: s.outbox.filter((e) => e.key !== entry.key),
    // What the member typed since is kept after the returned text, not replaced.
    text: s.text.trim() === '' ? entry.body : `${entry.body}\n${s.text}`,
    photos: entry.photos ? [...s.photos, ...entry.photos] : s.photos,
    notice: delivery.notice,
  }));
}

/** What the delete, translate, report and block actions need of this conversation. */
export function safetyHost(
  ctx: ConversationContext,
  api: SafetyApi,
  leave: () => void,
  writes: SafetyWrites,
): SafetyHost {
  const { store } = ctx;
  return {
    setNotice: (text) => store.setState({ notice: text }),
    removeMessage: (id) => store.setState((s) => ({ messages: s.messages.filter((m) => idOf(m) !== id) })),
    reload: () => load(ctx),
    api,
    writes,
    shown: ctx.shown,
    conversation: () => readConversation(store.getState().conversation),
    translations: () => ({
      translations: store.getState().translations,
      translating: store.getState().translating,
    }),
    setTranslations: (next) =>
      store.setState({ translations: next.translations, translating: next.translating }),
    leave,
  };
}
