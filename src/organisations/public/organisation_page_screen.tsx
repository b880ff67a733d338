import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiException } from '@/api/api_exception';
import { objOrNull } from '@/api/json_read';
import { FactChip } from '@/engine/page_parts';
import { Stage, StageReading } from '@/engine/stage';
import { useStageBar, useStageTop } from '@/engine/stage_bar';
import { WholeWordsText } from '@/engine/whole_words_text';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
// eslint-disable-next-line import/no-restricted-paths -- the messaging's public file is in the home's start, which does without the message button and its texts
import { MessageButton } from '@/messaging/message_button';
import { PageTabs, preloadPageTabs } from '@/pages';
import { FeedAvatar } from '@/social/avatar';
import { fixedColors, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { OrganisationAbout } from './organisation_about';
import { readOrganisationPage, type OrganisationPageRecord } from './organisation_page_record';
import { openingsCountProvider, organisationPageProvider, useReaderKey } from './organisation_public_queries';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/organisations.arb';
import '@/l10n/parts/pages.arb';

// An organisation's public page: the stage with its name, then the page
// body shared with mentors' pages, whose about tab is the organisation's.

/** The route's screen, once the page body's code is in, so a page opened from a link draws whole. */
export async function loadOrganisationPageRoute(): Promise<ComponentType> {
  await preloadPageTabs();
  return OrganisationPageRoute;
}

/** The route "/organisations/:slug". */
export function OrganisationPageRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <OrganisationPageScreen slug={typeof slug === 'string' ? slug : ''} />;
}

/** The stats line: followers always, openings and answered questions when there are any. */
export function statsLine(t: TextLookup, record: OrganisationPageRecord, openings: number): string {
  return [
    t('pages.page.followers', { count: record.followers }),
    ...(openings > 0 ? [t('pages.page.openings', { count: openings })] : []),
    ...(record.answered > 0 ? [t('pages.page.answered', { count: record.answered })] : []),
  ].join(' · ');
}

export function OrganisationPageScreen({ slug }: { slug: string }) {
  const t = useT();
  const { colors } = useBrand();
  const { stageBar, onScroll } = useStageBar();
  const reader = useReaderKey();
  const page = useQuery(organisationPageProvider(slug, reader));

  let body;
  if (page.data !== undefined) {
    const record = readOrganisationPage(objOrNull(page.data, 'data'));
    body = (
      <OrganisationPage
        record={record}
        slug={record.slug || slug}
        signedIn={reader !== null}
        onScroll={onScroll}
      />
    );
  } else if (page.isError) {
    const gone = page.error instanceof ApiException && page.error.status === 404;
    body = (
      <StageReading
        failed={
          <AppText style={styles.centred}>
            {gone ? t('organisations.not_available') : t('organisation.could_not_load')}
          </AppText>
        }
      />
    );
  } else {
    body = <StageReading failed={null} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      {body}
      {stageBar}
    </View>
  );
}

type OrganisationPageProps = {
  record: OrganisationPageRecord;
  slug: string;
  signedIn: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

function OrganisationPage({ record, slug, signedIn, onScroll }: OrganisationPageProps) {
  const t = useT();
  // Loading or failed, the count adds nothing to the line.
  const openings = useQuery(openingsCountProvider(slug)).data ?? 0;
  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.scroll}>
      <OrganisationHero record={record} />
      {/* Another organisation is another body, with its own first tab and follow state. */}
      <PageTabs
        key={slug}
        type="organisation"
        slug={slug}
        name={record.name}
        shortName={record.name}
        page={record.page}
        stats={statsLine(t, record, openings)}
        about={<OrganisationAbout record={record} slug={slug} />}
        message={signedIn ? <MessageButton handle={slug} as="organisation" /> : null}
        mine={false}
      />
    </ScrollView>
  );
}

const avatarSize = 56;
// The hero's content starts just under the app bar.
const heroGap = 4;

function OrganisationHero({ record }: { record: OrganisationPageRecord }) {
  const t = useT();
  const { text } = useBrand();
  const top = useStageTop();
  return (
    <Stage padding={{ left: space.lgPlus, top: top + heroGap, right: space.lgPlus, bottom: space.xl }}>
      <View style={styles.heroRow}>
        <FeedAvatar
          name={record.name}
          picture={record.logoUrl}
          type="organisation"
          size={avatarSize}
          mark={false}
        />
        <View style={styles.fill}>
          <WholeWordsText accessibilityRole="header" text={record.name} style={[text.h2, styles.white]} />
        </View>
      </View>
      <View style={styles.chips}>
        {record.kindLabel !== '' ? <FactChip label={record.kindLabel} onStage /> : null}
        <FactChip label={t('organisations.verified')} onStage />
      </View>
    </Stage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: space.xxxl },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
  white: { color: fixedColors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.md },
  centred: { textAlign: 'center' },
});
