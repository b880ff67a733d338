import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Gear } from 'phosphor-react-native/src/icons/Gear';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { bool, str, strOrNull } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface, SURFACE_RADIUS, TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';

import { NotificationsBar } from './notifications_bar';
import {
  inboxClosed,
  inboxProvider,
  noticeId,
  noticesOf,
  shownInbox,
  unreadOf,
  useDeleteNotification,
  useMarkAllRead,
  useMarkRead,
  type Notice,
} from './notifications_queries';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/notifications.arb';

type RowActions = { open(item: Notice): void; remove(item: Notice): void };

const RowActionsContext = createContext<RowActions>({ open: () => {}, remove: () => {} });

/** The member's notifications: the first page, then the pages loaded with "more". */
export function NotificationsScreen() {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const inbox = useInfiniteQuery({ ...inboxProvider(), select: shownInbox });
  const { mutate: markRead } = useMarkRead();
  const { mutate: markAllRead } = useMarkAllRead();
  const { mutate: deleteNotification } = useDeleteNotification();
  // Set while the last action failed; a later success clears it.
  const [failed, setFailed] = useState(false);

  // The bell (wherever it is) shows the count as this screen left it.
  useEffect(() => () => inboxClosed(queryClient), [queryClient]);

  // Given to each action's `mutate`, so it runs only while the screen is shown.
  // Only the service's refusals count: anything else is a fault, not a failed action.
  const outcome = useMemo(
    () => ({
      onSuccess: () => setFailed(false),
      onError: (e: Error) => {
        if (e instanceof ApiException) setFailed(true);
      },
    }),
    [],
  );

  const loadMore = () => {
    // A reload under way is not cut short: its pages decide what "more" reads next.
    void inbox.fetchNextPage({ cancelRefetch: false }).then((result) => {
      if (result.error === null) setFailed(false);
      else if (result.error instanceof ApiException) setFailed(true);
    });
  };

  const actions = useMemo<RowActions>(
    () => ({
      open: (item) => {
        const link = strOrNull(item, 'link');
        const follow = () => {
          if (link !== null) void openLink(link);
        };
        if (bool(item, 'read')) follow();
        else markRead(noticeId(item), { ...outcome, onSettled: follow });
      },
      remove: (item) => deleteNotification(noticeId(item), outcome),
    }),
    [deleteNotification, markRead, outcome],
  );

  const settingsAction = (
    <BarAction label={t('notifications.settings')} onPress={() => router.push('/notifications/settings')}>
      <Gear size={iconSize.xl} color={colors.ink} />
    </BarAction>
  );

  const view = inbox.data;
  let body;
  if (inbox.isPending) {
    body = (
      <View style={styles.pad16}>
        <RowSkeleton count={4} />
      </View>
    );
  } else if (view === undefined || inbox.isRefetchError) {
    body = (
      <View style={[styles.centre, styles.pad24]}>
        <LoadError onRetry={() => void inbox.refetch()} />
      </View>
    );
  } else if (noticesOf(view.first).length === 0) {
    body = (
      <View style={[styles.centre, styles.pad24]}>
        <AppText style={styles.centred}>{t('notifications.empty')}</AppText>
      </View>
    );
  } else {
    const unread = unreadOf(view.first);
    body = (
      <RowActionsContext.Provider value={actions}>
        <ScrollView contentContainerStyle={styles.pad16}>
          {unread > 0 ? (
            <Button
              variant="text"
              label={t('notifications.read_all')}
              onPress={() => markAllRead(undefined, outcome)}
            />
          ) : null}
          {failed ? (
            <AppText variant="small" color="danger" style={styles.failed}>
              {t('notifications.action_failed')}
            </AppText>
          ) : null}
          {view.notices.map((item, i) => (
            <NoticeRow key={keyOf(item, i)} item={item} />
          ))}
          {inbox.hasNextPage ? (
            <Button variant="text" label={t('notifications.more')} onPress={loadMore} />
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

/**
 * One notification's card; taps go to the inbox's actions around it (none
 * outside the inbox). The delete button sits beside the card's tap area, not
 * in it: a button inside a button is invalid and would be read as part of
 * every card's name.
 */
export function NoticeRow({ item }: { item: Notice }) {
  const t = useT();
  const { colors } = useBrand();
  const actions = useContext(RowActionsContext);
  const read = bool(item, 'read');
  return (
    <View style={styles.gap10}>
      <Surface padding={0}>
        <View style={styles.row}>
          <TapLayer
            onTap={() => actions.open(item)}
            radius={SURFACE_RADIUS}
            style={[styles.grow, styles.content]}
          >
            <AppText weight={read ? 500 : 600}>{str(item, 'title')}</AppText>
            <AppText variant="small" style={styles.line}>
              {str(item, 'body')}
            </AppText>
          </TapLayer>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('notifications.delete')}
            testID={`delete-${String(noticeId(item))}`}
            onPress={() => actions.remove(item)}
            style={styles.icon}
          >
            <Trash size={iconSize.lg} color={colors.muted} />
          </Pressable>
        </View>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pad16: { padding: space.lg },
  pad24: { padding: space.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  failed: { marginBottom: space.sm },
  gap10: { marginBottom: space.smPlus },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  // The card's padding, but on the right the delete button keeps its own.
  content: { paddingVertical: space.mdPlus, paddingLeft: space.mdPlus, paddingRight: space.xs },
  line: { marginTop: space.xxs },
  icon: {
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginRight: space.mdPlus,
  },
});
