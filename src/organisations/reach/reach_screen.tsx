/*
 * Shows one organisation's reach report and lets the reader pull to read it again. The route turns
 * the address's type into plain text, the screen fetches the report for that type, and `readReach`
 * turns the reply into the page record from which the cards are drawn. One query result chooses
 * between the failure, the report and the loading state, while the app bar stands above all three.
 * The type is also passed down to the report, so the web site opens narrowed to the same kind. The
 * cards keep no state of their own: wording and figures come ready from the record helpers, and
 * the cards add colour and layout.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Megaphone } from 'phosphor-react-native/src/icons/Megaphone';
import { Fragment, useContext, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openWebSite } from '@/platform/browser';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { TeamToolFailed, TeamToolLoading } from '@/organisations/team_tool_states';
import { reachPageProvider } from './reach_queries';
import {
  holdingLine,
  readReach,
  reachSitePath,
  runFigures,
  runTone,
  type ReachHolding,
  type ReachPage,
  type ReachRun,
  type RunTone,
} from './reach_record';
import '@/l10n/parts/reach.arb';

// "/organisation/reach": what the organisation may place as sponsored
// content, the reach it holds and how its placements run. The report only
// reads; placing happens on the web site.

/** The route: the query's "type" narrows the report to one kind of placement. */
export function ReachRoute() {
  // A parameter repeated in the address arrives as a list despite the declared type; that, like an
  // absent one, becomes "" and gives the full report.
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <ReachScreen type={typeof type === 'string' ? type : ''} />;
}

/**
 * Stands in when no safe area provider is above the screen: reading the context directly gives
 * null there, where the library's own hook would throw.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function ReachScreen({ type }: { type: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  // The cache keeps the reply's data as it came and `select` shapes it for this screen.
  // `readReach` is a module-level function, so its identity is stable and it runs again only when
  // the data changes, not on each render.
  const report = useQuery({ ...reachPageProvider(type), select: readReach });
  const [pulling, setPulling] = useState(false);
  // Marks this type's report as stale, which makes the mounted query fetch at once; the promise
  // settles when that fetch has ended. The type is part of the key, so reports cached for other
  // kinds are left alone.
  const reload = () => queryClient.invalidateQueries({ queryKey: reachPageProvider(type).queryKey });

  // Keeps its own flag rather than using the query's `isFetching`, so the pull indicator turns
  // only for a pull and not for a reload that started some other way.
  const pull = async () => {
    setPulling(true);
    // A failed reload shows as the page's failure; the indicator just ends.
    await reload().catch(() => undefined);
    setPulling(false);
  };

  let body: ReactNode;
  // The order of these tests matters. A failed reload leaves the earlier data beside the error, so
  // testing the data first would keep showing the old report and hide the failure. Once a new try
  // is under way, `isFetching` takes the failure down: the old report comes back if there is one,
  // otherwise the loading state shows until the try ends.
  if (report.isError && !report.isFetching) {
    body = (
      <TeamToolFailed
        error={report.error}
        icon={Megaphone}
        offText={t('reach.off')}
        failedText={t('reach.load_failed')}
        onRetry={() => void reload()}
      />
    );
  } else if (report.data !== undefined) {
    body = <ReachReport page={report.data} type={type} pulling={pulling} onPull={pull} />;
  } else {
    body = <TeamToolLoading />;
  }

  return (
    <SafePage>
      {/* The last report's title stays while it reloads. */}
      <AppBar title={report.data?.title ?? t('reach.title')} />
      {body}
    </SafePage>
  );
}

/**
 * The top has three outcomes: a placer with room gets the web site card, a placer for whom the
 * site is not offered gets neither card nor note, and anyone else gets the note that they cannot
 * place. Allowances vanish with their heading when there are none, but holdings and runs keep
 * theirs and say that they are empty. Rows are keyed by position because the page record carries
 * no ids.
 */
function ReachReport({
  page,
  type,
  pulling,
  onPull,
}: {
  page: ReachPage;
  type: string;
  pulling: boolean;
  onPull: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <ScrollView
      testID="reach-report"
      contentContainerStyle={[styles.report, { paddingBottom: space.xxl + insets.bottom }]}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} tintColor={colors.accent} />}
    >
      <AppText>{t('reach.lead')}</AppText>
      {page.canPlace ? (
        page.offersSite && (
          <Surface padding={space.lg} onTap={() => void openWebSite(reachSitePath(type))}>
            <View style={styles.siteRow}>
              <ArrowSquareOut size={iconSize.lg} color={colors.accent} aria-hidden />
              <View style={styles.grow}>
                <AppText weight={600}>{t('reach.website')}</AppText>
                <AppText variant="small">{t('reach.website_line')}</AppText>
              </View>
            </View>
          </Surface>
        )
      ) : (
        <ReachNote text={t('reach.not_placer')} />
      )}

      <AppText accessibilityRole="header" variant="h3" style={styles.heading}>
        {t('reach.have_title')}
      </AppText>
      {page.allowances.length > 0 && (
        <>
          <SubHeading text={t('reach.allowances_title')} />
          <Surface padding={space.lg} testID="reach-allowances">
            {page.allowances.map((a, i) => (
              <View
                key={i}
                style={[styles.allowance, i > 0 && [styles.parted, { borderTopColor: colors.hairline }]]}
              >
                <AppText style={styles.grow}>{a.label}</AppText>
                <AppText weight={600}>{a.line}</AppText>
              </View>
            ))}
          </Surface>
        </>
      )}
      <SubHeading text={t('reach.holdings_title')} />
      {page.holdings.length === 0 ? (
        <ReachNote text={t('reach.none_held')} />
      ) : (
        page.holdings.map((h, i) => <HoldingCard key={i} index={i} holding={h} />)
      )}

      <AppText accessibilityRole="header" variant="h3" style={styles.heading}>
        {t('reach.runs_title')}
      </AppText>
      <AppText variant="small">{t('reach.counts_line')}</AppText>
      {page.runs.length === 0 ? (
        <ReachNote text={t('reach.runs_none')} />
      ) : (
        page.runs.map((r, i) => <RunCard key={i} index={i} run={r} />)
      )}
    </ScrollView>
  );
}

/**
 * The opacity sits on a wrapper around the surface, so background, tiles and words fade together
 * when the holding is dimmed.
 */
function HoldingCard({ index, holding: h }: { index: number; holding: ReachHolding }) {
  const t = useT();
  const { colors } = useBrand();
  // Null when there is nothing to say, as for a bought holding without programme or reference; the
  // line is then not drawn, so no empty gap is left under the label.
  const sub = holdingLine(t, h);
  // Muted words would fall under 4.5:1 once the card is dimmed: there they take the ink.
  const quiet = h.dimmed ? 'ink' : 'muted';
  return (
    <View testID={`reach-holding-${index}`} style={h.dimmed ? styles.dimmed : null}>
      <Surface padding={space.lg}>
        <AppText weight={600}>{h.label}</AppText>
        {sub !== null && (
          <AppText variant="small" color={quiet} testID={`reach-holding-${index}-line`}>
            {sub}
          </AppText>
        )}
        <View style={styles.tiles}>
          <Tile figure={h.agreed} label={t('reach.agreed')} quiet={quiet} />
          <Tile figure={h.used} label={t('reach.used')} quiet={quiet} />
          <Tile figure={h.left} label={t('reach.left')} quiet={quiet} highlight />
        </View>
        <View style={styles.footRow}>
          <CalendarBlank size={iconSize.sm} color={colors[quiet]} aria-hidden />
          <AppText variant="small" color={quiet} style={styles.grow}>
            {h.line}
          </AppText>
        </View>
      </Surface>
    </View>
  );
}

const tileFigure = 20;

/**
 * The figure arrives as finished text, because the service may send words instead of a number. It
 * is held to one line and shrinks to fit, so a long one cannot make its tile taller than its
 * neighbours. With `highlight` the tile has its own light text on navy and `quiet` is not used.
 */
function Tile({
  figure,
  label,
  quiet,
  highlight = false,
}: {
  figure: string;
  label: string;
  quiet: 'ink' | 'muted';
  highlight?: boolean;
}) {
  const { colors } = useBrand();
  return (
    <View style={[styles.tile, { backgroundColor: highlight ? colors.navy : colors.ground }]}>
      <AppText
        weight={600}
        style={[styles.tileFigure, { color: highlight ? colors.white : colors.ink }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {figure}
      </AppText>
      <AppText variant="small" style={{ color: highlight ? colors.whiteSoft : colors[quiet] }}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Pairs each fill with the ink meant for it, so change them together. Statuses that `runTone` does
 * not know arrive as "other" and take the plain default, so a new status still draws.
 */
function toneColours(tone: RunTone, colors: BrandColors): { fill: string; ink: string } {
  switch (tone) {
    case 'live':
      return { fill: colors.softSuccess, ink: colors.success };
    case 'waiting':
      return { fill: colors.softFill, ink: colors.strongAccent };
    default:
      return { fill: colors.ground, ink: colors.muted };
  }
}

function RunCard({ index, run: r }: { index: number; run: ReachRun }) {
  const t = useT();
  const { colors } = useBrand();
  const tone = toneColours(runTone(r.status), colors);
  // Null until the run is live or ended or has been shown: a waiting run at 0 gets no figures,
  // while a live run at 0 does.
  const figures = runFigures(t, r);
  const lines: ReactNode[] = [];
  // An absent source label is read as "", whereas an absent reason or end is read as null, hence
  // the different tests. The elements are collected without keys and get them from the Fragment
  // that wraps each one below.
  if (r.sourceLabel !== '') lines.push(<AppText variant="small">{r.sourceLabel}</AppText>);
  if (r.refuseReason !== null)
    lines.push(
      <AppText variant="small" color="ink">
        {r.refuseReason}
      </AppText>,
    );
  if (r.ended !== null) lines.push(<AppText variant="small">{r.ended}</AppText>);
  return (
    <Surface padding={space.lg} testID={`reach-run-${index}`}>
      <View style={styles.runHead}>
        <View style={[styles.pill, { backgroundColor: tone.fill }]}>
          <AppText variant="small" weight={500} style={{ color: tone.ink }}>
            {r.line}
          </AppText>
        </View>
        <AppText variant="small">{r.label}</AppText>
      </View>
      <AppText weight={600} style={styles.runTitle}>
        {r.title}
      </AppText>
      {figures !== null && (
        <AppText variant="small" color="ink" testID={`reach-run-${index}-figures`}>
          {figures}
        </AppText>
      )}
      {lines.map((line, i) => (
        <Fragment key={i}>{line}</Fragment>
      ))}
    </Surface>
  );
}

function SubHeading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" weight={600} style={styles.subHeading}>
      {text}
    </AppText>
  );
}

/**
 * Used both for empty sections and for the note to those who cannot place; the text takes the
 * remaining width, so a long note wraps beside its icon.
 */
function ReachNote({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg}>
      <View style={styles.noteRow}>
        <Info size={iconSize.md} color={colors.accent} aria-hidden />
        <AppText style={styles.grow}>{text}</AppText>
      </View>
    </Surface>
  );
}

// Dimmed reach the organisation holds but cannot use now.
const dimmedOpacity = 0.75;

/**
 * The three tiles each have `flex: 1`, so they share the row equally however long their figures
 * are.
 */
const styles = StyleSheet.create({
  report: { padding: space.lg, gap: space.md },
  grow: { flex: 1 },
  siteRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  heading: { marginTop: space.sm },
  subHeading: { marginTop: space.xs },
  allowance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.sm,
  },
  parted: { borderTopWidth: 1 },
  dimmed: { opacity: dimmedOpacity },
  tiles: { flexDirection: 'row', gap: space.sm, marginVertical: space.md },
  tile: { flex: 1, borderRadius: radius.lg, padding: space.md },
  tileFigure: { fontSize: tileFigure, lineHeight: 26 },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  runHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
  },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.smPlus, paddingVertical: space.xxs },
  runTitle: { marginTop: space.xs },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
