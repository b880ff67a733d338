/*
 * Draws the page of one career field in three states: waiting, failed, or a body built from the
 * unfiltered first page. The body holds the filter choices, and their encoded text names the list
 * below, so a new choice gives a new list while the hero and panels stay on the unfiltered reply.
 * The list reports back its scroll offset, which slides the hero up under a fixed band, and its
 * total, which feeds the heading. Chips lead on to other fields: kinds of work are pushed on the
 * history, sisters and the parent replace this page.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import { useCallback, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FactChip } from '@/engine/page_parts';
import { FadedPhoto } from '@/engine/faded_photo';
import { NetPicture } from '@/engine/net_picture';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Stage, StageGround, StageWaiting } from '@/engine/stage';
import { WholeWordsText } from '@/engine/whole_words_text';
import { useT } from '@/l10n/app_strings';
import { WhoWorksHere } from '@/organisations';
import { SupportedByStrip } from '@/reach';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { backOr } from '@/widgets/app_bar';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { fieldPageProvider } from '@/careers/careers_queries';
import { collapseProgress, titleOpacity } from '@/careers/kit/collapsing_hero';
import { AtAGlance } from '@/careers/panels/at_a_glance';
import { FieldFacts } from '@/careers/panels/field_facts';
import { SubfieldChips } from '@/careers/panels/subfield_chips';

import { fieldChips, fieldPath, readField, type FieldRecord } from './field_record';
import { FiltersButton } from './filter_sheet';
import {
  chosenLevel,
  encodeQuery,
  filterCount,
  noChoices,
  pageQuery,
  withLevel,
  type Choices,
} from './list_queries';
import { PagedCareerList } from './paged_career_list';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/common.arb';

// One career field: its hero, its kinds of work or sisters, its panels, and
// its careers page after page, which the member can filter and reorder.

export type FieldScreenProps = { fieldKey: string };

/** "/careers/field/:key". */
export function FieldRoute() {
  // A route parameter can arrive as a list or not at all, whatever its declared type, so anything
  // but a single string becomes the empty key.
  const { key } = useLocalSearchParams<{ key?: string }>();
  return <FieldScreen fieldKey={typeof key === 'string' ? key : ''} />;
}

export function FieldScreen({ fieldKey }: FieldScreenProps) {
  const queryClient = useQueryClient();
  // The page is drawn from the unfiltered first page, which is also the list's page 1.
  const first = useQuery(fieldPageProvider(fieldKey, ''));
  // Data is looked at before the error: when a later refetch fails, the query still holds its old
  // reply, and the page stays up instead of turning into the error view.
  if (first.data !== undefined)
    return <FieldBody fieldKey={fieldKey} field={readField(first.data)} total={first.data.total} />;
  // Reached only with no reply to draw. The retry marks this one query stale, which makes the
  // mounted query fetch again; without `exact`, the key would also match every longer key that
  // begins with it.
  if (first.isError) {
    return (
      <SafePage>
        <View testID="field-screen" style={styles.failed}>
          <BackButton tint="ink" />
          <LoadError
            onRetry={() =>
              void queryClient.invalidateQueries({
                queryKey: fieldPageProvider(fieldKey, '').queryKey,
                exact: true,
              })
            }
          />
        </View>
      </SafePage>
    );
  }
  // Neither a reply nor an error yet. The back button lies over the waiting stage in a box that
  // lets touches through, so the member can leave before anything has loaded.
  return (
    <View testID="field-screen" style={styles.page}>
      <StageWaiting>
        <RowSkeleton count={3} />
      </StageWaiting>
      <View style={styles.waitingBack} pointerEvents="box-none">
        <BackButton tint="white" />
      </View>
    </View>
  );
}

/**
 * The white one stands at the very top of the screen, over the stage or the hero, and so adds the
 * status bar's height itself. The ink one sits inside SafePage on the error view and takes no such
 * margin.
 */
function BackButton({ tint }: { tint: 'white' | 'ink' }) {
  const t = useT();
  const { top } = useSafeAreaInsets();
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={() => backOr('/careers')}
      style={[styles.back, tint === 'white' ? { marginTop: top } : null]}
    >
      <ArrowLeft size={iconSize.xl} color={tint === 'white' ? fixedColors.white : colors.ink} />
    </Pressable>
  );
}

// In a browser the hero moves on its own layer: a scroll then only slides it,
// and its faded photo is not painted again on every frame.
const webLayer: ViewStyle | null = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

// The bar's heights below the status bar: open over the hero, and closed.
const openBar = 360;
/**
 * The same height as the band's title box, so the small title is centred in what remains of the
 * bar once it has closed.
 */
const closedBar = size.bar;

/**
 * Both `field` and `total` come from the unfiltered first page, so they do not follow the member's
 * choices.
 */
type FieldBodyProps = { fieldKey: string; field: FieldRecord; total: number };

/**
 * Owns the choices that the filter sheet, the level panel and the list all share. Every change
 * goes through this state, and the encoded query derived from it decides which list is shown and
 * which reported total counts.
 */
function FieldBody({ fieldKey, field, total }: FieldBodyProps) {
  const { colors } = useBrand();
  const { top } = useSafeAreaInsets();
  const [choices, setChoices] = useState<Choices>(noChoices);
  const query = encodeQuery(choices);
  // The total the list reported, for the query it reported it for.
  const [matched, setMatched] = useState<{ query: string; count: number } | null>(null);
  // A total counts only for the query it was reported for. If 120 was stored for the unfiltered
  // list and the member then picks a filter, the query text differs and this is null until the new
  // list reports, so 120 is never passed on as the number of matches.
  const matchedCount = matched !== null && matched.query === query ? matched.count : null;

  // With a status bar of 47 the open bar is 360 + 47 = 407 high. The inset is in both heights, so
  // it cancels out of their difference: the hero's travel is 360 less `size.bar` on every device.
  const largest = openBar + top;
  const smallest = closedBar + top;
  // How far the hero has moved up under the bar: it moves, it is never
  // laid out again, so a scroll costs the page no layout.
  const shift = useSharedValue(0);
  // The hero keeps its full height and slides up by the shift, so its lower edge is always at
  // `largest - shift`. The two styles below take that edge as the bar's present height: at a shift
  // of 100 with a largest of 407 they work from 307.
  const heroStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -shift.value }] }));
  const fadeStyle = useAnimatedStyle(() => ({
    opacity: collapseProgress(largest - shift.value, smallest, largest),
  }));
  // Goes through titleOpacity on the same progress, so the small title and the hero's fade are
  // both driven by the one shared value and cannot drift apart.
  const titleStyle = useAnimatedStyle(() => ({
    opacity: titleOpacity(collapseProgress(largest - shift.value, smallest, largest)),
  }));
  // The offset is held between 0 and the hero's travel. Were `size.bar` 56, the travel would be
  // 304: an offset of 1000 gives 304, so the closed bar stays put, and a pull past the top, say
  // -20, gives 0, so the hero does not move down. Writing to the shared value does not render the
  // component again.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      shift.set(Math.min(largest - smallest, Math.max(0, y)));
    },
    [shift, largest, smallest],
  );

  // Gets a new identity only when the field or the choices change, so scrolling or a reported
  // total does not hand the list a new function.
  const queryFor = useCallback(
    (page: number) => fieldPageProvider(fieldKey, pageQuery(choices, page)),
    [fieldKey, choices],
  );
  // Made anew for each query, so the count is stored with the query this callback was created
  // under.
  const onTotal = useCallback((count: number) => setMatched({ query, count }), [query]);
  const changed = useCallback((next: Choices) => setChoices(next), []);
  // Works from the latest choices rather than those of the last render, so two quick taps build on
  // each other.
  const onLevel = useCallback((level: number | null) => setChoices((now) => withLevel(now, level)), []);

  // The empty box keeps the hero's room at the top of the list, since the hero itself lies outside
  // the list. Both move up by the same amount until the bar is closed; after that the content
  // slides on beneath it. Its height must stay equal to the hero's, or a gap or an overlap
  // appears.
  const header = (
    <View>
      <View style={{ height: largest }} />
      <FieldPanels
        fieldKey={fieldKey}
        field={field}
        total={total}
        choices={choices}
        matchedCount={matchedCount}
        onChoices={changed}
        onLevel={onLevel}
      />
    </View>
  );

  // Three layers: the list, the hero above it, and the band above both. The hero takes no touches,
  // so a drag that starts on it still scrolls the list; the band lets touches through except on
  // its back button.
  return (
    <View testID="field-screen" style={[styles.page, { backgroundColor: colors.ground }]}>
      {/* First, so the hero's heading comes first to readers; drawn above the list. */}
      <Animated.View
        testID="collapsing-hero"
        style={[styles.bar, webLayer, { height: largest }, heroStyle]}
        pointerEvents="none"
      >
        <Animated.View style={[StyleSheet.absoluteFill, fadeStyle]}>
          <FieldHero field={field} height={largest} />
        </Animated.View>
      </Animated.View>
      <View style={[styles.band, { height: smallest }]} pointerEvents="box-none">
        {/* The hero carries the page's heading; this copy is only for the eye. */}
        <Animated.View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.bandTitle, { top }, titleStyle]}
        >
          <AppText variant="h3" numberOfLines={1} style={styles.bandText}>
            {field.name}
          </AppText>
        </Animated.View>
        <BackButton tint="white" />
      </View>
      <PagedCareerList
        queryFor={queryFor}
        listKey={query}
        header={header}
        onTotal={onTotal}
        onScroll={onScroll}
        testID="field-list"
      />
    </View>
  );
}

/**
 * For 40 careers of its own, 55 with its neighbours and 3 subfields, the chips carry 40, 3 and 15.
 * Without subfields the second is left out, and when both counts are equal so is the last. Without
 * a photo, a plain stage is stretched to the hero's height by an empty box.
 */
function FieldHero({ field, height }: { field: FieldRecord; height: number }) {
  const t = useT();
  const chips = [t('careers.count', { count: field.own })];
  if (field.subfields.length > 0) chips.push(t('careers.kinds_count', { count: field.subfields.length }));
  if (field.own < field.all) chips.push(t('careers.list_more', { count: field.all - field.own }));
  return (
    <View style={[StyleSheet.absoluteFill, styles.hero]}>
      {field.photo !== null ? (
        <>
          <View style={StyleSheet.absoluteFill}>
            <StageGround offset={0} fade={0} />
          </View>
          <View style={styles.photo}>
            <FadedPhoto backdrop={false} photo={<NetPicture picture={field.photo} width={photoWidth} />} />
          </View>
        </>
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <Stage padding={0}>
            <View style={{ height }} />
          </Stage>
        </View>
      )}
      <View style={styles.heroWords}>
        <WholeWordsText text={field.name} style={styles.heroTitle} role="heading" />
        <View style={styles.heroChips}>
          {chips.map((label) => (
            <FactChip key={label} label={label} onStage />
          ))}
        </View>
      </View>
    </View>
  );
}

type FieldPanelsProps = {
  fieldKey: string;
  field: FieldRecord;
  total: number;
  choices: Choices;
  /**
   * Null until the list has reported a total for the choices now in force.
   */
  matchedCount: number | null;
  onChoices: (choices: Choices) => void;
  onLevel: (level: number | null) => void;
};

/**
 * Everything between the hero and the first career. The level panel and the filter button are
 * given the same choices, so a level picked in one shows in the other.
 */
function FieldPanels({
  fieldKey,
  field,
  total,
  choices,
  matchedCount,
  onChoices,
  onLevel,
}: FieldPanelsProps) {
  const t = useT();
  const filtered = filterCount(choices) > 0;
  // While a filter's count is still unknown the heading falls back on the unfiltered total: 120 at
  // first, then perhaps 18 once the list reports.
  const heading = filtered
    ? t('careers.list_match', { count: matchedCount ?? total })
    : t('careers.list_own', { count: field.own, name: field.name });
  return (
    <View style={styles.panels}>
      <SupportedByStrip field={fieldKey} />
      <FieldChipRow field={field} />
      {field.glance !== null ? (
        <View style={styles.side}>
          <AtAGlance glance={field.glance} selectedLevel={chosenLevel(choices)} onLevel={onLevel} />
        </View>
      ) : null}
      {field.labour !== null ? (
        <View style={styles.side}>
          <FieldFacts labour={field.labour} name={field.name} />
        </View>
      ) : null}
      <View style={[styles.side, styles.headingRow]}>
        <View style={styles.headingWords}>
          <AppText variant="h3" role="heading" testID="field-list-heading">
            {heading}
          </AppText>
          {!filtered && field.own < field.all ? (
            <AppText variant="small">{t('careers.list_more', { count: field.all - field.own })}</AppText>
          ) : null}
        </View>
        <FiltersButton fieldKey={fieldKey} choices={choices} onChanged={onChoices} />
      </View>
      <View style={styles.side}>
        <WhoWorksHere query={{ sector: fieldKey }} />
      </View>
    </View>
  );
}

function FieldChipRow({ field }: { field: FieldRecord }) {
  const chips = fieldChips(field);
  if (chips.kind === 'none') return null;
  // These chips go deeper, so the page is pushed and back returns here. The "all" chip stands for
  // the page already open: it is drawn selected and its tap does nothing.
  if (chips.kind === 'subfields') {
    return (
      <SubfieldChips
        items={chips.items}
        all={{ count: chips.all, selected: true }}
        onAll={() => undefined}
        onItem={(key) => {
          // A key that gives no path, such as an empty one, makes the tap do nothing.
          const path = fieldPath(key);
          if (path !== null) router.push(path);
        }}
        inset={space.lg}
      />
    );
  }
  // Sisters replace this page, so back skips the sisters visited.
  const replaceBy = (key: string) => {
    const path = fieldPath(key);
    if (path !== null) router.replace(path);
  };
  // Here "all" leads up to the parent field and shows no count. The field's own chip is marked as
  // selected, and tapping it is ignored because its page is already open.
  return (
    <SubfieldChips
      items={chips.items}
      all={{ count: null, selected: false }}
      selectedKey={field.key}
      onAll={() => replaceBy(chips.parentKey)}
      onItem={(key) => {
        if (key !== field.key) replaceBy(key);
      }}
      inset={space.lg}
    />
  );
}

// The photo is asked for at this width whatever the screen's, as the hero is drawn.
const photoWidth = 420;
/**
 * Less than the open hero's 360 plus status bar, so the photo fills the upper part and the stage
 * ground shows below it, where the words stand.
 */
const photoHeight = 270;
// 28 pt at 34, a touch tighter.
const heroTitleSize = 28;
const heroTitleLine = 34;
const heroTitleSpacing = -0.3;

/**
 * The bar and the band are taken out of the layout and stacked by zIndex, 1 and 2. The band's
 * title starts one touch size plus a gap from the left, which keeps it clear of the back button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { flex: 1, gap: space.lg },
  waitingBack: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'flex-start' },
  back: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: fixedColors.deep,
  },
  band: { position: 'absolute', zIndex: 2, top: 0, left: 0, right: 0 },
  bandTitle: {
    position: 'absolute',
    left: size.touch + space.sm,
    right: space.lg,
    height: size.bar,
    justifyContent: 'center',
  },
  bandText: { color: fixedColors.white },
  hero: { justifyContent: 'flex-end' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, height: photoHeight },
  heroWords: { paddingHorizontal: space.lgPlus, paddingBottom: space.lgPlus, gap: space.md },
  heroTitle: {
    color: fixedColors.white,
    fontSize: heroTitleSize,
    lineHeight: heroTitleLine,
    letterSpacing: heroTitleSpacing,
    fontWeight: '600',
  },
  heroChips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  panels: { paddingTop: space.lg, gap: space.lg },
  side: { paddingHorizontal: space.lg },
  headingRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.md },
  headingWords: { flex: 1, gap: space.xxs },
});
