/*
 * Lists the mentor's group sessions in two headed parts and offers a new one while the limit
 * allows. One query supplies both the sessions and the options, so the button, the count and the
 * rows come from the same reply. The pull and the retry button share one reload, which marks that
 * query stale and lets the screen redraw when the answer arrives. The single-session page
 * invalidates the same key after its writes, so changes made there show up here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Fragment } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { MentorRow } from '@/mentorship/groups/cards/mentor_row';
import { myGroupsProvider } from '@/mentorship/groups/group_queries';
import type { GroupSession } from '@/mentorship/groups/group_records';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar, HomeBack } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { mayOpenMore, splitMySessions } from './mine_record';
import '@/l10n/parts/group.arb';

/** "/mentor/group-sessions": the mentor's own group sessions, those to come and those past. */
export function MyGroupSessionsScreen() {
  const t = useT();
  const { colors, text, theme } = useBrand();
  const queryClient = useQueryClient();
  const mine = useQuery(myGroupsProvider());
  // Drops the promise on purpose: callers do not wait, and the outcome reaches the screen through
  // the query.
  const reload = () => void queryClient.invalidateQueries({ queryKey: myGroupsProvider().queryKey });

  let body;
  // Loaded data wins over a later error, so a failed pull keeps the list on screen.
  if (mine.data !== undefined) {
    const { groups, options } = mine.data;
    // Each session lands in exactly one part, because the past is whatever fails the test for
    // upcoming. An empty reply gives two empty parts, and the note stands in for them.
    const { upcoming, past } = splitMySessions(groups);
    body = (
      <>
        {mayOpenMore(options) ? (
          <Button
            label={t('group.new')}
            icon={<Plus size={iconSize.sm} color={theme.components.filledButton.text} aria-hidden />}
            onPress={() => router.push('/mentor/group-sessions/new')}
          />
        ) : null}
        <AppText variant="feedSmall">
          {t('group.open_max', { max: options.openMax, count: options.openNow })}
        </AppText>
        {groups.length === 0 ? <EmptyNote line={t('group.none')} /> : null}
        <Sessions heading={t('group.upcoming')} sessions={upcoming} />
        <Sessions heading={t('group.past')} sessions={past} />
      </>
    );
  } else if (mine.isError) {
    // Reached only without data, so the retry is in effect a first load.
    body = <LoadError onRetry={reload} />;
  } else {
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar title={t('group.mine_title')} titleStyle={text.h3} lead={<HomeBack />} />
      <ScrollView
        contentContainerStyle={styles.content}
        // The pull only asks again; the list follows when the reply arrives.
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} tintColor={colors.accent} />}
      >
        {body}
      </ScrollView>
    </SafePage>
  );
}

/**
 * One heading with its rows. An empty part returns null, so a heading never stands alone. The
 * index in the key keeps keys distinct even if the reply repeats an id.
 */
function Sessions({ heading, sessions }: { heading: string; sessions: readonly GroupSession[] }) {
  if (sessions.length === 0) return null;
  return (
    <View style={styles.group}>
      <AppText variant="feedBody" weight={500} accessibilityRole="header">
        {heading}
      </AppText>
      {sessions.map((session, i) => (
        <Fragment key={`${session.id}-${i}`}>
          <MentorRow session={session} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  group: { gap: space.sm, marginTop: space.sm },
});
