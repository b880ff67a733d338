/*
 * Draws the page that lists the ways into one career. The slug from the address becomes two
 * service paths, one for the career's picture and one for the routes, and the page itself is
 * loaded through the second. The chosen sort and the level where the reader stopped school live
 * above the loader: picking a chip changes the state, which changes the path, which asks for a
 * list in the new order. The view keeps the order of the reply and only moves the folded routes
 * under a heading of their own.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '@/api/api_path';
import { maps, objOrNull } from '@/api/json_read';
import { careerPicture, fieldPhotos, fieldsProvider } from '@/careers';
// eslint-disable-next-line import/no-restricted-paths -- the careers' public file is loaded with the home and the visitor's pages; this screen loads on demand and brings the report form with it
import { useReportForm } from '@/careers/sections/sources_form';
import { FoldedSection } from '@/engine/folded_section';
import { IconCard, SectionTitle } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { Locked, PathwayAsync, PathwayBody, TextLink } from '@/pathways/frame';
import { pathwaysDataProvider } from '@/pathways/pathways_queries';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoicePill } from '@/widgets/choices';

import { RouteCard } from './route_card';
import {
  asksWhereStopped,
  readRoutesPage,
  routeSorts,
  routesPath,
  stoppedLevels,
  type RouteSort,
  type RoutesPage,
  type StoppedLevel,
} from './route_record';
import '@/l10n/parts/common.arb';
import '@/l10n/parts/pathways.arb';

// "/pathways/routes/:slug": the ways into one career, in the order the
// service gives for the chosen sort and for where the reader stopped school.

function sortLabel(t: TextLookup, sort: RouteSort): string {
  // There is no default case: under strict null checks, a sort added to RouteSort without a label
  // here fails the type check instead of giving a chip without text.
  switch (sort) {
    case 'from_here':
      return t('pathways.sort_from_here');
    case 'shortest':
      return t('pathways.sort_shortest');
    case 'nearest':
      return t('pathways.sort_nearest');
    case 'cheapest':
      return t('pathways.sort_cheapest');
  }
}

function stoppedLabel(t: TextLookup, level: StoppedLevel): string {
  // As with the sorts, each level is named and there is no fallback, so a new StoppedLevel needs
  // its wording here before the code compiles.
  switch (level) {
    case 'p7':
      return t('pathways.stopped_p7');
    case 's4':
      return t('pathways.stopped_s4');
    case 'other':
      return t('pathways.stopped_other');
  }
}

// The career's picture is drawn this wide, as on the career page.
const pictureWidth = 420;

/**
 * A null location makes the press do nothing, so callers can hand over the result of appPath
 * without checking it. The cast is there because a path put together at run time is a plain
 * string, which Href may not accept.
 */
function push(location: string | null) {
  if (location !== null) router.push(location as Href);
}

/** The career's own path, or null for a slug that cannot be one path segment. */
function careerPath(slug: string): string | null {
  // The throw is turned into null because this runs during render, where an uncaught error would
  // take the whole screen down.
  try {
    return apiPath`/careers/${slug}`;
  } catch {
    return null;
  }
}

export function RoutesRouteScreen() {
  // The address may lack the slug, and at run time a repeated parameter can arrive as an array
  // whatever the type says. Both become an empty string, so RoutesScreen can rely on getting a
  // string.
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <RoutesScreen slug={typeof slug === 'string' ? slug : ''} />;
}

export function RoutesScreen({ slug }: { slug: string }) {
  const t = useT();
  // Both choices are part of the request, not a filter over routes already loaded. Null means that
  // the reader has not named a level yet.
  const [sort, setSort] = useState<RouteSort>('from_here');
  const [stopped, setStopped] = useState<StoppedLevel | null>(null);
  const career = careerPath(slug);
  // careerPath checks the slug for both requests: when it gives null, routesPath is not called and
  // the not-found page below is drawn.
  const path = career === null ? null : routesPath(slug, sort, stopped);
  // The picture only: the page neither waits for the career nor reports its failure.
  const careerData = objOrNull(
    useQuery({ ...pathwaysDataProvider(career ?? ''), enabled: career !== null }).data,
    'data',
  );
  // Hooks must run in the same order on every render, so both queries stand above the early
  // return; for a refused slug the career query is still called, but disabled. Until the fields
  // arrive, or if they fail, the list is empty.
  const fields = useQuery(fieldsProvider()).data ?? [];

  if (path === null) {
    return (
      <PathwayBody title={t('common.not_found_title')} summary={t('common.not_found_line')}>
        {null}
      </PathwayBody>
    );
  }
  let picture: ReactNode = null;
  // careerData is null while the career loads and stays null if that fails, and the routes are
  // then drawn without a picture.
  if (careerData !== null) {
    // Only the first sector is used. A career without sectors passes null for both the sector and
    // its subfield.
    const sector = maps(careerData, 'sectors')[0] ?? null;
    picture = careerPicture(
      {
        photo: careerData['photo'] ?? null,
        sector,
        subfield: sector?.['subfield'] ?? null,
        title: careerData['title'] ?? null,
      },
      fieldPhotos(fields),
      pictureWidth,
    );
  }
  return (
    <PathwayAsync path={path}>
      {(reply) => (
        <RoutesPageView
          page={readRoutesPage(reply)}
          slug={slug}
          picture={picture}
          sort={sort}
          stopped={stopped}
          onSort={setSort}
          onStopped={setStopped}
        />
      )}
    </PathwayAsync>
  );
}

/**
 * onStopped takes no null: once a level is picked it can be changed for another, but not cleared.
 * The choices come from the parent because the view is built from a reply, while the choices must
 * outlast any single reply.
 */
type RoutesPageViewProps = {
  page: RoutesPage;
  slug: string;
  picture: ReactNode;
  sort: RouteSort;
  stopped: StoppedLevel | null;
  onSort: (sort: RouteSort) => void;
  onStopped: (stopped: StoppedLevel) => void;
};

function RoutesPageView({ page, slug, picture, sort, stopped, onSort, onStopped }: RoutesPageViewProps) {
  const t = useT();
  const report = useReportForm(slug);
  // The heading with a number needs at least one route. A count of 3 gives the ways_title text
  // with 3 and the career's name, and a count of 0 leaves the plain title.
  const title =
    page.count < 1 ? page.title : t('pathways.ways_title', { count: page.count, career: page.title });
  // Filtering keeps the order of the reply in both lists. Given A, B and C with only B folded, the
  // page shows A and C, then B under the fold.
  const shown = page.routes.filter((route) => !route.folded);
  const folded = page.routes.filter((route) => route.folded);
  // Taken from the whole reply, so it may be a folded route. It is undefined for an empty list,
  // which is why its licence summary is read with ?. and compared with != null.
  const first = page.routes[0];
  // Each section has its own condition. One route on an open page gets the links but no sort
  // chips, since there is nothing to sort; a closed page with routes gets the locked note instead
  // of both. The licence appears in one of two places: as a card near the top when the count is 0,
  // or from the first route, beside the links, when there are routes and the page is open.
  return (
    <PathwayBody
      title={title}
      summary={page.stage !== null ? t('pathways.from_here') : null}
      picture={picture ?? undefined}
    >
      <View style={styles.column}>
        {asksWhereStopped(page) ? (
          <Surface padding={space.lg}>
            <View style={styles.gapped}>
              <AppText weight={600}>{t('pathways.stopped_title')}</AppText>
              <ChipRow
                values={stoppedLevels}
                chosen={stopped}
                label={(level) => stoppedLabel(t, level)}
                onPick={onStopped}
              />
            </View>
          </Surface>
        ) : null}
        {page.licence !== null && page.count === 0 ? (
          <IconCard
            title={t('pathways.licence_title')}
            line={[
              ...(page.licence.summary !== null ? [page.licence.summary, ''] : []),
              t('pathways.licence_covers', { covers: page.licence.covers }),
            ].join('\n')}
          />
        ) : null}
        {page.noRoute !== null ? (
          <View style={styles.gapped}>
            <IconCard title={page.noRoute.title} line={page.noRoute.line} />
            <TextLink
              label={t('pathways.tell_us')}
              onPress={() => void report({ part: 'route', intro: t('pathways.tell_us_intro') })}
            />
            {page.noRoute.related.length > 0 ? (
              <View style={styles.gapped}>
                <SectionTitle title={t('pathways.related_title')} />
                {page.noRoute.related.map((related, i) => {
                  // A related career without a location is still listed, but its card gets no
                  // onTap. The index is the key because a slug can be null and so cannot tell the
                  // cards apart.
                  const location = related.slug !== null ? appPath`/pathways/routes/${related.slug}` : null;
                  return (
                    <Surface
                      key={i}
                      padding={space.lg}
                      onTap={location !== null ? () => push(location) : undefined}
                    >
                      <AppText weight={500}>{related.title}</AppText>
                    </Surface>
                  );
                })}
              </View>
            ) : null}
          </View>
        ) : null}
        {page.count > 1 && page.open ? (
          <ChipRow values={routeSorts} chosen={sort} label={(s) => sortLabel(t, s)} onPick={onSort} />
        ) : null}
        {shown.map((route, i) => (
          <RouteCard key={i} route={route} slug={slug} />
        ))}
        {folded.length > 0 ? (
          <Surface padding={{ horizontal: space.lg }}>
            <FoldedSection
              head={
                <AppText variant="h3" accessibilityRole="header">
                  {t('pathways.show_alevel')}
                </AppText>
              }
            >
              <View style={[styles.column, styles.foldedBody]}>
                {folded.map((route, i) => (
                  <RouteCard key={i} route={route} slug={slug} />
                ))}
              </View>
            </FoldedSection>
          </Surface>
        ) : null}
        {page.count > 0 && !page.open ? <Locked text={t('pathways.routes_locked')} /> : null}
        {page.count > 0 && page.open ? (
          <View style={styles.links}>
            {first?.licenceSummary != null ? (
              <Surface padding={space.lg}>
                <AppText weight={600}>{t('pathways.licence_title')}</AppText>
                <AppText variant="small">{first.licenceSummary}</AppText>
              </Surface>
            ) : null}
            <TextLink
              label={t('pathways.see_roadmap')}
              onPress={() => push(appPath`/pathways/roadmap/${slug}`)}
            />
            <TextLink
              label={t('pathways.money_link')}
              onPress={() => push(appPath`/pathways/money/${slug}`)}
            />
            <TextLink
              label={t('pathways.other_ways')}
              onPress={() => push(appPath`/pathways/other/${slug}`)}
            />
          </View>
        ) : null}
      </View>
    </PathwayBody>
  );
}

/**
 * T ties the values, the label and the callback together, so a row of sorts can only report a
 * RouteSort. With chosen null, no chip is selected.
 */
type ChipRowProps<T extends string> = {
  values: readonly T[];
  chosen: T | null;
  label: (value: T) => string;
  onPick: (value: T) => void;
};

/** A wrapping row of choice chips; picking the chosen one again changes nothing. */
function ChipRow<T extends string>({ values, chosen, label, onPick }: ChipRowProps<T>) {
  // The values double as React keys, so a list passed in must not hold the same value twice.
  return (
    <View style={styles.chips}>
      {values.map((value) => (
        <ChoicePill
          key={value}
          label={label(value)}
          selected={value === chosen}
          onTap={() => {
            if (value !== chosen) onPick(value);
          }}
        />
      ))}
    </View>
  );
}

/**
 * foldedBody adds space at the bottom because the surface around the fold pads only its sides.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  gapped: { alignSelf: 'stretch', gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  foldedBody: { paddingBottom: space.lg },
  links: { alignSelf: 'stretch', gap: space.xs },
});
