/*
 * Draws the visitors' explore tab from three queries: the hub, the explore totals and the career
 * fields. The tab starts them together and hands their results to one function that picks the full
 * body, a failure notice or the loading bones, so the body is built only when all three have data.
 * Pulling down and the retry button share one handler that marks all three stale. The heading,
 * search row and sign-up band stand outside that choice and stay visible while loading or after a
 * failure.
 */
import { useQueries, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { RefreshControl, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asObject, int, objOrNull, str, type JsonObject } from '@/api/json_read';
import { exploreHubProvider, exploreProvider, fieldsProvider, NavyGround } from '@/careers';
// eslint-disable-next-line import/no-restricted-paths -- the explore blocks stay out of the careers' public file, which the visitor's record pages import
import { CatalogueCard } from '@/careers/catalogue_card';
// eslint-disable-next-line import/no-restricted-paths -- the explore blocks stay out of the careers' public file, which the visitor's record pages import
import { ExplorePeople, ExploreStudy, ExploreWhatsOn } from '@/careers/explore_blocks';
import { NetPicture } from '@/engine/net_picture';
import { PhotoCard } from '@/engine/page_cards';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { SectionTitleLink } from '@/engine/page_parts';
import { Bone, Shimmer } from '@/engine/skeletons';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { appPath } from '@/router/app_path';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { rows, SignUpBand, VisitorFailed, VisitorStage } from './visitor_kit';
import { NoOpenings, openPath, VisitorOpeningList, visitorTabBottom } from './visitor_openings_tab';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/explore.arb';
import '@/l10n/parts/visitor.arb';

/**
 * Splits the field list in two: the first four become cards, and only those after them are
 * searched for the catalogue picture.
 */
const shownFields = 4;
const fieldPictureWidth = 240;

/** The four field cards, and the picture of the catalogue: the first later field that has one. */
export function exploreFields(fields: readonly JsonObject[]): { shown: JsonObject[]; photo: unknown } {
  // Searching past the shown cards keeps the catalogue from repeating a picture already on one of
  // them. With seven fields where the second, sixth and seventh have photos, the sixth's is taken;
  // with four fields or fewer there is nothing to search and photo is undefined.
  const later = fields.slice(shownFields).find((field) => objOrNull(field, 'photo') !== null);
  // Slicing copies, so the cached list of fields is left as it was. Fewer than four fields simply
  // give fewer cards.
  return { shown: fields.slice(0, shownFields), photo: later === undefined ? undefined : later.photo };
}

/** Open jobs and other openings together; missing counts as none. */
export function openingsCount(hub: JsonObject): number {
  const openings = asObject(hub.openings);
  // Example: 12 jobs and 5 opportunities give 17, the number shown in the link to all openings.
  return int(openings, 'jobs') + int(openings, 'opportunities');
}

/**
 * Looks like a text field but is a button: nothing is typed here, and the tap is left to the
 * caller, which opens the search page.
 */
function SearchRow({ onPress }: { onPress: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.searchPad}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('visitor.explore_search')}
        onPress={onPress}
        android_ripple={{ color: colors.hairline }}
        style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
      >
        <MagnifyingGlass size={iconSize.md} color={colors.muted} />
        <AppText variant="small" style={styles.searchText}>
          {t('visitor.explore_search')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * All three replies are required, so the body has no loading or error cases of its own;
 * exploreSection settles those first.
 */
export type ExploreBodyProps = { hub: JsonObject; explore: JsonObject; fields: readonly JsonObject[] };

/** Careers by field, the openings picked for visitors, then study, events and people. */
export function ExploreBody({ hub, explore, fields }: ExploreBodyProps) {
  const t = useT();
  const { shown, photo } = exploreFields(fields);
  // A hub without openings gives undefined here, and an empty result shows the NoOpenings notice
  // in place of the list.
  const forYou = rows(asObject(hub.openings)?.for_you);
  // Side padding is set section by section and not on the whole body, because the blocks at the
  // end pad themselves and would otherwise be indented twice.
  return (
    <View style={styles.body}>
      <View style={styles.side}>
        <SectionTitleLink
          title={t('explore.careers_title')}
          label={t('explore.careers_all', { count: fields.length })}
          onPress={() => router.push('/careers/fields')}
        />
        <View style={styles.gap12}>
          <CatalogueCard total={int(explore, 'total')} count={fields.length} photo={photo} />
        </View>
        <View style={styles.gap12}>
          <TwoColumnGrid>
            {shown.map((field) => {
              // Checked for each card on its own, so a field without a photo gets the navy ground
              // and the grid keeps its shape.
              const picture = objOrNull(field, 'photo');
              return (
                <PhotoCard
                  key={str(field, 'key')}
                  picture={
                    picture !== null ? (
                      <NetPicture picture={picture} width={fieldPictureWidth} />
                    ) : (
                      <NavyGround />
                    )
                  }
                  title={str(field, 'name')}
                  line={t('careers.count', { count: int(field, 'careers') })}
                  aspectRatio={4 / 3}
                  onTap={() => openPath(appPath`/careers/field/${str(field, 'key')}`)}
                />
              );
            })}
          </TwoColumnGrid>
        </View>
      </View>
      <View style={[styles.side, styles.gap28]}>
        <SectionTitleLink
          title={t('visitor.openings_title')}
          label={t('visitor.openings_all', { count: openingsCount(hub) })}
          // Replacing the location makes the home screen show its openings tab.
          onPress={() => router.replace('/opportunities')}
        />
      </View>
      <AppText variant="small" style={styles.openingsLine}>
        {t('visitor.openings_line')}
      </AppText>
      {forYou.length > 0 ? (
        <VisitorOpeningList listings={forYou} showSave={false} />
      ) : (
        <View style={styles.side}>
          <NoOpenings />
        </View>
      )}
      {/* Each block reads the hub itself and pads its own sides. */}
      <View style={styles.gap28}>
        <ExploreStudy />
      </View>
      <View style={styles.gap28}>
        <ExploreWhatsOn />
      </View>
      <View style={styles.gap28}>
        <ExplorePeople />
      </View>
    </View>
  );
}

/** The explore body while its first load runs. */
export function ExploreBones() {
  // The bones follow the order of the real body: a section title, the catalogue card, one row of
  // two field cards, the openings title and then three rows. Keep them in step with ExploreBody,
  // or the page will jump when the data arrives.
  return (
    <View style={styles.bones}>
      <Shimmer announce>
        <View style={styles.full}>
          <Bone width={120} height={18} radius={radius.lg} />
          <View style={styles.gap12}>
            <Bone width="100%" height={150} radius={radius.lg} />
          </View>
          <View style={[styles.gap12, styles.boneRow]}>
            <View style={styles.fill}>
              <Bone width="100%" height={104} radius={radius.lg} />
            </View>
            <View style={styles.fill}>
              <Bone width="100%" height={104} radius={radius.lg} />
            </View>
          </View>
          <View style={styles.gap20}>
            <Bone width={160} height={18} radius={radius.lg} />
          </View>
        </View>
      </Shimmer>
      <View style={styles.gap12}>
        <RowSkeleton count={3} />
      </View>
    </View>
  );
}

/**
 * Chooses one view for the three queries together. It shows no partial body: with the hub and
 * explore loaded but the fields still on their way, the bones stay.
 */
function exploreSection(
  hub: UseQueryResult<JsonObject>,
  explore: UseQueryResult<JsonObject>,
  fields: UseQueryResult<JsonObject[]>,
  retry: () => void,
) {
  // A reload in the background keeps a query's success status, so pulling to refresh leaves the
  // current body on screen until new data replaces it.
  if (hub.isSuccess && explore.isSuccess && fields.isSuccess)
    return <ExploreBody hub={hub.data} explore={explore.data} fields={fields.data} />;
  // A failed reload still holds its earlier value but counts as failed here.
  const failed = [hub, explore, fields].find((query) => query.error !== null);
  // With several failures the first in the order hub, explore, fields supplies the error, but the
  // retry covers all three. A query that never loaded drops its error as it is fetched again, so
  // the bones return; one with earlier data keeps its error until a reply succeeds.
  if (failed !== undefined) return <VisitorFailed error={failed.error} onRetry={retry} />;
  // Reached when nothing has failed and at least one query is still without data.
  return <ExploreBones />;
}

/** The visitors' explore tab: a tour of careers and openings from the members' explore data. */
export function VisitorExploreTab() {
  const t = useT();
  const queryClient = useQueryClient();
  // The results come back in the order of the queries array, so the names on the left must follow
  // it.
  const [hub, explore, fields] = useQueries({
    queries: [exploreHubProvider(), exploreProvider(), fieldsProvider()],
  });
  // Invalidating marks the data stale and refetches what is on screen without dropping the values
  // held. The promises are not awaited, since failures show through the query results.
  const again = () => {
    for (const key of [exploreHubProvider().queryKey, exploreProvider().queryKey, fieldsProvider().queryKey])
      void queryClient.invalidateQueries({ queryKey: key });
  };
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      // The pull ends at once; the new replies show as they come.
      refreshControl={<RefreshControl refreshing={false} onRefresh={again} />}
    >
      <VisitorStage title={t('visitor.explore_title')} line={t('visitor.explore_line')} hero="schools" />
      <SearchRow onPress={() => router.push('/search')} />
      {exploreSection(hub, explore, fields, again)}
      <SignUpBand
        title={t('visitor.band_title')}
        lines={[t('visitor.band_1'), t('visitor.band_2'), t('visitor.band_3')]}
      />
    </ScrollView>
  );
}

/**
 * The gap styles are top margins on wrapper views, not flex gaps. In the search row, the hidden
 * overflow keeps the Android ripple inside the rounded border, and the minimum height lets the row
 * grow with larger text. The two field bones share their row equally through fill.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: visitorTabBottom },
  searchPad: { paddingHorizontal: space.lg, paddingTop: space.md },
  search: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  searchText: { fontSize: 14, lineHeight: 22 },
  body: { alignSelf: 'stretch', paddingTop: space.xl, paddingBottom: space.md },
  side: { paddingHorizontal: space.lg },
  gap12: { marginTop: space.md },
  gap20: { marginTop: space.lgPlus },
  gap28: { marginTop: space.xlPlus },
  openingsLine: { paddingHorizontal: space.lg, paddingBottom: space.smPlus },
  bones: { paddingLeft: space.lg, paddingTop: space.lgPlus, paddingRight: space.lg },
  full: { alignSelf: 'stretch' },
  boneRow: { flexDirection: 'row', gap: space.md },
  fill: { flex: 1 },
});
