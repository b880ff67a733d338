/*
 * Reads a page's record for the current member and draws it as a hero above the tabbed body, with
 * a skeleton, a not-found notice or a retry standing in while there is no record. The route
 * component takes its slug from the URL, while `PageHostScreen` takes either page type as a prop.
 * `HostBody` turns the parsed record into what `PageTabsView` needs: the stats line, a short name,
 * the message button and whether the page is the member's own.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { WarningCircle } from 'phosphor-react-native/src/icons/WarningCircle';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
// eslint-disable-next-line import/no-restricted-paths -- the messaging's public file is in the home's start, which does without the message button and its texts
import { MessageButton } from '@/messaging/message_button';
import { PageEmpty } from '@/pages/page_kit';
import { FeedAvatar } from '@/social/avatar';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar, HomeBack } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { pageRecordProvider, useMemberKey } from './page_body_queries';
import { firstWord, readHostRecord, readPageState, type PageHostRecord, type PageType } from './page_record';
import { PageTabsView } from './page_tabs_view';
import '@/l10n/parts/pages.arb';

// A thin first page for an organisation: the record's name, picture and
// headline over the page body, whose about tab holds the record's "about".
// Its own hero comes with the organisation pages.

export function OrganisationPageRoute() {
  return <PageHostScreen type="organisation" slug={useSlug()} />;
}

/**
 * The type argument is a compile-time claim only: at run time a route parameter can be missing or
 * a list, and both become an empty slug.
 */
function useSlug(): string {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return typeof slug === 'string' ? slug : '';
}

export function PageHostScreen({ type, slug }: { type: PageType; slug: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const provider = pageRecordProvider(type, slug, useMemberKey());
  const record = useQuery(provider);
  // Uses the key of the query on screen, member included, so a retry reads this page again and
  // leaves other pages' records alone.
  const retry = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  const error = record.error;
  // The order of the branches matters. Data comes first, so a failed re-read keeps showing the
  // record already held. The 404 check comes before the general error, because trying again would
  // not bring a missing page back.
  return (
    <SafePage>
      <AppBar lead={<HomeBack />} />
      {record.data !== undefined ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          {/* A new page (another slug) is a new body, with its own first tab and follow state. */}
          <HostBody key={`${type}/${slug}`} type={type} slug={slug} host={readHostRecord(record.data)} />
        </ScrollView>
      ) : error instanceof ApiException && error.status === 404 ? (
        <PageEmpty icon={WarningCircle} title={t('pages.page.missing')} line={error.message} />
      ) : record.isError ? (
        <LoadError onRetry={retry} />
      ) : (
        <DetailSkeleton />
      )}
    </SafePage>
  );
}

function HostBody({ type, slug, host }: { type: PageType; slug: string; host: PageHostRecord }) {
  const t = useT();
  const signedIn = useMemberKey() !== null;
  const mentor = type === 'mentor';
  const answered = readPageState(host.page).answered;
  // Followers show even at zero, while openings and answers need a count above zero and an
  // organisation. An organisation with 10 followers, no openings and 3 answers gets two parts
  // joined by one dot; a mentor gets followers only.
  const stats = [
    t('pages.page.followers', { count: host.followers }),
    ...(!mentor && host.openings > 0 ? [t('pages.page.openings', { count: host.openings })] : []),
    ...(!mentor && answered > 0 ? [t('pages.page.answered', { count: answered })] : []),
  ].join(' · ');
  // The two types follow different rules: a mentor's button depends on the record's `message` and
  // not on the sign-in, an organisation's on the sign-in alone.
  const message =
    mentor && host.message ? (
      <MessageButton handle={slug} as="mentor" />
    ) : !mentor && signedIn ? (
      <MessageButton handle={slug} as="organisation" />
    ) : null;
  // `mine` is passed on for mentors only, so an organisation's record cannot turn its page into an
  // own page this way.
  return (
    <>
      <Hero type={type} host={host} />
      <PageTabsView
        type={type}
        slug={slug}
        name={host.name}
        shortName={mentor ? firstWord(host.name) : host.name}
        page={host.page}
        stats={stats}
        about={<About text={host.about} />}
        message={message}
        mine={mentor && host.mine}
      />
    </>
  );
}

const heroAvatar = 64;

/**
 * An empty headline is left out entirely, since an empty text would still take up a line and the
 * gap above it.
 */
function Hero({ type, host }: { type: PageType; host: PageHostRecord }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.hero, { backgroundColor: colors.surface }]}>
      <FeedAvatar name={host.name} picture={host.picture} type={type} size={heroAvatar} mark={false} />
      <View style={styles.heroWords}>
        <AppText variant="h2" accessibilityRole="header">
          {host.name}
        </AppText>
        {host.headline !== '' ? <AppText variant="small">{host.headline}</AppText> : null}
      </View>
    </View>
  );
}

function About({ text }: { text: string }) {
  return (
    <View style={styles.about}>
      <AppText>{text}</AppText>
    </View>
  );
}

/**
 * `flex: 1` on `heroWords` keeps a long name within the space beside the avatar, where it wraps
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: space.xxl },
  hero: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  heroWords: { flex: 1, gap: space.xxs },
  about: { padding: space.lg },
});
