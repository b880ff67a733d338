/*
 * Draws one open conversation and hands each touch on it to the operations over its store. The
 * route reads the address, a keyed wrapper mounts one component per conversation and action, and
 * that component makes the context, opens it in an effect and closes it at unmount. Below it, a
 * view picks the gone, loading or loaded screen from three store fields; the loaded screen derives
 * its list, banners and bottom bar from the record. Rows share the context, the acts and the
 * record through React context and follow their own small part of the store, so a changed
 * translation can redraw its own row alone.
 */
import { DotsThreeVertical } from 'phosphor-react-native/src/icons/DotsThreeVertical';
import { router, useFocusEffect, useLocalSearchParams, type Href } from 'expo-router';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { shallow } from 'zustand/shallow';

import { useApiClient } from '@/api/api_client_provider';
import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useStrings, useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import { device } from '@/platform/platform';
import type { Lifecycle } from '@/platform/lifecycle';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar, BarAction, backOr } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { ComposerBar } from './composer_bar';
import { ConfirmDialogHost } from '@/messaging/confirm_dialog';
import { conversationApi, type ConversationApi } from './conversation_api';
import {
  BookingBar,
  ClosedNotice,
  ErrorLine,
  ScamWarning,
  TitleRow,
  reportThisGroup,
} from './conversation_bars';
import { openGroupInfo, showConversationMenu } from './conversation_menu';
import {
  bookPath,
  bottomBarOf,
  closedReason,
  conversationAct,
  groupOf,
  hasMinor,
  listItems,
  otherOf,
  requestReportTarget,
  scamBanner,
  scamReportTarget,
  senderName,
  shortNameOf,
  showsRequestNote,
  type ListItem,
} from './conversation_rules';
import {
  closeConversation,
  createConversation,
  load,
  openConversation,
  removeEntry,
  resumed,
  safetyHost,
  send,
  sharedLive,
  type Clock,
  type ConversationContext,
  type LiveListen,
} from './conversation_state';
import { DayLine } from './day_line';
import { EditDialogHost } from './edit_dialog';
import { Live } from '@/messaging/live/live';
import {
  canForward,
  forwardMessage,
  showMessageActions,
  type ActsApi,
  type ActsHost,
} from './message_actions';
import { MessageBubble } from './message_bubble';
import type { MessageRecord } from './message_record';
import { dayStart, dayWords, messageDay } from './message_text';
import { PendingBubble } from './pending_bubble';
import { GroupInviteBar, RequestBar } from './request_bar';
import { blockParty, reportMessage, translateMessage, type SafetyHost } from '@/messaging/safety_actions';
import { useSafetyWrites, type SafetyApi } from '@/messaging/safety_queries';
import { MessagingNote } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// One conversation: its record and messages, the outbox below them and the
// bar that closes the screen. The state lives in a store per screen
// (conversation_state); this file wires it to the views.

/** The route: "/messages/:id", where "?do=block" or "?do=report" runs once after the first load. */
export function ConversationScreen() {
  // Both parameters may be missing: the id then becomes "", and a null action means nothing runs
  // after the first load.
  const params = useLocalSearchParams<{ id?: string; do?: string }>();
  const groupInfo = useGroupInfoOpener();
  return <Conversation id={params.id ?? ''} openAction={params.do ?? null} groupInfo={groupInfo} />;
}

/** Pushes the group's information; resolves once this screen is in focus again. */
function useGroupInfoOpener(): (id: string) => Promise<void> {
  // Holds the resolver of the promise given out by the last opening, for as long as the group's
  // page covers this screen; null when nobody waits.
  const back = useRef<(() => void) | null>(null);
  useFocusEffect(
    useCallback(() => {
      // Taken out of the ref before it is called, so a later focus cannot settle the same promise
      // again. Focus also fires when the screen first appears; the ref is null then and nothing
      // happens.
      const done = back.current;
      back.current = null;
      done?.();
    }, []),
  );
  return useCallback(
    (id: string) =>
      new Promise<void>((resolve) => {
        // A second opening before the return settles the first promise here. Overwriting its
        // resolver would leave whoever awaits it hanging for good.
        back.current?.();
        back.current = resolve;
        // The id is encoded so that a "/" or "?" inside it stays part of one path segment.
        router.push(`/messages/${encodeURIComponent(id)}/info` as Href);
      }),
    [],
  );
}

export type ConversationProps = {
  id: string;
  openAction?: string | null;
  /** Tests hand in their own; the app's client otherwise. */
  api?: ConversationApi;
  safetyApi?: SafetyApi;
  /** Edit, reactions, forwarding and the menu's own requests. */
  actsApi?: ActsApi;
  /** Opens the group's information and resolves when the member is back. */
  groupInfo?: (id: string) => Promise<void>;
  /**
   * Left out and null differ: undefined takes the app's shared live connection, null runs the
   * screen with no live channel, so newer messages come through the clock's tick.
   */
  listen?: LiveListen | null;
  clock?: Clock;
  /**
   * Read once at mount; handing in another one later has no effect until the component is mounted
   * again.
   */
  lifecycle?: Lifecycle;
};

/**
 * One function for the life of the module, so the memos and closures that pass it on need not list
 * it as a dependency.
 */
const leave = () => backOr('/messages');

/**
 * The action is part of the key because the mark that it has run lives in the store. Going from
 * "7?" to "7?block" therefore mounts afresh, and the block action runs after that mount's own
 * first load.
 */
export function Conversation(props: ConversationProps) {
  // A new id is a new conversation: its own store, timers and listener.
  return <OpenConversation key={`${props.id}?${props.openAction ?? ''}`} {...props} />;
}

function OpenConversation(props: ConversationProps) {
  const client = useApiClient();
  const safety = props.safetyApi ?? client;
  const writes = useSafetyWrites(safety);
  // Kept in state, not in a memo: React may drop a memo's value and compute it again, which would
  // swap the store and lose the draft and the outbox. The price is that api, clock and listen are
  // read at mount only.
  const [ctx] = useState(() => {
    const made: ConversationContext = createConversation({
      id: props.id,
      api: props.api ?? conversationApi(client),
      clock: props.clock,
      listen: props.listen === undefined ? sharedLive(client) : (props.listen ?? undefined),
      openAction: props.openAction ?? null,
      liveResumed: () => Live.instance.resumed(),
      uploadFailedText: () => textsNow()('messages.offline'),
      // Reads `made` before its declaration has finished, which works because the call comes from
      // a timer set after the first load, long after the assignment. A report without a message to
      // report does nothing.
      onOpenAction: (action, candidate) => {
        const host = safetyHost(made, safety, leave, writes);
        if (action === 'block') void blockParty(host);
        else if (candidate) void reportMessage(host, candidate);
      },
    });
    return made;
  });
  const [lifecycle] = useState(() => props.lifecycle ?? device().lifecycle);
  // A steady host keeps the acts and the row context steady too. A new one at each draw would
  // redraw every row through that context.
  const host = useMemo(() => safetyHost(ctx, safety, leave, writes), [ctx, safety, writes]);

  // Closing is final: a closed context stays closed and applies no later reply. Both dependencies
  // come from state and keep their identity, so an ordinary redraw does not run the cleanup, which
  // also stops the tick and keeps unsent entries.
  useEffect(() => {
    openConversation(ctx);
    const offResumed = lifecycle.onResumed(() => resumed(ctx));
    return () => {
      offResumed();
      closeConversation(ctx);
    };
  }, [ctx, lifecycle]);

  return (
    <ConversationView ctx={ctx} host={host} actsApi={props.actsApi ?? client} groupInfo={props.groupInfo} />
  );
}

/**
 * After a retry the error stays up until the reply arrives, since a load changes `failed` only
 * when it ends.
 */
function Loading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <SafePage>
      <AppBar />
      {failed ? (
        <LoadError onRetry={onRetry} />
      ) : (
        <View style={styles.loading}>
          <RowSkeleton count={4} />
        </View>
      )}
    </SafePage>
  );
}

type ViewProps = {
  ctx: ConversationContext;
  host: SafetyHost;
  actsApi: ActsApi;
  groupInfo?: (id: string) => Promise<void>;
};

function ConversationView({ ctx, host, actsApi, groupInfo }: ViewProps) {
  const t = useT();
  // The selector builds a new object at each call. Compared by identity it would look changed
  // every time and redraw without end; the shallow compare looks at the three values instead.
  const s = useStore(
    ctx.store,
    useShallow((f) => ({ gone: f.gone, failed: f.failed, conversation: f.conversation })),
  );
  const acts = useMemo<ActsHost>(
    () => ({ ctx, safety: host, api: actsApi, leave, groupInfo }),
    [ctx, host, actsApi, groupInfo],
  );

  // Tested before the record, because a reload answered with 403 or 404 sets `gone` but leaves the
  // old record in the store. In the other order the old messages would stay on screen.
  if (s.gone) {
    return (
      <SafePage>
        <AppBar />
        <AppText style={styles.gone}>{t('messages.gone')}</AppText>
      </SafePage>
    );
  }
  const record = s.conversation;
  // Reached until the first load succeeds. Later failures do not lead back here: `failed` is set
  // only while there is no record, and a loaded one stays drawn.
  if (record === null) return <Loading failed={s.failed} onRetry={() => void load(ctx)} />;
  return <Loaded ctx={ctx} host={host} acts={acts} record={record} />;
}

type LoadedProps = { ctx: ConversationContext; host: SafetyHost; acts: ActsHost; record: JsonObject };

// The composer's text is left out: typing redraws the composer bar alone,
// not the list of messages above it.
function Loaded({ ctx, host, acts, record }: LoadedProps) {
  const t = useT();
  const { colors } = useBrand();
  const { locale } = useStrings();
  const s = useStore(
    ctx.store,
    useShallow((f) => ({
      messages: f.messages,
      outbox: f.outbox,
      typing: f.typing,
      notice: f.notice,
      scamOpen: f.scamOpen,
    })),
  );
  // Local to the pull gesture, so loads started by the tick, the live channel or a return to the
  // foreground show no spinner.
  const [refreshing, setRefreshing] = useState(false);
  const other = otherOf(record);
  const name = str(other, 'name');
  const short = shortNameOf(other);
  // Day lines say "today" and "yesterday": they are made again once the day has turned.
  const today = dayStart(ctx.clock.now());
  // With messages A and B on one day and a pending P, the rules give day, A, B, P; reversed that
  // is P, B, A, day, and the inverted list draws P lowest with the day line above A. Reversing in
  // place is harmless because listItems returns a fresh array each time.
  const data = useMemo(() => {
    const words = dayWords(t);
    const items = listItems(record, s.messages, s.outbox, (at) => messageDay(at, locale, today, words));
    // Drawn from the bottom: the newest item is the list's first.
    return items.reverse();
  }, [record, s.messages, s.outbox, locale, t, today]);
  // The result is "closed" exactly when closedReason is not null, so the empty fallback on the
  // notice below only satisfies the type. A waiting request whose voice is not a user gets the
  // composer, which is why that bar takes an ignore act as well.
  const bar = bottomBarOf(record, t);
  // "ignore" and "unknown" leave the screen once the service agrees, and "accept" loads the record
  // again. A refusal stays here and goes to the error line. The promise is returned to the bar,
  // not dropped.
  const act = (action: string) => () => conversationAct(ctx, action, leave);
  // The target is fixed when the bar is drawn, so a message arriving later changes it only through
  // a redraw. With no message to report, the press does nothing.
  const report = (message: MessageRecord | null) => () => {
    if (message) void reportMessage(host, message);
  };

  const reload = async () => {
    setRefreshing(true);
    // load swallows the service's own errors but rethrows others; the finally ends the spinner in
    // both cases.
    try {
      await load(ctx);
    } finally {
      setRefreshing(false);
    }
  };

  // A new context value redraws every row, past their memo. Typing, notices and new messages leave
  // this value as it is; a full load brings a new record and so redraws them all.
  const rows = useMemo(() => ({ ctx, acts, record }), [ctx, acts, record]);

  return (
    <SafePage>
      <ConfirmDialogHost />
      <EditDialogHost />
      <AppBar>
        <TitleRow record={record} typing={s.typing} onGroupInfo={() => void openGroupInfo(acts)} />
        <BarAction label={t('messages.menu')} onPress={() => void showConversationMenu(acts)}>
          <DotsThreeVertical size={iconSize.xl} color={colors.ink} weight="bold" />
        </BarAction>
      </AppBar>
      {bookPath(record) ? <BookingBar record={record} name={name} /> : null}
      {scamBanner(record) ? (
        <ScamWarning
          open={s.scamOpen === true}
          onReport={report(scamReportTarget(record, s.messages))}
          onBlock={() => void blockParty(host)}
        />
      ) : null}
      <RowContext.Provider value={rows}>
        <FlatList
          testID="conversation-list"
          inverted
          style={styles.list}
          contentContainerStyle={styles.listInside}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderRow}
          // Inverted, the list's top is its far end: pulling there reloads. The browser has no pull,
          // and its refresh wrapper would take the list's flip a second time, mirroring every row.
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />
            )
          }
        />
      </RowContext.Provider>
      {s.notice !== null ? <ErrorLine text={s.notice} /> : null}
      {showsRequestNote(record, s.messages) ? (
        <View style={styles.sides}>
          <MessagingNote text={t('messages.request_first', { name: short })} />
        </View>
      ) : null}
      {bar === 'invite' ? (
        <GroupInviteBar
          requestMessage={strOrNull(record, 'request_message')}
          onJoin={act('accept')}
          onDecline={act('ignore')}
          onReport={() => reportThisGroup(ctx, host)}
        />
      ) : bar === 'request' ? (
        <RequestBar
          name={name}
          why={strOrNull(record, 'why')}
          page={str(other, 'type') !== 'user'}
          onAccept={act('accept')}
          onIgnore={act('ignore')}
          onUnknown={act('unknown')}
          onBlock={() => blockParty(host)}
          onReport={report(requestReportTarget(s.messages))}
        />
      ) : bar === 'composer' ? (
        <ComposerBar ctx={ctx} name={name} onSend={() => void send(ctx)} onIgnore={act('ignore')} />
      ) : (
        <ClosedNotice text={closedReason(record, t) ?? ''} />
      )}
    </SafePage>
  );
}

/**
 * Message keys carry the index counted from the oldest end, before the reversal, so a message
 * added at the newest end leaves the keys of earlier rows unchanged.
 */
const keyOf = (item: ListItem) => item.key;

type RowDeps = { ctx: ConversationContext; acts: ActsHost; record: JsonObject };

// What every row needs of the screen, so rows are drawn by one module-level function.
const RowContext = createContext<RowDeps | null>(null);

const renderRow = ({ item }: ListRenderItemInfo<ListItem>) => <ListRow item={item} />;

// The list's items are made again when the messages or the outbox change;
// a row whose item holds the same message (or entry, or line) is not drawn again.
const ListRow = memo(
  function ListRow({ item }: { item: ListItem }) {
    const deps = useContext(RowContext);
    if (deps === null) return null;
    const { ctx, acts, record } = deps;
    switch (item.type) {
      case 'note':
        return <MessagingNote text={item.text} />;
      case 'day':
        return <DayLine label={item.label} />;
      case 'pending':
        // Removing an entry that is held for its upload also clears the hold, so the finished
        // upload no longer sends it.
        return <PendingBubble entry={item.entry} onRemove={() => removeEntry(ctx, item.entry.key)} />;
      case 'message':
        // The memo below compares an item's fields by identity, so an edited message must arrive
        // as a new object; one changed in place would not be drawn again.
        return <MessageRow message={item.message} ctx={ctx} acts={acts} record={record} />;
    }
  },
  (before, after) => shallow(before.item, after.item),
);

function MessageRow({
  message,
  ctx,
  acts,
  record,
}: {
  message: MessageRecord;
  ctx: ConversationContext;
  acts: ActsHost;
  record: JsonObject;
}) {
  const { id } = message;
  // Ids are added to a copy of the set, and a reload replaces the messages but not the set, so a
  // folded message once opened stays open.
  const shown = useStore(ctx.store, (st) => st.shown.has(id));
  // Text appears only when the id is marked and its translation is there. Marked without a text
  // yet gives null, and so does a stored text whose mark was taken off. An edit fetched from the
  // service drops both, so an old translation does not cover new words.
  const translated = useStore(ctx.store, (st) =>
    st.translating.has(id) ? (st.translations[id] ?? null) : null,
  );
  return (
    <MessageBubble
      message={message}
      name={senderName(record, message)}
      group={groupOf(record) !== null}
      folded={message.folded && !shown}
      onShow={() => ctx.store.setState((st) => ({ shown: new Set(st.shown).add(id) }))}
      minor={hasMinor(record)}
      translated={translated}
      onTranslate={() => void translateMessage(acts.safety, message)}
      onActions={() => void showMessageActions(acts, message)}
      onForward={canForward(record, message) ? () => void forwardMessage(acts, message) : undefined}
    />
  );
}

/**
 * The list's flex takes the height the bars leave over, which keeps the bottom bar at the foot of
 * the page even when there are few messages.
 */
const styles = StyleSheet.create({
  loading: { padding: space.lg },
  gone: { padding: space.xl },
  list: { flex: 1 },
  // Inverted, the list's bottom padding shows at its top.
  listInside: { paddingHorizontal: space.md, paddingTop: space.lg, paddingBottom: space.md },
  sides: { paddingHorizontal: space.md, paddingBottom: space.sm },
});
