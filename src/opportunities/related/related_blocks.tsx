import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strOrNull } from '@/api/json_read';
import { RelatedSection, type RelatedGroup } from '@/engine/page_cards';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { MentorCard } from '@/mentorship';
import { OpeningCard } from '@/opportunities/list/opening_card';
import type { ListingRecord } from '@/opportunities/listing_record';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { relatedListProvider } from './related_queries';
import {
  readBlockList,
  relatedRequest,
  seeAllPath,
  type QueryPairs,
  type RelatedBlockList,
  type RelatedKind,
} from './related_rules';
import '@/l10n/parts/related.arb';

// The related sections under a career, a course, an organisation and an
// opening. A list that fails or has not answered yet only leaves its group
// out: a block never shows an error.

// The section shows no more than this; the rest are for the whole list.
const shownItems = 6;

/** A block's list, or null while it loads, when it failed or when there is nothing to ask. */
function useBlockList(path: string | null): RelatedBlockList | null {
  const list = useQuery({
    ...relatedListProvider(path ?? ''),
    enabled: path !== null,
    select: readBlockList,
  });
  return path === null ? null : (list.data ?? null);
}

function rowView(kind: RelatedKind, row: RelatedBlockList['rows'][number], i: number): ReactNode {
  return kind === 'mentors' ? <MentorCard key={i} mentor={row} /> : <OpeningCard key={i} listing={row} />;
}

/** The group of one list, with its see-all into the whole list. */
function listGroup(
  kind: RelatedKind,
  title: string,
  query: QueryPairs,
  list: RelatedBlockList | null,
): RelatedGroup {
  return {
    title,
    items: (list?.rows ?? []).slice(0, shownItems).map((row, i) => rowView(kind, row, i)),
    total: list?.total ?? 0,
    onSeeAll: () => router.push(seeAllPath(kind, query, title)),
  };
}

/** Asks for a block's list only when it has the slug to narrow it by. */
function useListOf(kind: RelatedKind, query: QueryPairs): RelatedBlockList | null {
  const asks = query.every(([, value]) => value !== '');
  return useBlockList(asks ? relatedRequest(kind, query) : null);
}

/** Openings and mentors of a career, at the foot of the career's page. */
export function CareerRelated({ slug }: { slug: string }) {
  const t = useT();
  const query: QueryPairs = [['career', slug]];
  const openings = useListOf('listings', query);
  const mentors = useListOf('mentors', query);
  return (
    <RelatedSection
      groups={[
        listGroup('listings', t('related.openings_for_career'), query, openings),
        listGroup('mentors', t('related.mentors_for_career'), query, mentors),
      ]}
    />
  );
}

/** Openings and mentors of a course, at the foot of the course's page. */
export function CourseRelated({ slug }: { slug: string }) {
  const t = useT();
  const query: QueryPairs = [['course', slug]];
  const openings = useListOf('listings', query);
  const mentors = useListOf('mentors', query);
  return (
    <RelatedSection
      groups={[
        listGroup('listings', t('related.openings_for_course'), query, openings),
        listGroup('mentors', t('related.mentors_for_course'), query, mentors),
      ]}
    />
  );
}

/** An organisation's openings, at the foot of its public page. */
export function OrganisationRelated({ slug }: { slug: string }) {
  const t = useT();
  const query: QueryPairs = [['organisation', slug]];
  const openings = useListOf('listings', query);
  return (
    <RelatedSection groups={[listGroup('listings', t('related.organisation_openings'), query, openings)]} />
  );
}

/** The organisation behind an opening and openings like it, at the foot of the opening's page. */
export function ListingRelated({ listing }: { listing: ListingRecord }) {
  const t = useT();
  const organisation = strOrNull(listing.map, 'organisation_slug') || null;
  const ofOrganisation = useListOf('listings', [['organisation', organisation ?? '']]);
  const like: QueryPairs = [['like', listing.slug]];
  const similar = useListOf('listings', like);
  const organisationGroup: RelatedGroup = {
    title: t('related.the_organisation'),
    items:
      organisation === null
        ? []
        : [
            <OrganisationRow
              key="organisation"
              slug={organisation}
              name={listing.organiser}
              count={ofOrganisation?.total ?? 0}
            />,
          ],
  };
  return (
    <RelatedSection
      groups={[organisationGroup, listGroup('listings', t('related.similar_openings'), like, similar)]}
    />
  );
}

function OrganisationRow({ slug, name, count }: { slug: string; name: string; count: number }) {
  const t = useT();
  const { colors } = useBrand();
  const path = appPath`/organisations/${slug}`;
  return (
    <Surface padding={space.mdPlus} onTap={path === null ? undefined : () => router.push(path)}>
      <View style={styles.row}>
        <Buildings size={iconSize.xl} color={colors.accent} />
        <View style={styles.fill}>
          <AppText weight={500}>{name}</AppText>
          <AppText variant="small">{t('related.openings_count', { count })}</AppText>
        </View>
        <CaretRight size={iconSize.md} color={colors.muted} />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
});
