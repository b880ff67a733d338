/*
 * Shows the member's ambassador record, loaded by one query and handed down through props.
 * MineBody picks the view by the kind of record; for an ambassador, readDashboard turns the loose
 * JSON into a typed record, and Dashboard chooses the cards from its status and texts. The week's
 * card opens the report sheet with the values on screen. A sent report makes the same query stale,
 * so the new figures and week come back down the same path and the cards need no update of their
 * own.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { CheckSquare } from 'phosphor-react-native/src/icons/CheckSquare';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Headset } from 'phosphor-react-native/src/icons/Headset';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { Square } from 'phosphor-react-native/src/icons/Square';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { fixedColors, interFamily, useBrand } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import {
  AmbassadorFailed,
  AmbassadorFigure,
  AmbassadorSkeleton,
  ambassadorCardInsets,
} from '@/growth/ambassadors/ambassador_parts';
import { ambassadorMineProvider } from '@/growth/ambassadors/ambassador_queries';
import { mineKind } from '@/growth/ambassadors/ambassador_record';
import { ApplicationCard } from '@/growth/ambassadors/apply/application_card';
import { BoardNameCard } from '@/growth/ambassadors/apply/board_name_card';
import { DoorDivider, DoorRow } from '@/growth/door_row';
import { CodeBox } from '@/growth/invite/code_box';
import { shareWords } from '@/growth/invite/whatsapp_words';
import { GrowthCard, growthTitle, growthWords, Kicker, orangeButton, roomyOutline } from '@/growth/look';
import { ClosedNote } from '@/growth/ambassadors/toolkit/toolkit_screen';
import { figuresStack, readDashboard, type AmbassadorDashboard } from './dashboard_record';
import { showReportSheet } from './report_sheet';
import '@/l10n/parts/amb.arb';

// "/account/ambassador": the member's own ambassador page. By the record's
// state: the ambassador's dashboard, the open application's card, or a way
// to the programme page.

const askTeamPath = '/help/contact?about=ambassadors';

/**
 * Draws the app bar in every state, so the title stays in place while the body goes from skeleton
 * to record or failure.
 */
export function AmbassadorDashboardScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const mine = useQuery(ambassadorMineProvider());
  // Uses the key of the query above, so the mounted query fetches again at once. A different key
  // here would make the retry button do nothing.
  const retry = () => void queryClient.invalidateQueries({ queryKey: ambassadorMineProvider().queryKey });

  let body;
  // Data is tested before the error: when a later reload fails, the query keeps its last record
  // and still reports an error, and the member goes on seeing the record. The test is against
  // undefined because null is a loaded answer, which MineBody handles.
  if (mine.data !== undefined) body = <MineBody mine={mine.data} />;
  else if (mine.isError) body = <AmbassadorFailed onRetry={retry} />;
  else body = <AmbassadorSkeleton />;

  return (
    <SafePage>
      <AppBar title={t('amb.dash_meta')} />
      {body}
    </SafePage>
  );
}

/**
 * Null and "no standing" are different answers. Null means there is no programme to show, so the
 * closed note appears; a record that is neither an ambassador's nor an application leads on to the
 * programme page.
 */
function MineBody({ mine }: { mine: JsonObject | null }) {
  if (mine === null) return <ClosedNote />;
  switch (mineKind(mine)) {
    case 'ambassador':
      return <Dashboard record={readDashboard(mine)} />;
    case 'application':
      return <ApplicationCard record={mine} />;
    // Takes whatever kind is not named above, so a new kind of record falls back to the way in
    // until it gets a case of its own.
    default:
      return <ToProgramme />;
  }
}

/**
 * Pushes the programme page and does not replace this one, so going back returns here.
 */
function ToProgramme() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <ScrollView>
      <GrowthCard style={ambassadorCardInsets}>
        <AppText accessibilityRole="header" style={[growthTitle(colors), styles.heroTitle]}>
          {t('amb.hero')}
        </AppText>
        <Button {...roomyOutline()} label={t('amb.row_apply')} onPress={() => router.push('/ambassadors')} />
      </GrowthCard>
    </ScrollView>
  );
}

/**
 * Two things decide the cards. The paused and ended cards follow their texts, each shown when its
 * text is not null; the others follow the status. A paused ambassador, for example, gets the
 * paused card, the main card without its share button, and the help card.
 */
function Dashboard({ record }: { record: AmbassadorDashboard }) {
  // The bottom inset is added to the padding so that the last card can scroll clear of the
  // system's bar.
  const insets = useSafeAreaInsets();
  // Only the exact text "active" opens sharing, rank, week and name switch. A status this code
  // does not know, or an empty one, gets the reduced page with help.
  const active = record.status === 'active';
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
      {record.paused !== null ? <PausedCard place={record.place} paused={record.paused} /> : null}
      {record.ended !== null ? <EndedCard ended={record.ended} /> : null}
      <MainCard record={record} active={active} />
      {active ? <RankCard record={record} /> : null}
      {active ? <WeekCard record={record} /> : null}
      {record.status !== 'ended' ? <HelpCard /> : null}
      {active && record.boardNameAllowed ? <BoardNameCard start={record.boardName} /> : null}
    </ScrollView>
  );
}

/**
 * The reason is the service's own text, shown as sent; only the title and the button come from the
 * app's strings.
 */
function PausedCard({ place, paused }: { place: string; paused: string }) {
  const t = useT();
  const { colors, theme } = useBrand();
  return (
    <GrowthCard style={ambassadorCardInsets}>
      <Kicker text={place} />
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {t('amb.paused_title')}
      </AppText>
      <AppText style={[growthWords(colors), styles.cardWords]}>{paused}</AppText>
      <Button
        {...roomyOutline()}
        icon={<Headset size={iconSize.md} color={theme.components.outlinedButton.text} />}
        label={t('amb.ask_team')}
        onPress={() => router.push(askTeamPath)}
      />
    </GrowthCard>
  );
}

/**
 * Offers no button: once the status is "ended" the help card is gone too, so this card and the
 * main card are the whole page.
 */
function EndedCard({ ended }: { ended: string }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <GrowthCard style={ambassadorCardInsets}>
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {t('amb.ended_title')}
      </AppText>
      <AppText style={[growthWords(colors), styles.cardWords]}>{ended}</AppText>
      <AppText variant="small">{t('amb.ended_note')}</AppText>
    </GrowthCard>
  );
}

/**
 * The label doubles as the React key in MainCard, so two figures on one card must not share a
 * label.
 */
type Figure = { value: number; label: string };

/**
 * Stands on the page for every status. The code box stays even when the ambassador is paused or
 * ended; what depends on active is the share button. Without figures in the record, the service's
 * figuresLine takes their place.
 */
function MainCard({ record, active }: { record: AmbassadorDashboard; active: boolean }) {
  const t = useT();
  const { colors } = useBrand();
  // The hook draws the card again when the window or the text size changes, so turning the device
  // can switch the figures between row and stack.
  const { width, fontScale } = useWindowDimensions();
  // Stays empty only when the record has no figures, since joined and setUp are added together.
  // The markup below relies on this when it tests the length.
  const figures: Figure[] = [];
  if (record.figures !== null) {
    figures.push({ value: record.figures.joined, label: t('amb.fig_joined') });
    figures.push({ value: record.figures.setUp, label: t('amb.fig_setup') });
    // The label names the event, so the number is shown only when both are there. With registered
    // at 5 and event null, the card shows two figures and not a third with a gap in its words.
    if (record.figures.registered !== null && record.event !== null) {
      figures.push({
        value: record.figures.registered,
        label: t('amb.fig_registered', { event: record.event }),
      });
    }
  }
  // On a screen 360 wide with text at 1.3 the figures share a row; at 359, or with text at 1.31,
  // they stand one under another.
  const stacked = figuresStack(width, fontScale);

  return (
    <GrowthCard style={ambassadorCardInsets}>
      <Kicker text={record.place} />
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {record.name}
      </AppText>
      <CodeBox code={record.code} link={record.link} counted={false} />
      {figures.length > 0 ? (
        <View style={[styles.figures, stacked ? styles.figuresStacked : styles.figuresRow]}>
          {figures.map((f) => (
            <View key={f.label} style={stacked ? null : styles.grow}>
              <AmbassadorFigure value={f.value} label={f.label} />
            </View>
          ))}
        </View>
      ) : (
        <AppText variant="small" style={styles.figuresLine}>
          {record.figuresLine}
        </AppText>
      )}
      <AppText variant="small" style={styles.upTo}>
        {t('amb.up_to')}
      </AppText>
      {active ? (
        <Button
          {...orangeButton()}
          icon={<ShareNetwork size={iconSize.md} color={fixedColors.white} />}
          label={t('amb.share_code')}
          onPress={() => shareWords(t('amb.share_message', { code: record.code, link: record.link }))}
          style={styles.share}
        />
      ) : null}
    </GrowthCard>
  );
}

// The rank's circle is 44 across: larger than a board row's.
const RANK_CIRCLE = 44;

/**
 * A null rank means the member has no place to show, and the service's belowBoard line stands in
 * for the circle and its text. The link to the board sits outside that choice, so it is there in
 * both cases.
 */
function RankCard({ record }: { record: AmbassadorDashboard }) {
  const t = useT();
  const { colors } = useBrand();
  const rank = record.rank;
  return (
    <GrowthCard style={ambassadorCardInsets}>
      {rank === null ? (
        <AppText variant="small">{record.belowBoard}</AppText>
      ) : (
        <View style={styles.rankRow}>
          <View style={styles.rankCircle}>
            <AppText style={styles.rankPlace}>{rank.place}</AppText>
          </View>
          <View style={styles.grow}>
            <AppText style={growthWords(colors, 600)}>{rank.line}</AppText>
            {rank.behind !== null ? <AppText variant="small">{rank.behind}</AppText> : null}
          </View>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/account/ambassador/board')}
        style={({ pressed }) => [styles.boardLink, pressed && { backgroundColor: colors.softFill }]}
      >
        <AppText weight={500} color="accent" style={styles.grow}>
          {t('amb.open_board')}
        </AppText>
        <CaretRight size={iconSize.sm} color={colors.accent} aria-hidden />
      </Pressable>
    </GrowthCard>
  );
}

/**
 * Without tasks there is neither a sent line nor a button, because a report is made of ticks
 * against tasks. With tasks the button stays after sending and only its label changes, so a sent
 * report can be changed. The sheet gets the talks and tasks on screen at the moment of the press.
 * Each row's key includes its index because two tasks may have the same words, and its icon sits
 * in a labelled view so that a screen reader can tell done from not done.
 */
function WeekCard({ record }: { record: AmbassadorDashboard }) {
  const t = useT();
  const { colors } = useBrand();
  const { week } = record;
  return (
    <GrowthCard style={ambassadorCardInsets}>
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {week.to}
      </AppText>
      {week.tasks.length === 0 ? (
        <AppText variant="small" style={styles.noTasks}>
          {t('amb.no_tasks')}
        </AppText>
      ) : (
        <>
          {week.tasks.map((task, i) => (
            <View key={`${i}-${task.task}`} style={styles.task}>
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel={task.done ? t('amb.done') : t('amb.not_done')}
              >
                {task.done ? (
                  <CheckSquare size={iconSize.xl} color={colors.success} weight="fill" />
                ) : (
                  <Square size={iconSize.xl} color={colors.muted} />
                )}
              </View>
              <AppText style={[growthWords(colors), styles.grow]}>{task.task}</AppText>
            </View>
          ))}
          {week.sent ? (
            <AppText variant="small" color="success">
              {t('amb.week_sent')}
            </AppText>
          ) : null}
          <Button
            {...roomyOutline()}
            label={week.sent ? t('amb.week_change') : t('amb.week_send')}
            onPress={() => void showReportSheet(week.talks, week.tasks, t('amb.report_title'))}
            style={styles.weekButton}
          />
        </>
      )}
    </GrowthCard>
  );
}

/**
 * Leads to the same contact path as the button on the paused card; both take it from askTeamPath,
 * so they cannot drift apart.
 */
function HelpCard() {
  const t = useT();
  return (
    <GrowthCard style={ambassadorCardInsets}>
      <DoorRow
        icon={FileText}
        title={t('amb.toolkit')}
        line={t('amb.toolkit_line')}
        onTap={() => router.push('/account/ambassador/toolkit')}
      />
      <DoorDivider />
      <DoorRow
        icon={Headset}
        title={t('amb.ask_team')}
        line={t('amb.ask_team_line')}
        onTap={() => router.push(askTeamPath)}
      />
    </GrowthCard>
  );
}

/**
 * The row of figures is aligned to the top so that the numbers stay level when one label wraps
 * onto more lines than its neighbour. The board link has a minimum height because its text alone
 * would be a small target to touch.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  heroTitle: { marginBottom: space.md },
  cardWords: { marginTop: space.xs, marginBottom: space.md },
  figures: { marginTop: space.md },
  figuresRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  figuresStacked: { gap: space.sm },
  figuresLine: { marginTop: space.md },
  upTo: { marginTop: space.sm },
  share: { marginTop: space.md },
  rankRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rankCircle: {
    width: RANK_CIRCLE,
    height: RANK_CIRCLE,
    borderRadius: round(RANK_CIRCLE),
    backgroundColor: fixedColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankPlace: { fontFamily: interFamily(600), fontSize: 16, lineHeight: 22, color: fixedColors.white },
  boardLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: size.touch,
    marginTop: space.sm,
  },
  noTasks: { marginTop: space.xs },
  task: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus, paddingVertical: space.xsPlus },
  weekButton: { marginTop: space.sm },
});
