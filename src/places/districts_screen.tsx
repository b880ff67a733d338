/*
 * Draws the districts of the country grouped under their regions, with one query result feeding
 * the title, the region pills and the rows. The screen owns the search text and the chosen region
 * and hands both down, so a change to either filters the loaded items again and sends no request.
 * Below it the content computes the groups and the facts line without state of its own, and a tap
 * on a row opens that district's path.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { appPath } from '@/router/app_path';
import { str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { StagePanel } from '@/engine/stage';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoicePill, PillRow } from '@/widgets/choices';
import { LoadError } from '@/widgets/load_error';
import { SearchBox } from '@/widgets/search_box';

import { districtFacts, regionsOf, shownDistricts } from './district_facts';
import { PlacesPage } from './places_page';
import { districtListProvider, type DistrictsList } from './places_queries';
import '@/l10n/parts/districts.arb';

// The count the title uses before the first reply: the country's districts.
const countryDistricts = 136;

/** Every district of the country by region, narrowed by a search and a region. */
export function DistrictsScreen() {
  const t = useT();
  const scroll = useRef<ScrollView>(null);
  const [query, setQuery] = useState('');
  // Null stands for all regions; otherwise this holds a name exactly as regionsOf gave it, because
  // the pills compare with ===.
  const [region, setRegion] = useState<string | null>(null);
  const list = useQuery(districtListProvider());
  // The empty array lets regionsOf run before a reply. The title therefore tests list.data and not
  // the length, which would show 0 instead of 136 while the first load runs.
  const items = list.data?.items ?? [];

  // A reload shows the skeleton until it ends.
  const loading = list.isFetching;
  // Taken from the unfiltered items, so the other pills stay in place when a region is chosen or a
  // search is typed.
  const regions = regionsOf(items);

  // The order decides what wins. A refetch keeps the earlier data, so the loading test must come
  // first for the skeleton to replace it. A failed refetch also keeps data but sets isError, and
  // then the retry card shows instead of the old rows. The undefined test narrows the type for the
  // last branch.
  let content;
  if (loading) content = <RowSkeleton count={6} />;
  else if (list.isError || list.data === undefined)
    content = <LoadError onRetry={() => void list.refetch()} />;
  else content = <DistrictsContent data={list.data} query={query} region={region} />;

  // The search box and the page share one scroll ref. Pills need at least two regions, since with
  // a single one the choice would change nothing.
  return (
    <PlacesPage
      scroll={scroll}
      title={t('districts.title', { count: list.data ? items.length : countryDistricts })}
      line={t('districts.lead')}
      onRefresh={() => void list.refetch()}
    >
      <StagePanel>
        <SearchBox value={query} hint={t('districts.search')} onChanged={setQuery} scrollParent={scroll} />
        {regions.length >= 2 ? (
          <View style={styles.pills}>
            <PillRow
              pills={[
                <ChoicePill
                  key=""
                  label={t('districts.all_regions')}
                  selected={region === null}
                  onTap={() => setRegion(null)}
                />,
                ...regions.map((r) => (
                  <ChoicePill key={r} label={r} selected={region === r} onTap={() => setRegion(r)} />
                )),
              ]}
            />
          </View>
        ) : null}
      </StagePanel>
      <View style={styles.content}>{content}</View>
    </PlacesPage>
  );
}

export type DistrictsContentProps = { data: DistrictsList; query: string; region: string | null };

/** The facts line, then the districts that pass, region by region. */
export function DistrictsContent({ data, query, region }: DistrictsContentProps) {
  const t = useT();
  // Both filters apply together here, and an empty result leads to the "none match" card below.
  const groups = shownDistricts(data.items, query, region);
  const facts: string[] = [];
  // Null means the summary gave no number, so the fact is dropped, while a real 0 is still shown.
  // The nationwide count is a plain number, and there 0 is what hides it.
  if (data.institutions !== null) facts.push(t('districts.chip_schools', { count: data.institutions }));
  if (data.nationwide > 0) facts.push(t('districts.chip_nationwide', { count: data.nationwide }));
  return (
    <View>
      <AppText variant="small" style={styles.facts}>
        {facts.join(' · ')}
      </AppText>
      {groups.length === 0 ? (
        <Surface padding={space.lg}>
          <AppText color="muted">{t('districts.none_match')}</AppText>
        </Surface>
      ) : null}
      {groups.map((group) => (
        <View key={group.region}>
          <AppText accessibilityRole="header" variant="h3" style={styles.region}>
            {`${group.region} · ${
              group.districts.length === 1
                ? t('districts.region_count_one', { count: 1 })
                : t('districts.region_count', { count: group.districts.length })
            }`}
          </AppText>
          {group.districts.map((d, i) => (
            <View key={str(d, 'slug') || String(i)} style={i > 0 ? styles.gap : undefined}>
              <DistrictRow district={d} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function DistrictRow({ district }: { district: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  const facts = districtFacts(t, district);
  const line = facts.length > 0 ? facts.join(' · ') : t('districts.nothing_yet');
  const name = str(district, 'name');
  return (
    <Surface
      padding={space.lg}
      onTap={() => {
        // appPath can answer null, in which case the tap does nothing.
        const path = appPath`/districts/${str(district, 'slug')}`;
        if (path !== null) router.push(path);
      }}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppText variant="h3">{name}</AppText>
          <AppText variant="small">{line}</AppText>
        </View>
        <CaretRight size={iconSize.md} color={colors.muted} />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  pills: { marginTop: space.md },
  content: { paddingHorizontal: space.lg },
  facts: { marginTop: space.md, marginBottom: space.sm },
  region: { marginTop: space.lg, marginBottom: space.sm },
  gap: { marginTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});
