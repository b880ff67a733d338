/*
 * Draws a searchable, paged list and keeps three things in step: the typed text, the rows held by
 * `useNumberedRows`, and the handles removed here. Mounting, the search timer, the retry and the
 * show-more button all fetch through `load`, which reads the text from a ref rather than from the
 * render it was made in. A removal goes from a row's menu to the mutation, and on success the
 * handle joins a set that is checked when the rows are drawn; the held rows themselves are not
 * edited. The callbacks are memoised so that rows can skip drawing while the member types.
 */
import { User } from 'phosphor-react-native/src/icons/User';
import { UserMinus } from 'phosphor-react-native/src/icons/UserMinus';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { feedMonth } from '@/feed';
import { useStrings, useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { MenuRow } from '@/social/menu_row';
import { showFeedSheet } from '@/social/sheets';
import { useFeedWords } from '@/social/words';
import { space } from '@/theme/scale';
import { useShown } from '@/widgets/use_shown';

import { connectionsPage, useRemoveConnection } from '@/network/network_api';
import { NetButton, netSay, NetSearchField, openPath } from '@/network/parts/net_buttons';
import { NetEmpty, NetList, NetMore, NetRow, NetworkBones, Failed } from '@/network/parts/net_lists';

import { useNumberedRows } from './numbered_pages';
import { RowWindow } from './row_window';
import '@/l10n/parts/feed.arb';

// The member's connections: searched as they type, page by page by the
// show-more button, each with a menu to open the profile or remove it.

/** How long the search waits after the last keystroke. */
export const searchPause = 250;

/**
 * The values a menu row hands to `close`, acted on once the promise from `showFeedSheet` settles.
 */
type RowAnswer = 'open' | 'remove';

export function ConnectionsList({ onDoor }: { onDoor: () => void }) {
  const f = useFeedWords();
  const shown = useShown();
  const list = useNumberedRows();
  const removal = useRemoveConnection();
  const [text, setText] = useState('');
  // The field as it is now, for replies and timers that outlive a render.
  const textNow = useRef('');
  // The waiting search, or null when none waits.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Removed here: hidden even when a later page or search brings them back.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  // Taken out by itself because `list` is a new object on every render while its `load` keeps its
  // identity. Depending on `list` would make a new `load` each time and run the first fetch again
  // after every render.
  const { load: loadRows } = list;

  const load = useCallback(
    (page: number) => {
      // Fixed for this request, so the query sent and the later check use the same text. If "ann"
      // becomes "anna" before the reply comes, `current` is false and the "ann" rows are dropped;
      // a trailing space alone changes nothing.
      const query = textNow.current.trim();
      void loadRows({
        page,
        fetch: () => connectionsPage(apiClientProvider(), page, query),
        current: () => textNow.current.trim() === query,
      });
    },
    [loadRows],
  );

  useEffect(() => {
    load(1);
    // Stops a waiting search from being sent after the list has gone.
    return () => {
      if (pause.current !== null) clearTimeout(pause.current);
    };
  }, [load]);

  const changed = (next: string) => {
    setText(next);
    // Written at once, not when the timer fires, so a reply that lands during the pause is already
    // measured against the new text.
    textNow.current = next;
    // Each keystroke restarts the wait: keys at 0, 100 and 200 ms send one search, at about 450
    // ms.
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      // The text check alone would let an old reply through when a letter is typed and taken back.
      // Asking for page 1 raises the generation, which drops that reply too.
      load(1);
    }, searchPause);
  };

  const remove = useCallback(
    (handle: string) => {
      removal.mutateAsync(handle).then(
        () => {
          // A new Set each time, since React skips the update when it gets the same object back.
          // The row is hidden whatever `shown` says; only the message depends on it.
          setRemoved((s) => new Set(s).add(handle));
          if (shown.current) netSay(f('net.removed'));
        },
        (e: unknown) => {
          // Only errors of the service have a message for the member; anything else is thrown on.
          if (!(e instanceof ApiException)) throw e;
          if (shown.current) netSay(e.message);
        },
      );
    },
    // The mutation object changes with its state; its mutateAsync does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [removal.mutateAsync, shown, f],
  );

  const menu = useCallback(
    async (row: JsonObject) => {
      const handle = str(row, 'handle');
      const answer = await showFeedSheet<RowAnswer>(str(row, 'name'), (close) => (
        <View>
          <MenuRow icon={User} label={f('net.open_profile')} onTap={() => close('open')} />
          <MenuRow
            icon={UserMinus}
            label={f('net.remove_connection')}
            line={f('net.remove_connection_line')}
            danger
            onTap={() => close('remove')}
          />
        </View>
      ));
      // The list may have gone while the sheet was open, so this is checked after the wait and
      // before any navigation or removal.
      if (!shown.current) return;
      if (answer === 'open') openPath(appPath`/people/${handle}`);
      else if (answer === 'remove') remove(handle);
    },
    [f, shown, remove],
  );

  if (list.rows === null) {
    if (list.failed) return <Failed onRetry={() => load(1)} />;
    return (
      <View style={styles.bones}>
        <NetworkBones cards={false} rowCount={4} />
      </View>
    );
  }
  // Only a blank field means there are no connections at all. A search without a match keeps the
  // list on screen, or the field would vanish along with the text to correct.
  if (list.rows.length === 0 && text.trim() === '') {
    return (
      <NetEmpty
        icon={Users}
        title={f('net.connections_empty_title')}
        line={f('net.connections_empty_line')}
        actions={[{ icon: UserPlus, label: f('net.door_people'), onTap: onDoor }]}
      />
    );
  }
  return (
    <NetList>
      <View style={styles.search}>
        <NetSearchField
          testID="connections-search"
          value={text}
          hint={f('net.find_connection')}
          onChanged={changed}
        />
      </View>
      <RowWindow
        rows={list.rows.map((row) => {
          // A removed row becomes null instead of being filtered out, so later rows keep their
          // index. With stretches of 20, removing row 5 still leaves row 20 at the head of the
          // second stretch, under the same key.
          const handle = str(row, 'handle');
          return removed.has(handle) ? null : <ConnectionRow key={handle} row={row} onMenu={menu} />;
        })}
        stretchKey={(start) => `${start}:${str(list.rows?.[start], 'handle')}`}
      />
      {list.hasMore ? (
        <NetButton
          testID="connections-more"
          label={f('net.show_more')}
          busy={list.moreLoading}
          onTap={() => load(list.page + 1)}
          style={styles.more}
        />
      ) : null}
    </NetList>
  );
}

// Drawn again only when its record changes, not on every keystroke of the search.
const ConnectionRow = memo(function ConnectionRow({
  row,
  onMenu,
}: {
  row: JsonObject;
  /**
   * Must keep its identity between renders: memo compares props shallowly, and a fresh function
   * would draw each row again.
   */
  onMenu: (row: JsonObject) => void;
}) {
  const t = useT();
  const { locale } = useStrings();
  const since = strOrNull(row, 'since');
  return (
    <NetRow
      row={row}
      line={strOrNull(row, 'headline')}
      detail={since === null ? null : t('feed.net.connected_since', { month: feedMonth(locale, since) })}
      trailing={<NetMore name={str(row, 'name')} onTap={() => onMenu(row)} />}
    />
  );
});

// The placeholder's box, as high as four rows and their room.
const bonesHeight = 320;

const styles = StyleSheet.create({
  bones: { height: bonesHeight, overflow: 'hidden' },
  search: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.sm },
  more: { margin: space.md },
});
