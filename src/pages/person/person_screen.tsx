import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { boolOrNull, str, textForm, type JsonObject } from '@/api/json_read';
import { memberSettingsProvider, personProvider, todayProvider } from '@/feed';
import { minorsSettingsProvider } from '@/media';
import { ProfileSkills, ReadyCard, readSkills, VisitsCard } from '@/network';
// eslint-disable-next-line import/no-restricted-paths -- the card's public file offers it only on demand (the home's start imports that file); a profile draws its posts at once, so the card comes with the screen
import { PostCard } from '@/post_card/post_card';
import { Surface } from '@/engine/surface';
import { PostBones, ProfileBones } from '@/social/bones';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { AboutCard, PersonHead, type OwnTools } from './person_head';
import { personPostsProvider, refreshPerson, reloadPersonPosts, startPersonReads } from './person_queries';
import { profileSwitches, readPerson, viewerIsMinor } from './person_record';

// "/people/:handle": one member's profile, to others and to its owner, with
// their posts page by page under it.

/** The sheets come when the owner first opens one. */
const loadProfileSheets = () => import('./profile_sheets');

export function PersonRoute() {
  const { handle } = useLocalSearchParams<{ handle?: string }>();
  return <PersonScreen handle={typeof handle === 'string' ? handle : ''} />;
}

export function PersonScreen({ handle }: { handle: string }) {
  startPersonReads(useQueryClient(), handle);
  // The first page of posts is asked beside the record, under the route's
  // handle: the record names the same handle, but a round trip later. This
  // read only holds the posts for the profile, which draws them.
  useInfiniteQuery({
    ...personPostsProvider(handle),
    retry: false,
    enabled: handle !== '',
    notifyOnChangeProps: [],
  });
  const { text } = useBrand();
  const person = useQuery(personProvider(handle));
  const today = useQuery(todayProvider());
  const underAge = boolOrNull(today.data, 'adult') === false;
  const minors = useQuery({ ...minorsSettingsProvider(), enabled: underAge });
  const title = person.isError ? '' : str(person.data, 'name');

  let body;
  if (person.isError) {
    const minor = viewerIsMinor(today.data, minors.data);
    body = <Failed error={person.error} minor={minor} />;
  } else if (person.data !== undefined) {
    body = <Profile person={person.data} routeHandle={handle} />;
  } else {
    body = <ProfileBones />;
  }
  return (
    <SafePage>
      <AppBar title={title} titleStyle={text.h3} />
      {body}
    </SafePage>
  );
}

function Failed({ error, minor }: { error: unknown; minor: boolean }) {
  const f = useFeedWords();
  const missing = error instanceof ApiException && error.status === 404;
  const words = !missing ? f('load_failed') : minor ? f('people.minor') : f('people.hidden_profile');
  return (
    <View style={styles.failed}>
      <AppText variant="feedBody" style={styles.centred}>
        {words}
      </AppText>
    </View>
  );
}

function Profile({ person, routeHandle }: { person: JsonObject; routeHandle: string }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const record = useMemo(() => readPerson(person), [person]);
  const skills = useMemo(() => readSkills(person), [person]);
  const { handle } = record;
  const settings = useQuery({ ...memberSettingsProvider(), enabled: record.me });
  const switches = profileSwitches(record.me ? settings.data : null);
  // A failed page shows no message: the list stays, and "more" asks for it again.
  const pages = useInfiniteQuery({
    ...personPostsProvider(handle),
    retry: false,
    enabled: handle !== '',
    // The screen has asked for them already under this handle.
    refetchOnMount: handle !== routeHandle,
  });
  const { fetchNextPage, hasNextPage } = pages;
  const posts = useMemo(() => {
    if (pages.data !== undefined) return pages.data.pages.flatMap((p) => p.data);
    return pages.error instanceof ApiException ? [] : null;
  }, [pages.data, pages.error]);
  const [pulling, setPulling] = useState(false);

  // The screen watches the route's handle: that is the record to read again.
  const refresh = useCallback(() => refreshPerson(queryClient, routeHandle), [queryClient, routeHandle]);
  const pull = useCallback(async () => {
    setPulling(true);
    refresh();
    try {
      await reloadPersonPosts(queryClient, handle);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    } finally {
      setPulling(false);
    }
  }, [queryClient, handle, refresh]);

  const settingsNow = settings.data ?? null;
  const tools: OwnTools = {
    edit: () =>
      void loadProfileSheets().then(
        async (m) => (await m.openEditSheet(f, settingsNow, record)) && refresh(),
      ),
    photo: () => void loadProfileSheets().then(async (m) => (await m.openPhotoSheet(f, record)) && refresh()),
    cover: () =>
      void loadProfileSheets().then(
        async (m) => (await m.openCoverSheet(f, queryClient, record)) && refresh(),
      ),
  };

  const header = (
    <View>
      <PersonHead person={person} record={record} showDistrict={switches.showDistrict} tools={tools} />
      {record.me ? <VisitsCard /> : null}
      {record.ready !== null ? <ReadyCard ready={record.ready} own={record.me} /> : null}
      {record.about !== null ? <AboutCard about={record.about} /> : null}
      <ProfileSkills
        key={`skills-${handle}`}
        handle={handle}
        skills={skills}
        own={record.me}
        mayVouch={record.canVouch}
        asksLine={record.vouchLine}
        vouchingOn={record.vouching}
        hidden={record.me && switches.skillsHidden}
      />
      <AppText variant="feedTitle" accessibilityRole="header" style={styles.heading}>
        {record.me ? f('people.my_posts') : f('people.posts')}
      </AppText>
      {posts === null ? <PostBones count={1} featured={false} /> : null}
      {posts !== null && posts.length === 0 ? <NoPosts /> : null}
    </View>
  );
  const footer =
    posts !== null && posts.length > 0 && hasNextPage ? (
      <Button
        label={f('load_more')}
        variant="text"
        align="center"
        // One page at a time: a second tap while it loads asks for nothing more.
        onPress={() => fetchNextPage({ cancelRefetch: false })}
        testID="person-posts-more"
        style={styles.more}
      />
    ) : null;

  return (
    <FlatList
      focusable
      data={posts ?? []}
      // Under the head a phone's first screen shows a card or two: the rest
      // follow in the list's next batches, not in the first frame.
      initialNumToRender={firstCards}
      keyExtractor={keyOf}
      renderItem={renderPost}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
    />
  );
}

const firstCards = 3;

const keyOf = (post: JsonObject, index: number) => textForm(post['id']) + `@${index}`;

const renderPost: ListRenderItem<JsonObject> = ({ item, index }) => (
  // The first card has a name of its own: the time to it is measured.
  <View style={styles.card} testID={index === 0 ? 'person-first-post' : undefined}>
    <PostCard post={item} />
  </View>
);

function NoPosts() {
  const f = useFeedWords();
  return (
    <View style={styles.card}>
      <Surface edge="lines" padding={{ horizontal: space.xl, vertical: space.xl }}>
        <AppText variant="feedSmall" style={styles.centred}>
          {f('people.no_posts')}
        </AppText>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  failed: { flex: 1, justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
  heading: { paddingHorizontal: space.lg, marginTop: space.lg },
  card: { marginTop: space.sm },
  more: { marginTop: space.md },
});
