/*
 * Shows the member's connections with a search field and, when allowed, a row for a new group, and
 * gives the caller one string back. The opening effect and each change of the field go through the
 * same delayed search; its reply fills the list, and a press on a row passes that person's handle
 * to `onAnswer`. `showNewMessageSheet` hands the sheet's own `close` over as `onAnswer`, so one
 * press both answers and ends the sheet.
 */
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useApiClient } from '@/api/api_client_provider';
import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeletons';
import { FeedAvatar, feedAvatarOf } from '@/feed/feed_avatar';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { SearchBox } from '@/widgets/search_box';
import { showSheet, useKeyboardHeight } from '@/widgets/sheet';
import { useShown } from '@/widgets/use_shown';

import { connectionSearchPauseMs, findConnections, handleOf } from './new_group_sheet';
import { MessagingNote } from './sheet_rows';
import '@/l10n/parts/messages.arb';

// The inbox's write action: a connection to write to, or a new group.

/** What the sheet answers for a new group instead of a handle. */
export const newGroupAnswer = '#group';

export type NewMessageSheetProps = {
  /**
   * Decides only whether the group row is drawn; when false, "#group" can't be answered.
   */
  canMakeGroups: boolean;
  /** A connection's handle, or "#group". */
  onAnswer: (answer: string) => void;
};

export function NewMessageSheet({ canMakeGroups, onAnswer }: NewMessageSheetProps) {
  const t = useT();
  const api = useApiClient();
  // Read when a search reply arrives, which may be after the sheet has closed.
  const shown = useShown();
  const { colors } = useBrand();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState('');
  // Null until the first reply, which draws the skeleton rows. An empty array is a finished search
  // without matches and draws no rows. Later searches never set it back to null, so the previous
  // list stays up until the next reply.
  const [people, setPeople] = useState<JsonObject[] | null>(null);
  // The search still waiting to be sent, or null. It sits in a ref because changing it must not
  // render the sheet again, and every render has to see the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Waits for a pause in typing before asking: each call drops the waiting search and starts the
  // wait anew. Typing "a", "an", "ann" with less than `connectionSearchPauseMs` between the
  // letters sends one request, for "ann".
  const find = (words: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The last reply to arrive wins, whatever the field holds by then.
      void findConnections(api, words).then((found) => {
        if (shown.current) setPeople(found);
      });
    }, connectionSearchPauseMs);
  };

  // The empty search lists connections before anything is typed. It goes through the same pause,
  // so the skeleton stays for at least that long. The cleanup stops a search not yet sent; one
  // already sent is caught by the `shown` check.
  useEffect(() => {
    find('');
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Only on opening: later searches come from the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With "handled", a press on a row counts at once while the keyboard is up, instead of only
  // closing it. The bottom padding grows with the keyboard so that the last line can be scrolled
  // clear of it. The list inside is capped at 45% of the window, 360 of 800 points, and scrolls by
  // itself, which Android allows inside another scroll view only with `nestedScrollEnabled`.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: keyboard + space.lg }]}
    >
      <AppText variant="h3" accessibilityRole="header">
        {t('messages.new_message')}
      </AppText>
      {canMakeGroups ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(newGroupAnswer)}
          style={styles.groupRow}
        >
          <View style={[styles.groupIcon, { backgroundColor: colors.softAccent }]}>
            <UsersThree size={iconSize.lg} color={colors.accent} />
          </View>
          <View style={styles.fill}>
            <AppText weight={500} color="ink">
              {t('messages.group_new')}
            </AppText>
            <AppText variant="small">{t('messages.group_new_line')}</AppText>
          </View>
        </Pressable>
      ) : null}
      <SearchBox
        value={text}
        hint={t('messages.your_connections')}
        onChanged={(words) => {
          // The field is controlled, so its text changes at once; only the search waits.
          setText(words);
          find(words);
        }}
        testID="new-message-search"
      />
      <ScrollView style={{ maxHeight: height * 0.45 }} nestedScrollEnabled>
        {people === null ? (
          <RowSkeleton count={2} />
        ) : (
          people.map((person, i) => {
            // Null leaves out the second line. The index in the key below keeps keys distinct even
            // if two entries give the same handle.
            const headline = strOrNull(person, 'headline');
            return (
              <Pressable
                key={`${handleOf(person)}-${i}`}
                accessibilityRole="button"
                onPress={() => onAnswer(handleOf(person))}
                style={styles.row}
              >
                <View aria-hidden>
                  <FeedAvatar {...feedAvatarOf(person, { size: 40 })} />
                </View>
                <View style={styles.fill}>
                  <AppText weight={500} color="ink" numberOfLines={1}>
                    {str(person, 'name')}
                  </AppText>
                  {headline !== null ? (
                    <AppText variant="small" numberOfLines={1} style={styles.headline}>
                      {headline}
                    </AppText>
                  ) : null}
                </View>
              </Pressable>
            );
          })
        )}
      </ScrollView>
      <MessagingNote text={t('messages.new_note')} />
    </ScrollView>
  );
}

/** Opens the sheet: a handle, "#group", or undefined when dismissed. */
export function showNewMessageSheet(canMakeGroups: boolean): Promise<string | undefined> {
  // Handles and the group answer share one string type, so the caller has to compare with
  // `newGroupAnswer` before treating the result as a handle.
  return showSheet<string>((close) => <NewMessageSheet canMakeGroups={canMakeGroups} onAnswer={close} />, {
    handle: true,
  });
}

/**
 * The group icon is 40 wide like the avatars below it, and both rows use the same gap, so their
 * texts start on one line. Its radius of 20, half the width, makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, gap: space.md },
  groupRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: space.md },
  groupIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
  headline: { fontSize: 13 },
});
