/*
 * Loads one district by its slug and draws either its four sections or, once something other than
 * spaces is typed, the search results over the same records. The reply is turned into a page once,
 * and both views read only that page, so they agree on what is listed and what is open. Headings
 * show the service's counts while rows show the records that were sent, and the two can differ.
 * Rows open their record through one helper that ignores a missing path.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CalendarDots } from 'phosphor-react-native/src/icons/CalendarDots';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Student } from 'phosphor-react-native/src/icons/Student';
import { useMemo, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { str } from '@/api/json_read';
import { KindLabel } from '@/engine/page_parts';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { pageSearchMatches } from '@/search';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SearchBox } from '@/widgets/search_box';
import type { AppIcon } from '@/widgets/icon';

import {
  districtPageFrom,
  eventLine,
  opportunityLine,
  pageComplete,
  searchPage,
  type DistrictPage,
} from './district_page';
import { PlacesPage } from './places_page';
import { districtProvider } from './places_queries';
import '@/l10n/parts/districts.arb';

/** The first schools shown; the rest are a link away. */
const schoolsShown = 12;

/**
 * A path is null when the slug cannot be a path segment; the tap then does nothing instead of
 * opening a broken route.
 */
const go = (path: string | null) => {
  if (path !== null) router.push(path);
};

/** "/districts/:slug". */
export function DistrictRoute() {
  // A route without a slug still renders, with an empty string passed on as the slug.
  const params = useLocalSearchParams<{ slug?: string }>();
  return <DistrictScreen slug={params.slug ?? ''} />;
}

/** One district: its schools, opportunities, organisations and events, and a search over them. */
export function DistrictScreen({ slug }: { slug: string }) {
  const t = useT();
  // Shared by the page, which scrolls, and the search box, which needs to know its scrolling
  // parent.
  const scroll = useRef<ScrollView>(null);
  // Kept above both views, because the sections and the results replace each other as the text
  // changes while the box stays mounted.
  const [query, setQuery] = useState('');
  const district = useQuery(districtProvider(slug));
  // Each typed letter renders this screen again; the memo keeps the page from being rebuilt until
  // new data arrives. It is null before the first reply, and also for a reply that holds no
  // district.
  const page = useMemo(() => (district.data ? districtPageFrom(district.data) : null), [district.data]);

  // The skeleton shows only while there is neither data nor an error. The error and the page are
  // not exclusive: when a refresh fails, the query keeps its earlier data, so the retry box
  // appears above the sections already loaded. Until there is a page, the title falls back to a
  // general text and the region line is left out.
  return (
    <PlacesPage
      scroll={scroll}
      title={page?.name ?? t('districts.crumb')}
      line={page ? t('districts.region', { region: page.region }) : undefined}
      onRefresh={() => void district.refetch()}
    >
      <View style={styles.content}>
        {district.data === undefined && !district.isError ? <RowSkeleton count={5} /> : null}
        {district.isError ? (
          <View style={styles.error}>
            <LoadError onRetry={() => void district.refetch()} />
          </View>
        ) : null}
        {page ? (
          <>
            <SearchBox
              value={query}
              hint={t('districts.search_in', { district: page.name })}
              onChanged={setQuery}
              scrollParent={scroll}
            />
            {query.trim() === '' ? (
              <DistrictSections page={page} />
            ) : (
              <DistrictSearch page={page} query={query} />
            )}
          </>
        ) : null}
      </View>
    </PlacesPage>
  );
}

export type DistrictViewProps = { page: DistrictPage };

/** The results of the page's search, with a note when not everything could be searched. */
export function DistrictSearch({ page, query }: DistrictViewProps & { query: string }) {
  const t = useT();
  // Two forms of the query: this one is lowercased for matching, while shownQ below keeps the
  // member's capitals for the messages. " Gulu " gives "gulu" here and "Gulu" there.
  const q = query.trim().toLowerCase();
  const found = searchPage(t, page, q, (text, typed) => pageSearchMatches(text, typed));
  // False when the counts promise more than the page holds, such as 30 schools counted and 20
  // sent. Finding nothing then proves less, so the message below speaks of the listed records
  // only.
  const complete = pageComplete(page);
  const district = page.name;
  const shownQ = query.trim();
  let line;
  if (found.length === 0) {
    line = complete
      ? t('districts.search_none', { district, q: shownQ })
      : t('districts.search_none_listed', { district, q: shownQ });
  } else if (found.length === 1) {
    line = t('districts.search_found_one', { count: 1, q: shownQ });
  } else {
    line = t('districts.search_found', { count: found.length, q: shownQ });
  }
  // The result line is a polite live region, so a screen reader reads the new line without cutting
  // off what it is saying. The closing note needs both conditions: details that are not open, and
  // records missing from the page. An incomplete page whose details are open gets no note.
  return (
    <View>
      <AppText weight={500} style={styles.searchLine} accessibilityLiveRegion="polite">
        {line}
      </AppText>
      {found.map((f, i) => (
        <View key={i} style={i > 0 ? styles.gap : undefined}>
          <Row kind={f.section} title={f.name} line={f.line} onTap={() => go(f.path)} />
        </View>
      ))}
      {!page.detailsOpen && !complete ? (
        <View style={styles.gap}>
          <Empty text={t('districts.search_locked_all', { district })} />
        </View>
      ) : null}
    </View>
  );
}

/** The four sections, while nothing is searched. */
export function DistrictSections({ page }: DistrictViewProps) {
  const t = useT();
  const district = page.name;
  // These totals feed the headings and some of the links, while the rows come from the page's own
  // arrays. With 30 schools counted and 20 sent, the heading says 30, 12 rows are drawn and the
  // link names 30 again. With 12 or fewer sent there is no link, whatever the count.
  const { counts } = page;
  // Needed for the events heading, because counts.events leaves out the nationwide ones. With 5
  // counted and 3 own plus 2 nationwide events sent, the heading shows 5 + 5 - 3 = 7: the counted
  // own events and the nationwide ones on the page.
  const own = page.events.filter((e) => !e.nationwide).length;
  // Organisations have three outcomes: names when they are open and some were sent, only their
  // number when they are closed but counted, and the "none" text otherwise. The closed case must
  // not fall through to the rows, since those names may not be shown. The links carry different
  // values, the district's name for schools and its slug for organisations, both encoded so that a
  // space or an ampersand cannot break the query string.
  return (
    <View>
      <Heading icon={Student} title={t('districts.schools_title')} count={counts.institutions} />
      {page.institutions.length === 0 ? (
        <Empty text={t('districts.schools_none', { district })} />
      ) : (
        <Rows>
          {page.institutions.slice(0, schoolsShown).map((s, i) => (
            <Row
              key={i}
              title={str(s, 'name')}
              line={str(s, 'kind_label')}
              onTap={() => go(appPath`/schools/${str(s, 'slug')}`)}
            />
          ))}
        </Rows>
      )}
      {page.institutions.length > schoolsShown ? (
        <More
          label={t('districts.schools_all', { count: counts.institutions, district })}
          onTap={() => router.push(`/schools?district=${encodeURIComponent(district)}`)}
        />
      ) : null}

      <Heading icon={Sparkle} title={t('districts.opportunities_title')} count={counts.opportunities} />
      {page.opportunities.length === 0 ? (
        <Empty text={t('districts.opportunities_none', { district })} />
      ) : (
        <Rows>
          {page.opportunities.map((o, i) => (
            <Row
              key={i}
              kind={str(o, 'kind_label') || null}
              title={str(o, 'title')}
              line={opportunityLine(t, o)}
              onTap={() => go(appPath`/opportunities/${str(o, 'slug')}`)}
            />
          ))}
        </Rows>
      )}
      {counts.nationwide > 0 ? (
        <View style={styles.gap}>
          <Empty text={t('districts.nationwide', { count: counts.nationwide })} />
        </View>
      ) : null}
      {counts.opportunities >= 1 || counts.nationwide >= 1 ? (
        <More
          label={t('districts.opportunities_all', { district })}
          onTap={() => router.push('/opportunities')}
        />
      ) : null}

      <Heading icon={Buildings} title={t('districts.organisations_title')} count={counts.organisations} />
      {page.organisationsOpen && page.organisations.length > 0 ? (
        <Rows>
          {page.organisations.map((o, i) => (
            <Row key={i} title={str(o, 'name')} onTap={() => go(appPath`/organisations/${str(o, 'slug')}`)} />
          ))}
        </Rows>
      ) : (
        <Empty
          text={
            counts.organisations < 1 || page.organisationsOpen
              ? t('districts.organisations_none', { district })
              : counts.organisations === 1
                ? t('districts.organisations_here_one', { count: 1 })
                : t('districts.organisations_here', { count: counts.organisations })
          }
        />
      )}
      {counts.listed > 0 ? (
        <More
          label={t('districts.listed_line', { count: counts.listed })}
          onTap={() => router.push(`/organisations?ld=${encodeURIComponent(page.slug)}`)}
        />
      ) : null}

      <Heading
        icon={CalendarDots}
        title={t('districts.events_title')}
        count={counts.events + page.events.length - own}
      />
      {page.events.length === 0 ? (
        <Empty text={t('districts.events_none', { district })} />
      ) : (
        <Rows>
          {page.events.map((e, i) => (
            <Row
              key={i}
              kind={e.nationwide ? t('districts.every_district') : null}
              title={str(e.record, 'name')}
              line={eventLine(e.record)}
              onTap={() => go(e.path)}
            />
          ))}
        </Rows>
      )}
    </View>
  );
}

/**
 * The icon prop is renamed with a capital because JSX reads a lowercase tag as a built-in element,
 * not as a variable.
 */
function Heading({ icon: Icon, title, count }: { icon: AppIcon; title: string; count: number }) {
  const { colors } = useBrand();
  return (
    <View style={styles.heading}>
      <View style={[styles.headingIcon, { backgroundColor: colors.softFill }]}>
        <Icon size={iconSize.md} color={colors.accent} />
      </View>
      <AppText accessibilityRole="header" variant="h3" style={styles.grow}>
        {`${title} · ${count}`}
      </AppText>
    </View>
  );
}

/**
 * Expects the array that a map call gives as its only child. The space goes above each row but the
 * first, so the list adds none at its edges.
 */
function Rows({ children }: { children: React.ReactNode[] }) {
  return (
    <View>
      {children.map((child, i) => (
        <View key={i} style={i > 0 ? styles.gap : undefined}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * For line and kind, an empty string counts the same as null: the row leaves that part out, so
 * callers can pass a text field without checking it first.
 */
type RowProps = { title: string; line?: string | null; kind?: string | null; onTap: () => void };

function Row({ title, line = null, kind = null, onTap }: RowProps) {
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg} onTap={onTap}>
      <View style={styles.row}>
        <View style={styles.grow}>
          {kind !== null && kind !== '' ? (
            <View style={styles.kind}>
              <KindLabel label={kind} />
            </View>
          ) : null}
          <AppText weight={500}>{title}</AppText>
          {line !== null && line !== '' ? <AppText variant="small">{line}</AppText> : null}
        </View>
        <CaretRight size={iconSize.md} color={colors.muted} />
      </View>
    </Surface>
  );
}

/**
 * Also carries notes beside filled lists, such as the nationwide count and the closing note of a
 * search, so it does not imply that a section is empty.
 */
function Empty({ text }: { text: string }) {
  return (
    <Surface padding={space.lg}>
      <AppText color="muted">{text}</AppText>
    </Surface>
  );
}

function More({ label, onTap }: { label: string; onTap: () => void }) {
  return <Button variant="text" align="start" label={label} onPress={onTap} style={styles.more} />;
}

/**
 * The grow style takes the width left in a row, which keeps the caret at the right edge and lets
 * long titles wrap. The kind style aligns itself to the start; otherwise the label would stretch
 * across the column.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg },
  error: { marginVertical: space.lg },
  searchLine: { marginTop: space.lg, marginBottom: space.smPlus },
  gap: { marginTop: space.sm },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.xl - space.xs,
    marginBottom: space.smPlus,
  },
  headingIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  kind: { alignSelf: 'flex-start', marginBottom: space.xs },
  more: { marginTop: space.xs },
});
