/*
 * Shows one of two paged lists, chosen by `which`, with rows fetched by `followsPage` and gathered
 * by `useNumberedRows`. In the followers list a row opens `personMenu`, and both a successful
 * removal and a block end in `hide`, which adds the row's key to a set that filters the rows when
 * they are drawn. In the following list a row carries a toggle instead, and nothing hides it. The
 * callbacks are memoised so that a row can skip drawing when its own props are unchanged.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { User } from 'phosphor-react-native/src/icons/User';
import { UserMinus } from 'phosphor-react-native/src/icons/UserMinus';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';
import { MenuRow } from '@/social/menu_row';
import { useFeedWords } from '@/social/words';
import { space } from '@/theme/scale';
import { useShown } from '@/widgets/use_shown';

import { followsPage, useRemoveFollower, type FollowsList as Which } from '@/network/network_api';
import { NetButton, netSay, openPath } from '@/network/parts/net_buttons';
import { followKey, NetFollow } from '@/network/parts/net_follow';
import { NetEmpty, NetList, NetMore, NetRow, NetworkBones, Failed } from '@/network/parts/net_lists';
import { personMenu } from '@/network/parts/person_menu';
import type { TabSection } from '@/network/tab/tab_rules';

import { useNumberedRows } from './numbered_pages';

// What the member follows, each with its toggle, or who follows the member,
// each with a menu to open, remove, report or block.

export function FollowsList({ which, onGo }: { which: Which; onGo: (section: TabSection) => void }) {
  const f = useFeedWords();
  const shown = useShown();
  const queryClient = useQueryClient();
  const list = useNumberedRows();
  const removal = useRemoveFollower();
  // Removed or blocked here: hidden even when a later page brings them back.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const { load: loadRows } = list;

  // A change of `which` gives a new `load`, so the effect below starts again from page 1. No
  // `current` check is passed: the generation raised by that first page is what drops replies for
  // the former list.
  const load = useCallback(
    (page: number) => void loadRows({ page, fetch: () => followsPage(apiClientProvider(), which, page) }),
    [loadRows, which],
  );

  // The `void` inside `load` matters here: an effect may return only a cleanup function or
  // nothing, and this arrow would otherwise hand React a promise.
  useEffect(() => load(1), [load]);

  // Goes by `key`, the field that also names the drawn rows, and not by `handle`, which can be
  // empty.
  const hide = useCallback((key: string) => setRemoved((s) => new Set(s).add(key)), []);

  const removeFollower = useCallback(
    (row: JsonObject) => {
      // The service is asked by handle, while the row is hidden by key. Hiding waits for success,
      // so a refused removal leaves the row in place and shows the reason.
      removal.mutateAsync(str(row, 'handle')).then(
        () => hide(str(row, 'key')),
        (e: unknown) => {
          if (!(e instanceof ApiException)) throw e;
          if (shown.current) netSay(e.message);
        },
      );
    },
    // The mutation object changes with its state; its mutateAsync does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [removal.mutateAsync, hide, shown],
  );

  const menu = useCallback(
    (row: JsonObject) => {
      const handle = str(row, 'handle');
      void personMenu({
        queryClient,
        handle,
        name: str(row, 'name'),
        // A function rather than a value, so the menu reads the ref at the moment it asks and not
        // as it stood when the menu opened.
        stillShown: () => shown.current,
        onBlocked: () => hide(str(row, 'key')),
        // These rows carry no answer out of the sheet, unlike those of the connections menu: each
        // one calls `close` and then acts by itself.
        extraRows: (close) => (
          <>
            <MenuRow
              icon={User}
              label={f('net.open_profile')}
              onTap={() => {
                close();
                openPath(appPath`/people/${handle}`);
              }}
            />
            <MenuRow
              icon={UserMinus}
              label={f('net.remove_follower')}
              line={f('net.remove_follower_line')}
              danger
              onTap={() => {
                close();
                // Takes the whole row, because the request needs its handle and the hiding needs
                // its key.
                removeFollower(row);
              }}
            />
          </>
        ),
      });
    },
    [f, queryClient, shown, hide, removeFollower],
  );

  if (list.rows === null) {
    // A failure is shown in place of the list only while no page has come. If page 2 fails later,
    // `page` stays 1 and the rows stay, so the show-more button remains and asks for page 2 again.
    if (list.failed) return <Failed onRetry={() => load(1)} />;
    return (
      <View style={styles.bones}>
        <NetworkBones cards={false} rowCount={4} />
      </View>
    );
  }
  if (list.rows.length === 0) {
    return which === 'following' ? (
      <NetEmpty
        icon={Buildings}
        title={f('net.following_empty_title')}
        line={f('net.following_empty_line')}
        actions={[
          { icon: Buildings, label: f('net.door_pages'), onTap: () => onGo('pages') },
          { icon: Users, label: f('net.door_people'), onTap: () => onGo('people') },
        ]}
      />
    ) : (
      <NetEmpty icon={User} title={f('net.followers_empty_title')} line={f('net.followers_empty_line')} />
    );
  }
  // Filtered before the map so that index 0 is the first row really drawn. When the first of three
  // is removed, the second gets `first`, and that changed prop makes its memo draw it again.
  const rows = list.rows.filter((row) => !removed.has(str(row, 'key')));
  return (
    <NetList>
      {rows.map((row, i) => (
        <FollowRow key={str(row, 'key')} row={row} which={which} first={i === 0} onMenu={menu} />
      ))}
      {list.hasMore ? (
        <NetButton
          label={f('net.show_more')}
          busy={list.moreLoading}
          onTap={() => load(list.page + 1)}
          style={styles.more}
        />
      ) : null}
    </NetList>
  );
}

/**
 * An appended page keeps the record objects already held, so earlier rows pass memo's shallow
 * comparison and only the new ones are drawn, as long as `onMenu` stays the same.
 */
const FollowRow = memo(function FollowRow({
  row,
  which,
  first,
  onMenu,
}: {
  row: JsonObject;
  which: Which;
  first: boolean;
  onMenu: (row: JsonObject) => void;
}) {
  // Stays null for a follower without a handle: opening the profile and removing the follower both
  // build their path from it.
  let trailing = null;
  if (which === 'following') {
    // Unfollowing changes the toggle only: the row stays, to be followed again.
    trailing = <NetFollow type={str(row, 'type')} itemKey={followKey(row)} initial="followed" />;
  } else if (str(row, 'handle') !== '') {
    trailing = <NetMore name={str(row, 'name')} onTap={() => onMenu(row)} />;
  }
  return <NetRow row={row} line={strOrNull(row, 'headline')} first={first} trailing={trailing} />;
});

// The placeholder's box, as high as four rows and their room.
const bonesHeight = 320;

const styles = StyleSheet.create({
  bones: { height: bonesHeight, overflow: 'hidden' },
  more: { margin: space.md },
});
