/*
 * Shows the outside sources that openings are gathered from, how they are read, and a way to the
 * correction form. The screen loads the sources first and picks between a skeleton, an error and
 * the page. The page then reads the gathering settings by itself, and their answer decides whether
 * the correction card stays. Row texts are put together by plain functions that take the text
 * lookup as an argument, so they work without rendering.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { openInBrowser, webSiteAddress } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { gatheringSettingsProvider, sourcesProvider } from './gathering_queries';
import { takedownFormOn, type SourceRecord, type SourcesRecord } from './gathering_records';
import '@/l10n/parts/gathering.arb';
import '@/l10n/parts/opportunities.arb';

/** "/opportunities/sources": where gathered openings come from, how they are read, and how to ask for a change. */
export function OpeningSourcesScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const sources = useQuery(sourcesProvider());

  let body;
  // Pending and error are ruled out in this order so that the last branch can rely on data being
  // there. A refetch that fails also sets isError while older rows are still held, and the error
  // view then replaces them.
  if (sources.isPending) {
    body = (
      <View style={styles.padded}>
        <RowSkeleton count={4} />
      </View>
    );
  } else if (sources.isError) {
    // A 404 gets a plain note without a retry. Other failures offer one, which invalidates the
    // query; with no data held, the refetch puts it back to pending and the skeleton shows again.
    body = (
      <View style={styles.padded}>
        {sources.error instanceof ApiException && sources.error.status === 404 ? (
          <EmptyNote line={t('opportunities.gone_title')} />
        ) : (
          <LoadError
            onRetry={() => void queryClient.invalidateQueries({ queryKey: sourcesProvider().queryKey })}
          />
        )}
      </View>
    );
  } else {
    body = <SourcesPage sources={sources.data} />;
  }

  return (
    <SafePage>
      <AppBar title={t('gathering.sources_title')} />
      {body}
    </SafePage>
  );
}

/**
 * The settings are not waited for: until they arrive, or if they fail, takedownFormOn gets
 * undefined and the correction card shows. It goes away once an explicit false is read. The total
 * needs at least one source and both counts, since a count the reply left out is null and must not
 * be printed. Rows are keyed by position because a record carries no id.
 */
function SourcesPage({ sources }: { sources: SourcesRecord }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const settings = useQuery(gatheringSettingsProvider());
  const { gatheredOpen, allOpen } = sources;
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.xxxl + insets.bottom }]}>
      <AppText variant="h2" accessibilityRole="header">
        {t('gathering.sources_hero')}
      </AppText>
      <AppText style={styles.lead}>{t('gathering.sources_lead')}</AppText>

      <View style={styles.card}>
        <Surface padding={space.lg}>
          <AppText variant="h3" accessibilityRole="header">
            {t('gathering.sources_heading')}
          </AppText>
          {sources.sources.length === 0 ? <AppText>{t('gathering.sources_none_line')}</AppText> : null}
          {sources.sources.map((source, i) => (
            <SourceRow key={i} source={source} />
          ))}
          {sources.sources.length > 0 && gatheredOpen !== null && allOpen !== null ? (
            <AppText variant="small" style={styles.total}>
              {t('gathering.sources_total', { gathered: gatheredOpen, all: allOpen })}
            </AppText>
          ) : null}
        </Surface>
      </View>

      <View style={styles.card}>
        <Surface padding={space.lg}>
          <AppText variant="h3" accessibilityRole="header">
            {t('gathering.how_we_read_title')}
          </AppText>
          <AppText>{t('gathering.how_we_read')}</AppText>
          <Button
            variant="text"
            align="start"
            label={t('gathering.about_reader')}
            style={styles.bare}
            onPress={() => {
              // With no web address to build, the press does nothing.
              const address = webSiteAddress('/bot');
              if (address !== null) void openInBrowser(address);
            }}
          />
        </Surface>
      </View>

      {takedownFormOn(settings.data) ? (
        <View style={styles.card}>
          <Surface padding={space.lg}>
            <AppText variant="h3" accessibilityRole="header">
              {t('gathering.yours_title')}
            </AppText>
            <AppText style={styles.yoursLine}>{t('gathering.yours_line')}</AppText>
            <Button
              variant="outlined"
              align="start"
              label={t('gathering.yours_button')}
              onPress={() => router.push('/correct-or-remove')}
            />
          </Surface>
        </View>
      ) : null}
    </ScrollView>
  );
}

// The texts of the ways a source is read; a way the app has no words for
// is left out of the row rather than shown as a bare key.
function howText(t: TextLookup, how: string): string | null {
  // A new way of reading needs a case here as well as its text; until then the row shows just its
  // first part.
  switch (how) {
    case 'employer_boards':
      return t('gathering.how_employer_boards');
    case 'feed':
      return t('gathering.how_feed');
    case 'api':
      return t('gathering.how_api');
    case 'page':
      return t('gathering.how_page');
    default:
      return null;
  }
}

/** The second line of a source row: who publishes it (or how many employers), then how it is read. */
export function sourceLine(t: TextLookup, source: SourceRecord): string {
  // Blank publishers and hosts were already turned into null by readSource, so ?? passes over them
  // too. A feed with no publisher but a known host shows the host, and the employer boards row
  // with 12 employers shows the counted text for 12.
  const first =
    source.how === 'employer_boards'
      ? t('gathering.employers_count', { count: source.employers })
      : (source.publisher ?? source.host ?? '');
  // The dot is added only when there are words for the way, so an unknown one leaves no loose
  // separator at the end.
  const how = howText(t, source.how);
  return how === null ? first : `${first} · ${how}`;
}

/**
 * The employer boards row stands for many sites, so it takes its title from the app's texts and
 * not from the reply's name. The count is tested against null and not for truth, so a source with
 * 0 open listings still shows "0".
 */
function SourceRow({ source }: { source: SourceRecord }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.row}>
      <Globe size={iconSize.md} color={colors.accent} aria-hidden />
      <View style={styles.fill}>
        <AppText weight={500}>
          {source.how === 'employer_boards' ? t('gathering.employer_boards') : source.name}
        </AppText>
        <AppText variant="small">{sourceLine(t, source)}</AppText>
      </View>
      {source.open !== null ? <AppText variant="h3">{String(source.open)}</AppText> : null}
    </View>
  );
}

/**
 * The "bare" style removes the side padding of the text button, so its words start in line with
 * the paragraph above, and keeps the touch-size minimum so it stays easy to hit.
 */
const styles = StyleSheet.create({
  padded: { padding: space.lg },
  list: { paddingHorizontal: space.lg, paddingTop: space.lg },
  lead: { marginTop: space.xsPlus },
  card: { marginTop: space.lg },
  total: { marginTop: space.smPlus },
  bare: { minHeight: size.touch, minWidth: size.touch, paddingHorizontal: 0 },
  yoursLine: { marginBottom: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.smPlus,
    minHeight: size.row,
    paddingVertical: space.smPlus,
  },
  fill: { flex: 1 },
});
