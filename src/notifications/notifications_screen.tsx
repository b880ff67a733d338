import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Gear } from 'phosphor-react-native/src/icons/Gear';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeletons';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openLink } from '@/router/links';
import { Brand, useBrand } from '@/theme/brand';
import { BarAction } from '@/widgets/app_bar';
import { useShown } from '@/widgets/use_shown';

import { idsKey, reloadPages, shownNotices } from './inbox_paging';
import { NotificationsBar } from './notifications_bar';
import {
  deleteNotice,
  fetchInboxPage,
  inboxProvider,
  markAllRead,
  markRead,
  noticeId,
  noticesOf,
  pageNumber,
  text,
  unreadOf,
  type Notice,
} from './notifications_queries';

type RowActions = { open(item: Notice): void; remove(item: Notice): void };

const RowActionsContext = createContext<RowActions>({ open: () => {}, remove: () => {} });

/** The member's notifications: the first page, then the pages loaded with "more". */
export function NotificationsScreen() {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const inbox = useQuery(inboxProvider());

  // Extra pages live as long as the screen; reloads of the first page leave them be.
  const [extra, setExtra] = useState<Notice[]>([]);
  const [next, setNext] = useState<number | null>(null);
  const [loadedMore, setLoadedMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useShown();
  const lastPage = useRef(0);
  const rereadRun = useRef(0);

  const invalidate = useCallback(
    () => queryClient.invalidateQueries({ queryKey: inboxProvider().queryKey }),
    [queryClient],
  );

  useEffect(() => {
    return () => {
      // The bell (wherever it is) shows the count as this screen left it.
      void invalidate();
    };
  }, [invalidate]);

  /** Runs an inbox action; true when it succeeded. Failures other than the service's are not caught. */
  const act = useCallback(
    async (action: () => Promise<unknown>): Promise<boolean> => {
      let ok: boolean;
      try {
        await action();
        ok = true;
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        ok = false;
      }
      if (shown.current) setFailed(!ok);
      void invalidate();
      return ok;
    },
    [invalidate, shown],
  );

  // After items shifted between pages, the extra pages are read again up to
  // the last one loaded, so none is shown twice or left out. The newest
  // re-read wins; a failed one leaves the list as it was.
  const rereadExtra = useCallback(async () => {
    const last = lastPage.current;
    if (last < 2) return;
    const run = ++rereadRun.current;
    try {
      const fresh = await reloadPages(last, fetchInboxPage);
      if (!shown.current || run !== rereadRun.current) return;
      setExtra(fresh.items);
      setNext(fresh.next);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }, [shown]);

  const loadMore = (page: number) =>
    void act(async () => {
      const reply = await fetchInboxPage(page);
      if (!shown.current) return;
      setExtra((items) => [...items, ...reply.items]);
      setNext(reply.next);
      setLoadedMore(true);
      lastPage.current = Math.max(lastPage.current, page);
    });

  const first = useMemo(() => noticesOf(inbox.data), [inbox.data]);

  // A delete or a new notification changes the first page's items: the later pages have shifted too.
  const firstKey = inbox.data === undefined ? null : idsKey(first);
  const seenKey = useRef<string | null>(null);
  useEffect(() => {
    if (firstKey === null) return;
    const before = seenKey.current;
    seenKey.current = firstKey;
    if (before !== null && before !== firstKey) void rereadExtra();
  }, [firstKey, rereadExtra]);

  const actions = useMemo<RowActions>(
    () => ({
      open: (item) => {
        void (async () => {
          if (item.read !== true) await act(() => markRead(noticeId(item) ?? ''));
          const link = item.link;
          if (typeof link === 'string' && shown.current) await openLink(link);
        })();
      },
      remove: (item) => {
        const id = noticeId(item);
        if (id !== null) setExtra((items) => items.filter((x) => noticeId(x) !== id));
        // A first-page item shifts the pages when the first page reloads; an extra one does not.
        const onFirst = first.some((x) => noticeId(x) === id);
        void act(() => deleteNotice(id ?? '')).then((ok) => {
          if (ok && !onFirst) void rereadExtra();
        });
      },
    }),
    [act, first, rereadExtra, shown],
  );

  const settingsAction = (
    <BarAction label={t('notifications.settings')} onPress={() => router.push('/notifications/settings')}>
      <Gear size={24} color={colors.ink} />
    </BarAction>
  );

  let body;
  if (inbox.isPending) {
    body = (
      <View style={styles.pad16}>
        <RowSkeleton count={4} />
      </View>
    );
  } else if (inbox.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centred, { color: colors.ink }]}>{t('notifications.could_not_load')}</Text>
      </View>
    );
  } else if (first.length === 0) {
    body = (
      <View style={[styles.centre, styles.pad24]}>
        <Text style={[styles.centred, { color: colors.ink }]}>{t('notifications.empty')}</Text>
      </View>
    );
  } else {
    const unread = unreadOf(inbox.data);
    const nextPage = loadedMore ? next : pageNumber(inbox.data.next_page);
    body = (
      <RowActionsContext.Provider value={actions}>
        <ScrollView contentContainerStyle={styles.pad16}>
          {unread > 0 ? (
            <TextButton
              label={t('notifications.read_all')}
              onPress={() => void act(markAllRead)}
              color={colors.accent}
            />
          ) : null}
          {failed ? (
            <Text style={[Brand.small(), styles.failed]}>{t('notifications.action_failed')}</Text>
          ) : null}
          {shownNotices(first, extra).map((item, i) => (
            <NoticeRow key={keyOf(item, i)} item={item} />
          ))}
          {nextPage !== null ? (
            <TextButton
              label={t('notifications.more')}
              onPress={() => loadMore(nextPage)}
              color={colors.accent}
            />
          ) : null}
        </ScrollView>
      </RowActionsContext.Provider>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      <NotificationsBar title={t('notifications.title')}>{settingsAction}</NotificationsBar>
      {body}
    </View>
  );
}

function keyOf(item: Notice, index: number): string {
  const id = noticeId(item);
  return id === null ? `at-${index}` : `${typeof id}-${id}`;
}

/** One notification's card; taps go to the inbox's actions around it (none outside the inbox). */
export function NoticeRow({ item }: { item: Notice }) {
  const t = useT();
  const { colors, text: type } = useBrand();
  const actions = useContext(RowActionsContext);
  const read = item.read === true;
  return (
    <View style={styles.gap10}>
      <Surface padding={14} onTap={() => actions.open(item)}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={[Brand.weight(type.body, read ? 500 : 600), { color: colors.ink }]}>
              {text(item, 'title')}
            </Text>
            <Text style={[styles.line, { color: colors.muted }]}>{text(item, 'body')}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('notifications.delete')}
            testID={`delete-${String(noticeId(item))}`}
            onPress={() => actions.remove(item)}
            style={styles.icon}
          >
            <Trash size={22} color={colors.muted} />
          </Pressable>
        </View>
      </Surface>
    </View>
  );
}

function TextButton({ label, onPress, color }: { label: string; onPress: () => void; color: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={[Brand.weight(Brand.body(), 600), { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pad16: { padding: 16 },
  pad24: { padding: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { ...Brand.body(), textAlign: 'center' },
  failed: { color: Brand.colors().danger, marginBottom: 8 },
  gap10: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: { ...Brand.body(), fontSize: 13, lineHeight: 20, marginTop: 2 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  textButton: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
});
