/*
 * Shows one sponsor programme's public page, read by a single query under the route's id. The
 * route component turns the URL parameter into a plain string, the screen chooses between page,
 * error and skeleton from the query's state, and the page component lays out the loaded record.
 * Only the screen touches the query; everything below it works from a record that is already
 * there. Links leave through one small helper that takes the built path.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { CallRow, Headline, Hero, Tiles } from './public_programme_parts';
import { publicProgrammeProvider } from './public_programme_queries';
import { programmeDay, type PublicProgramme } from './public_programme_record';
import '@/l10n/parts/sponsors.arb';

// "/programmes/:id": a sponsor programme's public page, the same for members
// and visitors (whom the route frames with the join bar).

const go = (path: string | null) => {
  // A null path is dropped, so pressing a row or button whose path came out null does nothing.
  if (path !== null) router.push(path);
};

/** The route's screen. */
export function PublicProgrammeRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The type argument is not checked at run time: a missing id is undefined and a repeated
  // parameter can arrive as an array. Both become '' here.
  return <PublicProgrammeScreen id={typeof id === 'string' ? id : ''} />;
}

export function PublicProgrammeScreen({ id }: { id: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const programme = useQuery(publicProgrammeProvider(id));
  // The key comes from the same provider as the query, so the two cannot drift apart. The promise
  // is discarded because the outcome comes back through `programme`.
  const retry = () => void queryClient.invalidateQueries({ queryKey: publicProgrammeProvider(id).queryKey });

  let body;
  // Data is tested before the error: when a reload fails, the query holds both the old data and
  // isError, and the page stays up instead of giving way to the error.
  if (programme.data !== undefined) body = <ProgrammePage programme={programme.data} />;
  else if (programme.isError) {
    // A 404 is a final answer, so it gets a plain line without a retry. Other errors, with another
    // status or no ApiException at all, offer one.
    const gone = programme.error instanceof ApiException && programme.error.status === 404;
    body = (
      <View style={styles.note}>
        {gone ? <AppText>{t('sponsors.pp_gone')}</AppText> : <LoadError onRetry={retry} />}
      </View>
    );
  } else body = <RowSkeleton count={4} />;

  return (
    <SafePage>
      <AppBar />
      {body}
    </SafePage>
  );
}

/**
 * Optional parts vanish together with their headings when the headline is null, the reported list
 * is empty or `whoFor` is ''. The calls heading stays either way and gets a line of its own when
 * there are none.
 */
function ProgrammePage({ programme }: { programme: PublicProgramme }) {
  const t = useT();
  const { colors } = useBrand();
  // Added to the bottom padding of the scrolled content, so the last button can scroll clear of
  // the system's bottom bar.
  const insets = useSafeAreaInsets();
  const { headline, calls } = programme;
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
      <Hero programme={programme} />

      <View>
        <AppText accessibilityRole="header" variant="h2">
          {t('sponsors.pp_figures_title')}
        </AppText>
        <AppText variant="small">
          {programme.since === null
            ? t('sponsors.pp_figures_line_none')
            : t('sponsors.pp_figures_line', { date: programmeDay(programme.since) })}
        </AppText>
      </View>
      {headline !== null ? <Headline programme={programme} figure={headline} /> : null}
      <Tiles figures={programme.tiles} />
      <AppText variant="small">{programme.rule}</AppText>

      {programme.reported.length > 0 ? (
        <View style={styles.reported}>
          <View>
            <AppText accessibilityRole="header" variant="h3">
              {t('sponsors.pp_reported_title')}
            </AppText>
            <AppText variant="small">{t('sponsors.pp_reported_line')}</AppText>
          </View>
          <Tiles figures={programme.reported} />
        </View>
      ) : null}

      {programme.whoFor !== '' ? (
        <Surface padding={space.lg}>
          <AppText accessibilityRole="header" variant="h3">
            {t('sponsors.pp_for_title')}
          </AppText>
          <AppText>{programme.whoFor}</AppText>
        </Surface>
      ) : null}

      <AppText accessibilityRole="header" variant="h3">
        {t('sponsors.pp_calls_title')}
      </AppText>
      {calls.length > 0 ? (
        <Surface padding={0}>
          {calls.map((call, i) => (
            <CallRow key={i} call={call} onOpen={() => go(appPath`/opportunities/${call.slug}`)} />
          ))}
        </Surface>
      ) : (
        <AppText variant="small">{t('sponsors.pp_calls_none')}</AppText>
      )}

      <Button
        variant="text"
        align="start"
        label={t('sponsors.pp_sponsor')}
        icon={<CaretRight size={iconSize.sm} color={colors.accent} />}
        onPress={() => go(appPath`/organisations/${programme.sponsorSlug}`)}
      />
    </ScrollView>
  );
}

/**
 * Gap and margin add up in a flex column: space.lg + (space.xl - space.lg) = space.xl above
 * `reported`.
 */
const styles = StyleSheet.create({
  note: { padding: space.lg },
  page: { padding: space.lg, gap: space.lg },
  // 24 above the reported figures: the page's gap and a little more.
  reported: { marginTop: space.xl - space.lg, gap: space.lg },
});
