/*
 * Supplies one gallery section: a single frame component, handed over through the exported array,
 * that stacks labelled examples of the feed list's pieces. Apart from the tabs, which keep their
 * own state, the examples get fixed props or none. The sample pages reach the screen through
 * `PagesToFollow` inside `FeedEmpty`; `EmptyCircle` is given no pages by this code.
 */
import { useState } from 'react';

import type { JsonObject } from '@/api/json_read';
import { ComposerBones, PostBones, ProfileBones } from '@/social/bones';
import { CaughtUp, EmptyCircle, EmptyForYou, FeedEmpty, PagesToFollow } from '@/feed/list/feed_empty';
import { FirstLoadError, MoreFailed, NewSinceDivider } from '@/feed/list/feed_list_cards';
import type { FeedSurface } from '@/feed/list/feed_seen';
import { FeedTabs } from '@/feed/list/feed_tabs';
import { PillButton } from '@/social/pill_button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The frame of the home feed's list: the surface tabs, the skeletons, the
// empty blocks and the list's own cards. Retry buttons do nothing here.

const pages: JsonObject[] = [
  {
    type: 'organisation',
    key: 'kampala-tech-works',
    path: '/organisations/kampala-tech-works',
    name: 'Kampala Tech Works',
    reason: 'Hiring junior developers in Kampala',
  },
  { type: 'mentor', key: 'amina-nakato', name: 'Amina Nakato', badge: 'mentor', reason: 'Civil engineering' },
];

/**
 * Shared by the sample pill as well as the two retries. Being created once at module level, it
 * keeps the same identity across renders.
 */
const nothing = () => undefined;

/**
 * Kept apart from the frame so that choosing a tab re-renders this example alone, not the
 * skeletons and cards below it.
 */
function Tabs() {
  // The one source for both the selected tab and the label: it starts as "FeedTabs: for_you
  // chosen", and a change reported by `onChanged` updates the two together.
  const [surface, setSurface] = useState<FeedSurface>('for_you');
  return (
    <Example label={`FeedTabs: ${surface} chosen`}>
      <FeedTabs selected={surface} onChanged={setSurface} />
    </Example>
  );
}

/**
 * Holds no state. Of the two sample pages given to `FeedEmpty`, the organisation has a path and
 * the mentor has a badge but no path, so both shapes of record are drawn.
 */
function FeedListFrame() {
  return (
    <>
      <Tabs />
      <Example label="PostBones: two cards, the second a featured plate (first load of for you)">
        <PostBones count={2} featured />
      </Example>
      <Example label="PostBones: one card (loading more)">
        <PostBones count={1} featured={false} />
      </Example>
      <Example label="EmptyForYou">
        <EmptyForYou />
      </Example>
      <Example label="EmptyCircle: pages to follow from the development service">
        <EmptyCircle />
      </Example>
      <Example label="FeedEmpty with two pages to follow">
        <FeedEmpty
          title="A quiet corner"
          line="The ring, a title, a line, one pill and pages under a divider."
          actions={[<PillButton key="one" label="One pill" onTap={nothing} />]}
          pages={<PagesToFollow pages={pages} />}
        />
      </Example>
      <Example label="FirstLoadError: the service's message and a retry">
        <FirstLoadError
          message="We could not reach The Quenby. Check your connection and try again."
          onRetry={nothing}
        />
      </Example>
      <Example label="MoreFailed: under the entries">
        <MoreFailed onRetry={nothing} />
      </Example>
      <Example label="NewSinceDivider">
        <NewSinceDivider />
      </Example>
      <Example label="CaughtUp: the end of the feed">
        <CaughtUp />
      </Example>
      <Example label="ProfileBones">
        <ProfileBones />
      </Example>
      <Example label="ComposerBones">
        <ComposerBones />
      </Example>
    </>
  );
}

/** The feed list's frame in the gallery. */
export const feedListSections: GallerySection[] = [
  { key: 'feed-list', title: 'Feed list: tabs, skeletons, empty and end cards', View: FeedListFrame },
];
