/*
 * Draws the public list of organisations one page at a time. The route's decoded parameters are
 * written back into query text, and that text, the chosen place and the page number together
 * decide what the list query asks for. The screen holds place and page in one state, while the
 * body below it keeps nothing itself and reports a new place or page through callbacks. The same
 * query text also picks the title and the district handed to the register section under the list.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { CaretLeft } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bool, int, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { ListedSection } from '@/organisations/register/listed_section';
import { emptyNearChoice, NearChip, nearQuery, nearStateFrom, nearWords, type NearChoice } from '@/places';
import { parseQuery, queryValue } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { organisationListPageProvider } from './organisation_public_queries';
import { OrganisationRow } from './organisation_row';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/organisations.arb';

// "/organisations": the organisations with a public page, a page at a time,
// narrowed by the link that opened it and by a place the member picks.

type Params = Readonly<Record<string, string | string[] | undefined>>;

/** The route's query as text, from the parameters the router hands over decoded. */
export function routeQueryText(params: Params): string {
  // For example, { type: 'employer', tag: ['a', 'b'], x: undefined } gives
  // "type=employer&tag=a&tag=b".
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    // A repeated parameter arrives as an array and gives one pair per element. An undefined value
    // gives no pair at all, rather than a name with the text "undefined".
    for (const one of value === undefined ? [] : Array.isArray(value) ? value : [value]) {
      // The values come in decoded, so both sides have to be encoded again: a bare "&" or "="
      // inside a value would otherwise read as the start of another pair.
      pairs.push(`${queryValue(name)}=${queryValue(one)}`);
    }
  }
  return pairs.join('&');
}

/** The route "/organisations". */
export function OrganisationListRoute() {
  return <OrganisationListScreen query={routeQueryText(useLocalSearchParams())} />;
}

/**
 * The anchors make the whole text count: 1 to 80 lowercase letters, digits or hyphens.
 * "north-west" passes; "North", "a b" and an empty text do not.
 */
const districtKey = /^[a-z0-9-]{1,80}$/;

/** The district the link narrows the register section to: its "ld", when it is a district's key. */
export function registerDistrict(routeQuery: string): string | null {
  // A missing "ld" and a malformed one end the same way, as null, so a bad link means no district
  // rather than an odd value handed on to the register section.
  const ld = parseQuery(routeQuery).get('ld');
  return ld !== undefined && districtKey.test(ld) ? ld : null;
}

/** The line under an organisation's name: its kind, its field and how far it is, where each is given. */
export function organisationSays(t: TextLookup, item: JsonObject, nearDistrict: string | null): string {
  // Null and empty parts are dropped before joining, so no separator is left dangling: a kind of
  // "School", no field and "3 km" give "School · 3 km", and three missing parts give an empty
  // text.
  return [strOrNull(item, 'kind_label'), strOrNull(item, 'field'), nearWords(t, item, nearDistrict)]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

/** Whether a page comes after `page`: only in a list the reader may page through. */
export function hasNextPage(reply: JsonObject, page: number): boolean {
  // With "last_page" at 3, page 2 has a next page and page 3 has none. When "open" is false there
  // is no next page, whatever "last_page" says.
  const meta = objOrNull(reply, 'meta');
  return bool(meta, 'open') && page < int(meta, 'last_page');
}

export type OrganisationListScreenProps = {
  /** The route's query text, everything after "?" (possibly empty). */
  query: string;
};

export function OrganisationListScreen({ query }: OrganisationListScreenProps) {
  const t = useT();
  const { text } = useBrand();
  // The place and the page change together: a new place starts again at page 1.
  const [at, setAt] = useState<{ page: number; near: NearChoice }>({ page: 1, near: emptyNearChoice });
  const list = useQuery(organisationListPageProvider(query, at.near, at.page));
  // This changes only the title. The narrowing itself happens in the request, which carries the
  // same query text.
  const employers = parseQuery(query).get('type') === 'employer';

  let body;
  // Data is looked at before the error, because a query keeps its last data when a later refetch
  // fails. A list already on screen therefore stays, and the failure text shows only when there is
  // nothing to draw.
  if (list.data !== undefined) {
    // Turning a page goes through an updater that spreads the current state, so the chosen place
    // survives it.
    body = (
      <ListBody
        reply={list.data}
        district={registerDistrict(query)}
        page={at.page}
        near={at.near}
        onNear={(near) => setAt({ page: 1, near })}
        onPage={(page) => setAt((now) => ({ ...now, page }))}
      />
    );
  } else if (list.isError) {
    body = (
      <View style={styles.failed}>
        <AppText style={styles.centred}>{t('organisation.could_not_load')}</AppText>
      </View>
    );
  } else {
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar>
        <AppText accessibilityRole="header" numberOfLines={2} style={[text.h3, styles.title]}>
          {employers ? t('organisations.employers_only') : t('organisations.list_title')}
        </AppText>
      </AppBar>
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </SafePage>
  );
}

type ListBodyProps = {
  /**
   * The whole reply, not just its rows: "data" holds the organisations, "meta" the paging and
   * "near" what the service says about places.
   */
  reply: JsonObject;
  /** The district the register section is narrowed to. */
  district: string | null;
  page: number;
  /**
   * The member's own choice, kept by the screen. What the service made of it is read separately
   * from the reply.
   */
  near: NearChoice;
  onNear: (near: NearChoice) => void;
  onPage: (page: number) => void;
};

function ListBody({ reply, district, page, near, onNear, onPage }: ListBodyProps) {
  const t = useT();
  const { colors } = useBrand();
  // This can be missing, hence the optional reads below: the chip then stays away and the rows are
  // worded without a district.
  const nearState = nearStateFrom(reply['near']);
  // Rows are keyed by slug and index together, so two items with the same slug, or with none,
  // still get distinct keys.
  const rows = maps(reply, 'data');
  // An undefined handler marks the end of the list on that side, and the same value turns the
  // arrow to the muted colour. Page 1 has no previous page.
  const previous = page > 1 ? () => onPage(page - 1) : undefined;
  const next = hasNextPage(reply, page) ? () => onPage(page + 1) : undefined;
  // An empty list adds its note but removes nothing: the pager and the register section are still
  // drawn. The register section gets the place but not the page number, so paging through the
  // organisations does not change what it is given.
  return (
    <>
      {nearState?.offered ? (
        <View style={styles.chip}>
          <NearChip near={nearState} choice={near} onChanged={onNear} />
        </View>
      ) : null}
      {rows.length === 0 ? <AppText style={styles.empty}>{t('organisations.list_empty')}</AppText> : null}
      <View style={styles.rows}>
        {rows.map((item, i) => (
          <OrganisationRow
            key={`${str(item, 'slug')}-${i}`}
            item={item}
            says={organisationSays(t, item, nearState?.district ?? null)}
          />
        ))}
      </View>
      <View style={styles.pager}>
        <Button
          shape="round"
          variant="text"
          label={t('organisations.previous_page')}
          icon={<CaretLeft size={iconSize.xl} color={previous ? colors.ink : colors.muted} />}
          onPress={previous}
        />
        <Button
          shape="round"
          variant="text"
          label={t('organisations.next_page')}
          icon={<CaretRight size={iconSize.xl} color={next ? colors.ink : colors.muted} />}
          onPress={next}
        />
      </View>
      <ListedSection district={district} query={nearQuery(near)} />
    </>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, marginHorizontal: space.md },
  content: { padding: space.lg, paddingBottom: space.xxl },
  failed: { paddingVertical: space.xl },
  centred: { textAlign: 'center' },
  chip: { flexDirection: 'row', marginBottom: space.md },
  empty: { marginBottom: space.md },
  rows: { gap: space.sm },
  pager: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.md },
});
