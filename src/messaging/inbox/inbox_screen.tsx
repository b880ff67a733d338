/*
 * Draws the message inbox from one store that `Inbox` creates on mount and hands down as `ctx`.
 * The store's fields pass through `bodyItems`, which turns them into a flat list of keyed items,
 * and `BodyItem` picks the view for each item. Taps go the other way: they call functions of
 * inbox_state, which change the store, and the subscribed views draw again. Nothing loads before
 * `openInbox` has run, because `loadInbox` returns at once while `ctx.shown` is false. The row
 * handlers travel through `RowsContext` rather than props, so the memoised items need no new props
 * when the screen around them changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect, type Href } from 'expo-router';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import { Gear } from 'phosphor-react-native/src/icons/Gear';
import { NotePencil } from 'phosphor-react-native/src/icons/NotePencil';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useApiClient } from '@/api/api_client_provider';
import { bool, objOrNull, str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import type { Lifecycle } from '@/platform/lifecycle';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar, BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { SearchBox } from '@/widgets/search_box';
import { showSnackbar } from '@/widgets/snackbar';

import { sharedLive, type Clock, type LiveListen } from '@/messaging/conversation/conversation_state';
import { RequestItem, SwipeRow } from './inbox_actions';
import { useChooseVoice } from './inbox_queries';
import { ArchiveIcon, EmptyInbox, FolderLink, InboxLabel, InboxRow, UnderEighteen } from './inbox_rows';
import {
  chooseFolder,
  closeInbox,
  createInbox,
  folderItems,
  inboxApi,
  inboxResumed,
  inboxReturned,
  isMember,
  loadInbox,
  mayMakeGroups,
  metaCount,
  onSearch,
  openInbox,
  searchItems,
  searchText,
  voiceOf,
  voicesOf,
  underEighteen,
  type Folder,
  type FolderItem,
  type InboxApi,
  type InboxContext,
  type SearchItem,
} from './inbox_state';
import { messagesUnreadProvider } from './inbox_unread';
import { Live } from '@/messaging/live/live';
import { showNewGroupSheet } from '@/messaging/groups/new_group_sheet';
import { newGroupAnswer, showNewMessageSheet } from './new_message_sheet';
import { MessagingNote } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// The route "/messages": the member's conversations by folder, a search over
// people and messages, and the identity the inbox writes as. The state lives
// in inbox_state, the actions in inbox_queries; the rows and their acts in
// inbox_rows and inbox_actions.

export function InboxScreen() {
  return <Inbox />;
}

export type InboxProps = {
  /** Tests hand in their own; the app's client otherwise. */
  api?: InboxApi;
  /**
   * Left undefined, the app's shared live connection is used; null turns live updates off, and the
   * inbox then relies on its polling tick alone.
   */
  listen?: LiveListen | null;
  clock?: Clock;
  lifecycle?: Lifecycle;
  /** Opens the new-message sheet; without it the write buttons are left out. */
  onNewMessage?: (ctx: InboxContext) => void;
  /** Opens the new-group sheet; without it a page has no write button. */
  onNewGroup?: (ctx: InboxContext) => void;
};

/** Pushes a route; `inboxReturned` runs once the inbox is in focus again. */
function useOpener(ctx: InboxContext): (path: string) => void {
  // A ref rather than state, since setting it must not draw anything.
  const away = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus, when nothing has been opened yet; `openInbox`
      // does that load, so this one stops here.
      if (!away.current) return;
      away.current = false;
      void inboxReturned(ctx);
    }, [ctx]),
  );
  // Needs no dependencies, as it touches only the ref and the global router. That keeps its
  // identity fixed, which `rows` in `Inbox` relies on: it stores this function once.
  return useCallback((path: string) => {
    away.current = true;
    router.push(path as Href);
  }, []);
}

/**
 * What a row needs beyond its own item. `renderItem` stands outside the components, so it can't
 * close over these.
 */
type Rows = {
  ctx: InboxContext;
  open: (id: string) => void;
  openPath: (path: string) => void;
  /** Opens the new-message sheet from the empty inbox. */
  write: () => void;
};
const RowsContext = createContext<Rows | null>(null);

export function Inbox(props: InboxProps) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  // Built once by the state initialiser, so one store, tick and listener serve the whole mount.
  // Props that change later are not read again here.
  const [ctx] = useState(() =>
    createInbox({
      api: props.api ?? inboxApi(client),
      clock: props.clock,
      listen: props.listen === undefined ? sharedLive(client) : (props.listen ?? undefined),
      // `inboxResumed` calls this before it loads the list.
      liveResumed: () => Live.instance.resumed(),
      notify: (text) => showSnackbar(text),
      // Marks the unread count as stale; it is called on return from an opened screen, after a
      // change of voice and when the inbox closes.
      unreadStale: () => void queryClient.invalidateQueries({ queryKey: messagesUnreadProvider().queryKey }),
    }),
  );
  const [lifecycle] = useState(() => props.lifecycle ?? device().lifecycle);
  const openPath = useOpener(ctx);
  // The id is encoded because it becomes one path segment: "a/b" turns into "/messages/a%2Fb"
  // instead of two segments.
  const open = useCallback((id: string) => openPath(`/messages/${encodeURIComponent(id)}`), [openPath]);

  useEffect(() => {
    // Sets `shown`, makes the first load and starts the tick. It goes before the resume listener,
    // since a resume would load nothing while `shown` is false.
    openInbox(ctx);
    const offResumed = lifecycle.onResumed(() => void inboxResumed(ctx));
    return () => {
      offResumed();
      // Clears `shown` first, so a list or search reply still on its way is dropped when it lands,
      // then stops the timers and the listener.
      closeInbox(ctx);
      // The messages icon the member goes back to asks for its count again.
      ctx.unreadStale();
    };
  }, [ctx, lifecycle]);

  // Both handlers have a default, so `InboxView` gets them set and the voice alone decides which
  // button appears. `newGroup` comes first because the new-message sheet can hand over to it.
  const newGroup = props.onNewGroup ?? ((c: InboxContext) => void startGroup(c, open));
  const newMessage =
    props.onNewMessage ?? ((c: InboxContext) => void startMessage(c, openPath, () => newGroup(c)));
  // Held in state so the context value keeps one identity. A new object on each render would make
  // every `BodyItem` draw again despite its memo, since a context change passes through memo.
  const [rows] = useState<Rows>(() => ({ ctx, open, openPath, write: () => newMessage(ctx) }));
  return (
    <RowsContext.Provider value={rows}>
      <InboxView ctx={ctx} onNewMessage={newMessage} onNewGroup={newGroup} />
    </RowsContext.Provider>
  );
}

/** The new-message sheet: a handle opens a new conversation, "#group" the new-group sheet. */
async function startMessage(ctx: InboxContext, openPath: (path: string) => void, group: () => void) {
  // The voice is read from the store at the moment of the tap, so the sheet offers a group
  // according to the latest reply.
  const answer = await showNewMessageSheet(mayMakeGroups(voiceOf(ctx.store.getState().reply)));
  // The inbox may have closed while the sheet was up, and a push would then move the member away
  // from wherever they are now. An undefined or empty answer opens nothing.
  if (!ctx.shown || answer === undefined || answer === '') return;
  if (answer === newGroupAnswer) group();
  else openPath(`/messages/new/${encodeURIComponent(answer)}`);
}

/**
 * Shows the new-group sheet for the current voice and opens the conversation whose id it answers
 * with. An organisation's voice gets `pick` false, any other type true.
 */
async function startGroup(ctx: InboxContext, open: (id: string) => void) {
  const voice = voiceOf(ctx.store.getState().reply);
  const id = await showNewGroupSheet({
    young: bool(objOrNull(voice, 'groups'), 'young'),
    pick: str(voice, 'type') !== 'organisation',
  });
  if (ctx.shown && id !== undefined && id !== '') open(id);
}

/**
 * One entry of the list, whichever source it came from. Each carries its key, so the list needs a
 * single `keyOf` for all of them.
 */
type Item =
  | (FolderItem & { key: string })
  | (SearchItem & { key: string })
  | { type: 'loading'; key: string; count: number }
  | { type: 'failed'; key: string };

/**
 * Chooses what the body shows, in a fixed order: a search wins over the folder, even a failed one,
 * then failure, then loading, then the folder's items.
 */
function bodyItems(
  folder: Folder,
  reply: JsonObject | null,
  failed: boolean,
  searching: string | null,
  results: JsonObject | null,
): Item[] {
  if (searching !== null) {
    const found = searchItems(results);
    if (found === null) return [{ type: 'loading', key: 'searching', count: 3 }];
    // Keyed by position, because one conversation may turn up under both people and messages, and
    // its id would then appear twice. Two people and one message give label, hit, hit, label, hit,
    // keyed s0 to s4.
    return found.map((item, i) => ({ ...item, key: `s${i}` }));
  }
  // Must come before the null check: `loadInbox` sets `failed` only while `reply` is null, so the
  // other order would leave the skeleton up and hide the retry.
  if (failed) return [{ type: 'failed', key: 'failed' }];
  if (reply === null) return [{ type: 'loading', key: 'loading', count: 6 }];
  // Conversations are keyed by id, so a row keeps its identity when a reload moves it. The other
  // types occur at most once per list, so the type is key enough: an inbox with no rows and 3
  // archived gives "empty" and "archived".
  return folderItems(reply, folder).map((item) => ({
    ...item,
    key: 'conversation' in item ? `c-${item.conversation.id}` : item.type,
  }));
}

/**
 * Draws the bar and the list. The shallow comparison lets it skip store changes that leave the
 * picked fields equal: going from "" to "a" keeps `searching` and `results` null, while "an" is
 * long enough to start a search and draws it again.
 */
function InboxView({
  ctx,
  onNewMessage,
  onNewGroup,
}: {
  ctx: InboxContext;
  onNewMessage?: (ctx: InboxContext) => void;
  onNewGroup?: (ctx: InboxContext) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // The search text itself is left out: typing draws the search box again, not the list.
  const s = useStore(
    ctx.store,
    useShallow((f) => ({
      folder: f.folder,
      reply: f.reply,
      failed: f.failed,
      results: f.results,
      searching: searchText(f.query),
    })),
  );
  const [refreshing, setRefreshing] = useState(false);
  // Falls back to a plain user while `reply` is null, so the member's title shows until a reply
  // names another voice.
  const voice = voiceOf(s.reply);
  const member = isMember(voice);
  // A member writes messages, another voice may at most start a group, and a voice without that
  // right gets no button.
  const write = member ? onNewMessage : mayMakeGroups(voice) ? onNewGroup : undefined;
  // Memoised so that a change such as `refreshing` keeps the same item objects; new ones would
  // defeat the memo on `BodyItem` and draw every visible row again.
  const items = useMemo(
    () => bodyItems(s.folder, s.reply, s.failed, s.searching, s.results),
    [s.folder, s.reply, s.failed, s.searching, s.results],
  );
  const title = member ? (
    <AppText variant="h2" accessibilityRole="header" numberOfLines={1} style={styles.title}>
      {t('messages.title')}
    </AppText>
  ) : (
    <View style={styles.title}>
      <AppText variant="small">{t('messages.messages_for')}</AppText>
      <AppText variant="h3" accessibilityRole="header" numberOfLines={1}>
        {str(voice, 'name')}
      </AppText>
    </View>
  );
  const bar = (
    <AppBar>
      {title}
      {write ? (
        <BarAction
          label={member ? t('messages.new_message') : t('messages.group_new')}
          onPress={() => write(ctx)}
        >
          <NotePencil size={iconSize.xl} color={colors.ink} />
        </BarAction>
      ) : null}
      <BarAction
        label={t('messages.settings_title')}
        onPress={() => router.push('/messages/settings' as Href)}
      >
        <Gear size={iconSize.xl} color={colors.ink} />
      </BarAction>
    </AppBar>
  );

  // Returns only after all the hooks above have run, as their order must stay the same between
  // renders.
  if (underEighteen(s.reply)) {
    return (
      <SafePage>
        {bar}
        <UnderEighteen />
      </SafePage>
    );
  }

  // Pulling to refresh keeps the old rows in place, since `loadInbox` doesn't clear the reply. The
  // `finally` stops the spinner even when the load throws.
  const reload = async () => {
    setRefreshing(true);
    try {
      await loadInbox(ctx);
    } finally {
      setRefreshing(false);
    }
  };
  // Passed to the list as an element. A component function made anew on each render would remount
  // the header, and the search box would lose its focus while typing.
  const header = (
    <View>
      <Voices ctx={ctx} reply={s.reply} />
      {!member ? (
        <View style={styles.side}>
          <MessagingNote text={t('messages.page_note', { page: str(voice, 'name') })} />
        </View>
      ) : null}
      <Chips ctx={ctx} folder={s.folder} requests={metaCount(s.reply, 'requests')} />
      <InboxSearch ctx={ctx} />
      {s.folder === 'requests' && s.searching === null && items.some(isConversation) ? (
        <View style={styles.side}>
          <MessagingNote text={t('messages.request_note')} />
        </View>
      ) : null}
    </View>
  );
  return (
    <SafePage>
      {bar}
      <GestureHandlerRootView style={styles.fill}>
        <WriteContext.Provider value={member && onNewMessage !== undefined}>
          <FlatList
            testID="inbox-list"
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={header}
            contentContainerStyle={styles.listEnd}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />
              )
            }
          />
        </WriteContext.Provider>
      </GestureHandlerRootView>
    </SafePage>
  );
}

/** The search field: the one view that reads the text as it is typed. */
function InboxSearch({ ctx }: { ctx: InboxContext }) {
  const t = useT();
  // `onSearch` stores the text at once, so the field follows each key, but the request waits until
  // 300 ms have passed without a change.
  const query = useStore(ctx.store, (f) => f.query);
  return (
    <View style={styles.side}>
      <SearchBox
        testID="inbox-search"
        value={query}
        hint={t('messages.search_placeholder')}
        onChanged={(text) => onSearch(ctx, text)}
      />
    </View>
  );
}

const isConversation = (item: Item) => item.type === 'row' || item.type === 'request';

// Whether the empty inbox offers its own write button: only while the member writes as themself.
const WriteContext = createContext(false);

const keyOf = (item: Item) => item.key;

function renderItem({ item }: ListRenderItemInfo<Item>) {
  return <BodyItem item={item} />;
}

// The items are made again only when what they show changes; an item kept is not drawn again.
const BodyItem = memo(function BodyItem({ item }: { item: Item }) {
  const t = useT();
  const rows = useContext(RowsContext);
  const writes = useContext(WriteContext);
  // Hooks come first, then this check; outside the provider there are no handlers, so nothing is
  // drawn.
  if (rows === null) return null;
  const { ctx, open, openPath } = rows;
  switch (item.type) {
    case 'loading':
      return <RowSkeleton count={item.count} />;
    // `failed` stays true until a load succeeds, so the error remains visible during the retry.
    case 'failed':
      return <LoadError onRetry={() => void loadInbox(ctx)} />;
    case 'row':
      return <SwipeRow ctx={ctx} conversation={item.conversation} onOpen={open} />;
    case 'request':
      // The safety acts happen on the conversation's own screen: the act travels there as the `do`
      // parameter.
      return (
        <RequestItem
          ctx={ctx}
          conversation={item.conversation}
          onOpen={open}
          onSafety={(act) =>
            openPath(`/messages/${encodeURIComponent(item.conversation.id)}?do=${encodeURIComponent(act)}`)
          }
        />
      );
    case 'empty':
      return (
        <AppText style={styles.centred} color="muted">
          {t('messages.empty_folder')}
        </AppText>
      );
    // Present only in the inbox folder, and only when the reply counts at least one archived
    // conversation.
    case 'archived':
      return (
        <FolderLink
          icon={ArchiveIcon}
          label={t('messages.archived_row', { count: item.count })}
          onPress={() => void chooseFolder(ctx, 'archived')}
        />
      );
    // The archived folder has no chip of its own, so this row is its labelled way back.
    case 'back':
      return (
        <FolderLink
          icon={ArrowLeft}
          label={t('messages.back_to_inbox')}
          onPress={() => void chooseFolder(ctx, 'inbox')}
        />
      );
    // Stands alone in the list: no conversations and nothing archived. With archived ones, "empty"
    // and the archive link appear instead.
    case 'emptyInbox':
      return <EmptyInbox onWrite={writes ? rows.write : undefined} />;
    case 'none':
      return <NoneFound ctx={ctx} />;
    case 'label':
      return (
        <InboxLabel
          text={
            item.which === 'people'
              ? t('messages.search_people', { count: item.count })
              : t('messages.search_messages', { count: item.count })
          }
        />
      );
    // Hits live in `results`, which `removeRow` doesn't touch, so they use the plain row rather
    // than the swipeable one.
    case 'hit':
      return <InboxRow conversation={item.conversation} onPress={() => open(item.conversation.id)} />;
  }
});

function NoneFound({ ctx }: { ctx: InboxContext }) {
  const t = useT();
  // Reads the query itself, as the item carries no text. The empty fallback covers a query cut
  // below two characters before the list has caught up.
  const q = useStore(ctx.store, (f) => searchText(f.query) ?? '');
  return (
    <AppText style={styles.centred} color="muted">
      {t('messages.search_none', { q })}
    </AppText>
  );
}

/**
 * In the archived folder no chip is selected. Pressing the chip already selected still clears the
 * reply and loads that folder from scratch.
 */
function Chips({ ctx, folder, requests }: { ctx: InboxContext; folder: Folder; requests: number }) {
  const t = useT();
  const folders: { folder: Folder; label: string }[] = [
    { folder: 'inbox', label: t('messages.chip_all') },
    { folder: 'unread', label: t('messages.chip_unread') },
    { folder: 'requests', label: t('messages.chip_requests') },
  ];
  return (
    <View style={styles.chips}>
      {folders.map((chip) => (
        <Chip
          key={chip.folder}
          testID={`inbox-chip-${chip.folder}`}
          label={chip.label}
          selected={chip.folder === folder}
          count={chip.folder === 'requests' && requests > 0 ? requests : 0}
          countLabel={t('messages.requests_waiting', { count: requests })}
          onPress={() => void chooseFolder(ctx, chip.folder)}
        />
      ))}
    </View>
  );
}

type ChipProps = {
  label: string;
  selected: boolean;
  /**
   * Zero leaves out both the pill and `countLabel`, so callers may pass a label for zero without
   * it being spoken.
   */
  count: number;
  countLabel: string;
  onPress: () => void;
  testID?: string;
};

function Chip({ label, selected, count, countLabel, onPress, testID }: ChipProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // The name starts with what is shown, then says what the number means.
      accessibilityLabel={count > 0 ? `${label} ${count}, ${countLabel}` : label}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.fieldBorder },
      ]}
    >
      <AppText variant="small" weight={600} style={{ color: selected ? colors.onAccent : colors.ink }}>
        {/* The space keeps the shown words and the spoken name in step. */}
        {count > 0 ? `${label} ` : label}
      </AppText>
      {count > 0 ? (
        <View style={[styles.pill, { backgroundColor: colors.orange }]}>
          <AppText variant="small" weight={600} style={{ color: colors.white }}>
            {String(count)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Lets the member switch identity. With fewer than two there is nothing to switch to, so the bar
 * is left out.
 */
function Voices({ ctx, reply }: { ctx: InboxContext; reply: JsonObject | null }) {
  const t = useT();
  const choose = useChooseVoice(ctx);
  const voices = voicesOf(reply);
  if (voices.length < 2) return null;
  return (
    <View accessibilityRole="toolbar" accessibilityLabel={t('messages.voices_label')} style={styles.chips}>
      {voices.map((v) => (
        <Chip
          key={v.voice}
          label={v.name}
          selected={v.current}
          count={v.unread}
          countLabel={t('messages.voice_waiting', { count: v.unread })}
          onPress={() => {
            // Tapping the current voice does nothing, which spares a request for a choice already
            // made.
            if (!v.current) choose.mutate(v.voice);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, marginHorizontal: space.md },
  side: { paddingHorizontal: space.lg, paddingVertical: space.xs },
  listEnd: { paddingBottom: space.xxl },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  chip: {
    minHeight: size.touch,
    maxWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pill: { minWidth: 20, paddingHorizontal: space.xs, borderRadius: radius.pill, alignItems: 'center' },
  centred: { textAlign: 'center', padding: space.lg },
});
