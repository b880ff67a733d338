import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { maps, numOrNull, objOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { ListBody } from '@/engine/list_body';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { Button } from '@/widgets/button';

import { MentorCard } from './mentor_card';
import '@/l10n/parts/mentorship.arb';

// The mentor directory as a plain list, page by page; its search and
// filters come with the mentorship screens.

/** The page after this reply, while "last_page" says there is one (missing: this is the last). */
function nextMentorsPage(reply: JsonObject, page: number): number | undefined {
  const last = numOrNull(objOrNull(reply, 'meta'), 'last_page');
  return last !== null && page < Math.trunc(last) ? page + 1 : undefined;
}

export const mentorsProvider = () =>
  infiniteQueryOptions({
    queryKey: ['mentors', 'directory'],
    queryFn: ({ pageParam }) =>
      apiClientProvider().get(withQuery('/mentors', { channel: 'app', page: pageParam })),
    initialPageParam: 1,
    getNextPageParam: (last: JsonObject, _all, page: number) => nextMentorsPage(last, page),
    gcTime: gcTime.whileShown,
  });

function mentorsOf(pages: readonly JsonObject[]): JsonObject[] {
  // A mentor named on two pages (the list moved under the reader) shows once.
  const seen = new Set<string>();
  return pages
    .flatMap((reply) => maps(reply, 'data'))
    .filter((mentor) => {
      const slug = str(mentor, 'slug');
      if (seen.has(slug)) return false;
      seen.add(slug);
      return true;
    });
}

/** The mentors, filling the space given and scrolling by itself. */
export function MentorsList() {
  const t = useT();
  const query = useInfiniteQuery({ ...mentorsProvider(), select: (data) => mentorsOf(data.pages) });
  return (
    <View style={styles.page}>
      <ListBody
        items={query.data}
        failed={query.isError}
        onRetry={() => void query.refetch()}
        emptyLine={t('mentorship.list_empty')}
      >
        {(mentors) => (
          <FlatList
            data={mentors}
            keyExtractor={(mentor) => str(mentor, 'slug')}
            renderItem={renderMentor}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            ListFooterComponent={
              query.hasNextPage ? (
                <View style={styles.more}>
                  <Button
                    variant="outlined"
                    label={t('mentorship.show_more')}
                    busy={query.isFetchingNextPage}
                    onPress={() => void query.fetchNextPage()}
                  />
                </View>
              ) : null
            }
          />
        )}
      </ListBody>
    </View>
  );
}

function renderMentor({ item }: { item: JsonObject }) {
  return <MentorCard mentor={item} />;
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: space.lg, paddingBottom: space.xxxl },
  gap: { height: space.md },
  more: { marginTop: space.lg },
});
