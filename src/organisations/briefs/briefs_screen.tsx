/*
 * Draws the organisation's briefs page and opens a brief's PDF on request. BriefsScreen runs the
 * query, reads the reply into a BriefsPage, and picks between the list, the failure and the
 * loading view. BriefsList holds what its cards share: a ref that lets one link request run at a
 * time, and the id being fetched. A press asks for a fresh link and opens it, and an error from
 * either step ends in a snackbar.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { ChartLine } from 'phosphor-react-native/src/icons/ChartLine';
import { FilePdf } from 'phosphor-react-native/src/icons/FilePdf';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openSecurePage } from '@/platform/secure_pages';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';

import { failedWords } from '@/organisations/act_failed';
import { openToolWebsite } from '@/organisations/recruitment/tool_outcomes';
import { ToolScroll } from '@/organisations/recruitment/tool_scroll';
import { TeamToolFailed, TeamToolLoading } from '@/organisations/team_tool_states';
import { briefPdfLink, briefsProvider } from './briefs_queries';
import { readBriefsPage, type Brief, type BriefsPage } from './briefs_record';
import '@/l10n/parts/tools.arb';

// "/organisation/briefs": the briefs the platform released to the
// organisation. A brief's PDF link is asked for at each press and opened
// outside the app; one at a time.

export function BriefsScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // This select comes after the spread, so it is the one that counts. The cache keeps what the
  // query function returned, and this screen sees the BriefsPage read from it.
  const page = useQuery({ ...briefsProvider(), select: readBriefsPage });
  // Marks the query stale and fetches it again while this screen shows it. The promise ends with
  // that fetch, so a pull to refresh can wait on it.
  const reload = () => queryClient.invalidateQueries({ queryKey: briefsProvider().queryKey });

  let body;
  // Data is tested first, so a refresh that fails leaves the earlier page on screen. The failure
  // view needs both no data and no fetch under way, so a retry brings back the loading view.
  if (page.data !== undefined) body = <BriefsList page={page.data} onRefresh={reload} />;
  else if (page.isError && !page.isFetching)
    body = (
      <TeamToolFailed
        error={page.error}
        icon={ChartLine}
        offText={t('tools.briefs.off')}
        failedText={t('tools.briefs.load_failed')}
        onRetry={() => void reload()}
      />
    );
  else body = <TeamToolLoading />;

  return (
    <SafePage>
      <AppBar title={t('tools.briefs.nav')} />
      {body}
    </SafePage>
  );
}

function BriefsList({ page, onRefresh }: { page: BriefsPage; onRefresh: () => Promise<unknown> }) {
  const t = useT();
  const { colors } = useBrand();
  // The id picks the card that shows the spinner; any value but null turns the PDF buttons off.
  const [fetching, setFetching] = useState<string | null>(null);
  // Set at once on press: a second tap can land before the buttons are drawn off.
  const asking = useRef(false);

  // Errors end in the snackbar and not in a rejected promise, which matters because the card drops
  // the promise it gets.
  const pdf = async (id: string) => {
    // Press A, then B before the next draw: A has set the ref, so B's tap ends here. It is
    // dropped, not queued.
    if (asking.current) return;
    asking.current = true;
    setFetching(id);
    try {
      // The address is used at once and kept nowhere: it carries the file's key.
      await openSecurePage(await briefPdfLink(id));
    } catch (error) {
      // A link that is missing, no https address or not opened is said the same way.
      showSnackbar(failedWords(error, t('tools.briefs.open_failed')));
    } finally {
      // Cleared after success and failure alike. Left set, the ref would swallow later presses and
      // the state would keep the buttons off.
      asking.current = false;
      setFetching(null);
    }
  };

  const website = async () => {
    // The outcome is read from the returned value: a false answer leads to the snackbar.
    if (!(await openToolWebsite(page.website, '/organisation/briefs')))
      showSnackbar(t('tools.recruitment.website_failed'));
  };

  // The keys carry the index because two access lines may read the same, and several briefs may
  // lack an id and share "". An empty list shows the service's own words in a card in place of the
  // briefs.
  return (
    <ToolScroll onRefresh={onRefresh}>
      <AppText variant="h2" accessibilityRole="header">
        {page.title}
      </AppText>
      <AppText style={styles.intro}>{page.intro}</AppText>
      <View style={styles.access}>
        {page.access.map((line, i) => (
          <AppText key={i} variant="feedSmall" weight={500} color="ink">
            {line}
          </AppText>
        ))}
      </View>
      <View style={styles.platform}>
        <Info size={iconSize.sm} color={colors.accent} aria-hidden />
        <AppText variant="small" style={styles.fill}>
          {page.platform}
        </AppText>
      </View>
      <View style={styles.briefs}>
        {page.briefs.length === 0 ? (
          <Surface padding={space.lg}>
            <AppText variant="small">{page.none}</AppText>
          </Surface>
        ) : null}
        {page.briefs.map((brief, i) => (
          <BriefCard
            key={`${brief.id}:${i}`}
            brief={brief}
            fetching={fetching !== null && fetching === brief.id}
            anyFetching={fetching !== null}
            onPdf={() => pdf(brief.id)}
          />
        ))}
      </View>
      <AppText variant="small" style={styles.rule}>
        {page.rule}
      </AppText>
      <AppText style={styles.appLine}>{page.appLine}</AppText>
      <Button
        variant="outlined"
        dense
        label={t('tools.briefs.open_website')}
        icon={<ArrowSquareOut size={iconSize.sm} color={colors.accent} aria-hidden />}
        onPress={website}
        style={styles.website}
      />
    </ToolScroll>
  );
}

/**
 * Holds no state of its own. While A's link is fetched, A shows the spinner and B a muted PDF
 * icon, and both buttons are off.
 */
function BriefCard({
  brief,
  fetching,
  anyFetching,
  onPdf,
}: {
  brief: Brief;
  /**
   * True for the card whose link is being fetched; `anyFetching` is then true as well.
   */
  fetching: boolean;
  anyFetching: boolean;
  onPdf: () => Promise<void>;
}) {
  const { colors } = useBrand();
  // A brief with an id of "" has no link to ask for, so its button stays off. The label is null
  // both when none was sent and when it was empty, and then takes no line.
  return (
    <Surface padding={space.lg}>
      <AppText weight={500}>{brief.title}</AppText>
      {brief.label !== null ? (
        <AppText variant="feedSmall" color="ink">
          {brief.label}
        </AppText>
      ) : null}
      <AppText variant="feedSmall" color="muted">
        {brief.released}
      </AppText>
      <Button
        variant="outlined"
        dense
        label={brief.pdf}
        icon={
          fetching ? (
            <ActivityIndicator testID="brief-fetching" size={iconSize.sm} color={colors.accent} aria-hidden />
          ) : (
            <FilePdf size={iconSize.md} color={anyFetching ? colors.muted : colors.accent} aria-hidden />
          )
        }
        disabled={anyFetching || brief.id === ''}
        // Not handed the promise: the spinner takes the icon's place, not the words'.
        onPress={() => void onPdf()}
        style={styles.pdf}
      />
    </Surface>
  );
}

/**
 * `fill` gives the platform text the width left beside its icon, so a long text wraps within the
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { marginTop: space.xs },
  access: { marginTop: space.sm },
  platform: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm },
  briefs: { marginTop: space.lg, gap: space.smPlus },
  rule: { marginTop: space.xsPlus },
  appLine: { marginTop: space.lg },
  website: { marginTop: space.sm },
  pdf: { marginTop: space.smPlus },
});
