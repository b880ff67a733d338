import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { postProvider } from '@/feed/feed_queries';
import { LazyPostCard as PostCard } from '@/post_card/lazy_post_card';
import { PostGoneLine } from '@/post_card/post_gone_line';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';
import { postFixtures } from './post_card_fixtures';
import { seededPost } from './seeded_posts';

// Post cards in every shape and block, 360 and 420 wide (the summary row
// shows from 400), and a live part that loads seeded posts.
//
// Live part, for journeys ("/dev/gallery?section=post-card-live", signed in;
// the development service's seeded posts by their number, seen as Amina):
//   1020 Peter's post (Amina's own reaction "helpful", repost, translate)
//   1012 a repost of 1020          1026 an open poll Amina may vote in
//   1004 a closed poll             1021 Daniel's post (hide the author)
//   1022 a page's photos           1013 Amina's own post (insights door)
//   901  a scheduled post of a page Amina runs
// Each stands in a box with testID "live-post-<id>"; the card inside is
// "post-card-<id>" and becomes "post-gone" when it is replaced. Once the card
// tells its list the post is gone, "live-gone-<id>" shows "Gone: <id>".
// Inside a card: "post-more" (the menu, named "More"), "post-author",
// "post-more-text", "post-not-interested", "post-comment", "post-save",
// "post-repost-action", "post-summary", "post-insights", "post-repost"
// (the quoted post's frame); the reaction action is area R's own.

const liveIds = [1020, 1012, 1026, 1004, 1021, 1022, 1013, 901].map(seededPost);

function Width({ width, children }: { width: number; children: ReactNode }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.across}>
      <View style={{ width }}>{children}</View>
    </ScrollView>
  );
}

function Fixtures({ width }: { width: number }) {
  return (
    <>
      {postFixtures.map(({ label, post, detail }) => (
        <Example key={label} label={`${label} (${width} wide)`}>
          <Width width={width}>
            <PostCard post={post} detail={detail} />
          </Width>
        </Example>
      ))}
      <Example label={`Replaced by its line (${width} wide)`}>
        <Width width={width}>
          <PostGoneLine text="You will see fewer posts like this." />
        </Width>
      </Example>
      <Example label="Collapsed (a dismissed featured item) draws nothing">
        <View />
      </Example>
    </>
  );
}

const Narrow = () => <Fixtures width={360} />;
const Wide = () => <Fixtures width={420} />;

function LivePost({ id }: { id: string }) {
  const post = useQuery(postProvider(id));
  const [gone, setGone] = useState<string | null>(null);
  return (
    <Example label={`Live ${id}`}>
      <View testID={`live-post-${id}`}>
        {post.data ? (
          <PostCard post={post.data} onGone={setGone} />
        ) : (
          <AppText variant="small">
            {post.isError ? `Could not load ${id} (sign in first): ${post.error.message}` : `Loading ${id}`}
          </AppText>
        )}
        {gone !== null ? <AppText testID={`live-gone-${id}`}>{`Gone: ${gone}`}</AppText> : null}
      </View>
    </Example>
  );
}

function Live() {
  return (
    <>
      {liveIds.map((id) => (
        <LivePost key={id} id={id} />
      ))}
    </>
  );
}

export const postCardSections: GallerySection[] = [
  { key: 'post-card-live', title: 'Post cards of seeded posts (signed in)', View: Live },
  { key: 'post-card-360', title: 'Post cards, 360 wide', View: Narrow },
  { key: 'post-card-420', title: 'Post cards, 420 wide', View: Wide },
];

const styles = StyleSheet.create({
  across: { paddingBottom: space.xs },
});
