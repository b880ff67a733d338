/*
 * Builds the career screen from one record and owns what its parts share: the scroll position, the
 * measured layout, the header's height, the dream action and the reading aloud. Scrolling writes a
 * ref and a shared value, so the header shrinks without rendering the page again. Layout callbacks
 * fill further refs, which a jump reads only when it is asked for. The header and the bottom bar
 * lie over the scroller, which therefore reserves room for them at its top and end. Both bars get
 * the same flags and the same dream call, so they cannot disagree.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  Share,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bool, maps, str, type JsonObject } from '@/api/json_read';
import { fieldPhotos, type FieldPhotos } from '@/careers/career_picture';
import { careerConfigProvider, careerProvider, fieldsProvider } from '@/careers/careers_queries';
import { DreamMomentHost } from '@/careers/dream/dream_moment';
import { CareerPhotoRow } from '@/careers/kit/career_photo_row';
import { CareerSection } from '@/careers/kit/career_section';
import { DaySection } from '@/careers/sections/day_section';
import { FactCards } from '@/careers/sections/fact_cards';
import { FitSection } from '@/careers/sections/fit_section';
import { JobsSection } from '@/careers/sections/jobs_section';
import { LadderSection } from '@/careers/sections/ladder_section';
import { PaySection } from '@/careers/sections/pay_section';
import { RouteSection } from '@/careers/sections/route_section';
import { SkillsSection } from '@/careers/sections/skills_section';
import { SourcesSection } from '@/careers/sections/sources_section';
import { StoriesSection } from '@/careers/sections/stories_section';
import { WorkSection } from '@/careers/sections/work_section';
import { growthSettingsProvider, cardLine, careerShareText, showCareerShare } from '@/growth';
import { CareerRelated } from '@/opportunities';
import { WhoWorksHere } from '@/organisations';
import { SupportedByStrip } from '@/reach';
import { useScrollGlide } from '@/engine/scroll_glide';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';

import { BackButton, BottomBar, TitleActions } from './career_bars';
import { CareerHero, CareerStage, heroHeight } from './career_hero';
import { jumpTarget, mineOf, saveIsMain, type PageAnchor } from './career_rules';
import { FitLink } from './fit_link';
import { useDream } from './use_dream';
import { useListening } from './use_listening';
import '@/l10n/parts/careers.arb';

// The page of one career: the collapsing hero, the stage with the title and
// opening, the sections in order, and the bottom bar.

const relatedShown = 6;

// The page's jumps glide over 450 ms.
const jumpMs = 450;

export function CareerPage({ career }: { career: JsonObject }) {
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const growth = useQuery(growthSettingsProvider());
  // Until the settings arrive, or if they fail, the empty object makes saveIsMain false: the dream
  // is then the main action and the save mark sits in the title bar.
  const config = useQuery(careerConfigProvider()).data ?? {};
  const fields = useQuery(fieldsProvider()).data;
  // Keyed on the query's own data, not on the fallback list: a new empty array at each draw would
  // defeat the memo.
  const photos = useMemo(() => fieldPhotos(fields ?? []), [fields]);

  // An empty slug is tolerated: the parts that look things up by slug are left out below, and the
  // bars drop the ask action and disable compare.
  const slug = str(career, 'slug');
  const title = str(career, 'title');
  const mine = mineOf(career);
  const offline = bool(career, '_offline');
  // Both bars must get this same value, as each draws the action the other leaves out. Given
  // different values, they would show one action twice and the other not at all.
  const saveMain = saveIsMain(config);

  // Where things are, for the jumps: read from layout, never stored in state.
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The visible height of the scroller and the full height of its content; their difference is the
  // furthest a jump may scroll.
  const view = useRef({ height: 0, content: 0 });
  const columnTop = useRef(0);
  // Tops measured within the sections column, not the scroller, so a jump adds columnTop. Null
  // means not laid out yet. The measuring views must stay direct children of that column for the
  // sum to hold.
  const anchors = useRef<Record<PageAnchor, number | null>>({ pay: null, start: null });
  const { glide } = useScrollGlide(scroller, offset, jumpMs);

  // Takes any string, because callers pass plain names; an unknown name or a section not yet
  // measured leaves the scroll where it is.
  const jump = (name: string) => {
    if (name !== 'pay' && name !== 'start') return;
    const at = anchors.current[name];
    if (at === null) return;
    // With the column at 700, the section at 500 and a view of 800, the target is 1200 - 40 =
    // 1160. If the content is only 1800 high, the jump stops at 1000, the end of the scroll.
    glide(jumpTarget(columnTop.current + at, view.current.height, view.current.content));
  };

  // The dream hook is given the jump, so it can move the page to a section itself. The dreaming
  // flag disables the dream control in whichever bar holds it.
  const { dreaming, dream } = useDream(career, jump);
  const { speaking, listen } = useListening();

  const largest = heroHeight(insets.top);
  // With a top inset of 47 the header runs from 307 open to 103 closed, which leaves exactly the
  // bar row below the inset.
  const smallest = insets.top + barHeight;
  const shownHeight = useSharedValue(largest);
  const headerStyle = useAnimatedStyle(() => ({ height: shownHeight.value }));
  // Keeps the header's lower edge on the end of the blank space until it is closed. For bounds of
  // 307 and 103, an offset of 100 gives 207, and 300 gives 103. A pull past the top makes the
  // offset negative, and the upper bound holds the header at 307.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    shownHeight.set(Math.min(largest, Math.max(smallest, largest - y)));
  };

  // Set only by a pull, so a refetch started elsewhere does not show the indicator.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      // Settles with the new record or the failure; the screen draws either.
      await queryClient.refetchQueries({ queryKey: careerProvider(slug).queryKey });
    } finally {
      setRefreshing(false);
    }
  };

  // Measured, since the bar's height depends on the bottom inset and on how its label wraps.
  // Starts at 0 and becomes the scroller's end padding after the first layout, so the last section
  // can scroll clear of the bar.
  const [barSpace, setBarSpace] = useState(0);

  const share = async () => {
    // The card is the default: it is used while the settings are loading or have failed, and only
    // settings with card off lead to the plain text share.
    const settings = growth.data;
    if (settings === undefined || settings.card) {
      await showCareerShare({
        slug,
        title,
        line: cardLine(str(career, 'in_short'), str(career, 'description')),
      });
      return;
    }
    // The caller does not await this function, so a rejected share is swallowed here; otherwise it
    // would surface as an unhandled rejection.
    await Share.share({ message: careerShareText(title, slug), title }, { subject: title }).catch(
      () => undefined,
    );
  };

  // Keeps the record's order and takes at most six; an empty list leaves out the whole row,
  // heading included.
  const related = maps(career, 'related').slice(0, relatedShown);

  // Order matters: the header and the bottom bar come after the scroller and so lie on top of it.
  // Their box-none wrappers take no touches themselves, which lets a drag between the buttons
  // reach the scroller.
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        onLayout={(e) => (view.current.height = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (view.current.content = h)}
        refreshControl={
          // The hero lies over the scroller, so the pull's indicator starts just below it, where it shows.
          <RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={largest} />
        }
        contentContainerStyle={{ paddingBottom: barSpace + space.xl }}
      >
        <View style={{ height: largest }} />
        <CareerStage career={career} offline={offline} speaking={speaking} onListen={listen} />
        <View style={styles.sections} onLayout={(e) => (columnTop.current = e.nativeEvent.layout.y)}>
          {!offline && slug !== '' ? <SupportedByStrip career={slug} style={styles.strip} /> : null}
          <FactCards career={career} onJump={jump} />
          <WorkSection career={career} />
          <FitLink slug={slug} />
          <View
            testID="career-anchor-pay"
            onLayout={(e: LayoutChangeEvent) => (anchors.current.pay = e.nativeEvent.layout.y)}
          >
            <PaySection career={career} />
          </View>
          <View
            testID="career-anchor-start"
            onLayout={(e: LayoutChangeEvent) => (anchors.current.start = e.nativeEvent.layout.y)}
          >
            <RouteSection career={career} />
          </View>
          <DaySection career={career} />
          <FitSection career={career} config={config} />
          <LadderSection career={career} />
          <JobsSection career={career} />
          {slug !== '' ? <WhoWorksHere query={{ career: slug }} /> : null}
          <SkillsSection career={career} />
          {related.length > 0 ? <RelatedRow careers={related} photos={photos} /> : null}
          {slug !== '' ? <CareerRelated slug={slug} /> : null}
          <StoriesSection career={career} />
          <SourcesSection career={career} />
        </View>
      </ScrollView>
      <Animated.View style={[styles.header, headerStyle]} pointerEvents="box-none">
        {/* Kept at its open height and clipped by the shrinking header: resizing it
            would lay out and repaint its picture and ground on every scrolled frame. */}
        <View style={[styles.hero, { height: largest }]} pointerEvents="none">
          <CareerHero
            career={career}
            photos={photos}
            smallest={smallest}
            largest={largest}
            height={shownHeight}
          />
        </View>
        <View style={[styles.barRow, { marginTop: insets.top }]} pointerEvents="box-none">
          <BackButton tint="white" />
          <View style={styles.grow} pointerEvents="none" />
          <TitleActions
            slug={slug}
            title={title}
            saved={mine.saved}
            dream={mine.dream}
            saveIsMain={saveMain}
            dreaming={dreaming}
            onShare={() => void share()}
            onDream={() => void dream(mine.dream)}
          />
        </View>
      </Animated.View>
      <View
        onLayout={(e) => setBarSpace(e.nativeEvent.layout.height)}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <BottomBar
          slug={slug}
          saved={mine.saved}
          dream={mine.dream}
          saveIsMain={saveMain}
          dreaming={dreaming}
          onDream={() => void dream(mine.dream)}
        />
      </View>
      <DreamMomentHost />
    </View>
  );
}

function RelatedRow({ careers, photos }: { careers: JsonObject[]; photos: FieldPhotos }) {
  const t = useT();
  return (
    <CareerSection title={t('careers.related')}>
      <CareerPhotoRow careers={careers} photos={photos} inset={0} />
    </CareerSection>
  );
}

// The bar's own height, under the top inset.
const barHeight = 56;

/**
 * The strip's negative side margins cancel the column's padding, so it runs the full width. The
 * header's hidden overflow is what clips the hero as the height shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { alignSelf: 'stretch', paddingHorizontal: space.lg },
  strip: { marginTop: space.lg, marginHorizontal: -space.lg },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: fixedColors.navy,
  },
  hero: { position: 'absolute', top: 0, left: 0, right: 0 },
  barRow: { height: barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  grow: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
