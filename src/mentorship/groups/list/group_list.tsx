import { useQueryClient } from '@tanstack/react-query';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { idText } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { NearAnywhereHeading, nearAnywhereStarts } from '@/places';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote, LoadError } from '@/widgets/load_error';

import { GroupCard } from '@/mentorship/groups/cards/group_card';
import { useGroupMember } from '@/mentorship/groups/group_queries';

import { groupListProvider, useGroupList } from './group_list_queries';
import '@/l10n/parts/group.arb';

// The open group sessions for the mentor directory's filters: a count, a
// card per session and a button for the next page. It does not scroll by
// itself: the directory's list area holds it.

export function GroupList({ query }: { query: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const member = useGroupMember();
  const list = useGroupList(query);

  if (list.data === undefined) {
    if (list.isError) {
      return (
        <LoadError
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: groupListProvider(query, member).queryKey })
          }
        />
      );
    }
    return <RowSkeleton count={3} />;
  }

  const { sessions, count, nearOn, nearDistrict } = list.data;
  if (sessions.length === 0) return <EmptyNote label={t('group.none')} line={t('group.none_line')} />;

  // A failure clears once the next try starts; the cards shown stay.
  const failed = list.isFetchNextPageError && !list.isFetchingNextPage;
  return (
    <View style={styles.column}>
      <AppText variant="feedSmall" color="muted">
        {t('group.count', { count })}
      </AppText>
      {sessions.map((session, index) => (
        <Fragment key={idText(session, 'id') || `at-${index}`}>
          {nearOn && nearAnywhereStarts(sessions, index) ? <NearAnywhereHeading /> : null}
          <GroupCard session={session} mine={false} nearDistrict={nearDistrict} />
        </Fragment>
      ))}
      {failed ? (
        <AppText variant="feedSmall" color="danger" testID="group-list-failed">
          {t('group.failed')}
        </AppText>
      ) : null}
      {list.hasNextPage ? (
        <Button
          variant="outlined"
          label={list.isFetchingNextPage ? t('group.loading_more') : t('group.more')}
          // No action while a page is on its way: the button is disabled then.
          onPress={list.isFetchingNextPage ? undefined : () => void list.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
});
