/*
 * Shows a report's summary and runs its three actions: opening the PDF, remaking the report and
 * deleting it. Each action goes through run, which lets one in at a time, clears the last error
 * and passes the mutation the callbacks that show a failure and free the lock. The menu sheet only
 * returns a choice; a remake then starts directly, while a delete first opens a dialog. Summary
 * and ReportMenu hold no state of their own and report taps back to ReportScreen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { Download } from 'phosphor-react-native/src/icons/Download';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { ServiceSection, ServicesAdultsOnly, ServicesClosed } from '@/services/home/service_parts';
import { ServiceFacts } from '@/services/page/service_facts';
import { MenuRow } from '@/social/menu_row';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar, backOr } from '@/widgets/app_bar';
import { barIcon } from '@/widgets/bar_action';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { SafePage } from '@/widgets/safe_page';
import { showSheet } from '@/widgets/sheet';
import { useShown } from '@/widgets/use_shown';

import { reportFailed, useDeleteReport, useOpenReportPdf, useRemakeReport } from './report_queries';
import { type Report } from './report_record';
import { ReportWait, useReport } from './report_wait';
import '@/l10n/parts/services.arb';

/**
 * Stands in when no safe-area provider is above and the context value is null, so the bottom
 * padding simply adds 0.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** "/services/reports/:id": the summary of one of the member's reports. */
export function ReportRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ReportScreen reportId={id ?? ''} />;
}

/**
 * The value the menu sheet closes with; menu also handles undefined, for a sheet that ends without
 * a choice.
 */
type MenuChoice = 'remake' | 'delete';

/** What each action of the screen hands to `run`: the mutation's outcome callbacks. */
type Outcome = { onError: (error: unknown) => void; onSettled: () => void };

export function ReportScreen({ reportId }: { reportId: string }) {
  const t = useT();
  const { colors } = useBrand();
  const shown = useShown();
  const { query, record, report } = useReport(reportId);
  const openPdf = useOpenReportPdf(reportId);
  const remake = useRemakeReport(reportId);
  const remove = useDeleteReport(reportId);
  const [error, setError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Taken at once: a second tap can land before the controls draw themselves busy.
  const running = useRef(false);
  // Joins all three mutations, so a running download also disables the menu, and a running remake
  // the file button. It only changes at a render, which is why run checks the ref instead.
  const busy = openPdf.isPending || remake.isPending || remove.isPending;

  // One action at a time; its failure shows under the file until the next one starts.
  const run = (start: (outcome: Outcome) => void) => {
    // With two quick taps in one frame, busy is still false for both. The first sets the ref and
    // starts; the second finds it true and stops here, before it could clear the error or send a
    // second request.
    if (running.current) return;
    running.current = true;
    setError(null);
    start({
      onError: (e) => setError(reportFailed(t, e)),
      // Runs after success and failure alike, so a failed action can be tried again. If the screen
      // unmounts first, callbacks given to mutate are not called, but the ref goes with the
      // screen.
      onSettled: () => {
        running.current = false;
      },
    });
  };

  // The mutation takes no input, so undefined fills the variables' place and the outcome callbacks
  // go second.
  const open = () => run((outcome) => openPdf.mutate(undefined, outcome));

  const menu = async (report: Report) => {
    const choice = await showSheet<MenuChoice>(
      (close) => <ReportMenu canRemake={report.canRemake} onChoose={close} />,
      { label: t('services.more') },
    );
    // The sheet may stay open for any length of time, so shown.current is read after the await,
    // not before. Without a choice, or once it is false, nothing starts.
    if (choice === undefined || !shown.current) return;
    // The remake stays pending until the report has been fetched again, because its hook returns
    // the invalidation promise from onSuccess. The controls are therefore busy through the refetch
    // too, while the old summary stays visible.
    if (choice === 'remake') run((outcome) => remake.mutate(undefined, outcome));
    else setConfirming(true);
  };

  // Closes the dialog first, so a failure message in the summary is not covered by it. The spread
  // keeps onError and onSettled beside the added onSuccess; dropping it would leave the lock taken
  // after a delete that fails. Only a successful delete leaves the screen, and the hook's own
  // onSuccess has by then marked both service lists stale.
  const deleteNow = () => {
    setConfirming(false);
    run((outcome) => remove.mutate(undefined, { ...outcome, onSuccess: () => backOr('/services') }));
  };

  let body;
  if (record !== undefined && report !== undefined) {
    if (report.adultsOnly) body = <ServicesAdultsOnly record={record} />;
    else if (report.closed) body = <ServicesClosed />;
    else body = <Summary reportId={reportId} report={report} busy={busy} error={error} onOpen={open} />;
  } else {
    body = <ReportWait reportId={reportId} failed={query.isError} />;
  }

  // The menu stays away until the report is read, and from states that have no summary. hasPages
  // tells whether the record carries a page list, not how many of its pages could be read.
  const offersMenu = report !== undefined && !report.adultsOnly && !report.closed && report.hasPages;
  return (
    <SafePage>
      <AppBar title={t('services.your_report')}>
        {offersMenu ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('services.more')}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void menu(report)}
            style={[barIcon.box, busy && styles.dimmed]}
          >
            <DotsThree size={iconSize.xl} color={colors.ink} weight="bold" />
          </Pressable>
        ) : null}
      </AppBar>
      {body}
      {confirming ? (
        <DialogFrame
          role="alertdialog"
          label={t('services.delete_confirm')}
          onCancel={() => setConfirming(false)}
          cancelLabel={t('services.cancel')}
          yes={{ label: t('services.delete_yes'), onPress: deleteNow }}
          yesFill={fixedColors.dangerFill}
        >
          <AppText>{t('services.delete_confirm')}</AppText>
        </DialogFrame>
      ) : null}
    </SafePage>
  );
}

function Summary({
  reportId,
  report,
  busy,
  error,
  onOpen,
}: {
  reportId: string;
  report: Report;
  busy: boolean;
  /**
   * The message of whichever action failed last, not just the download's; null hides the line.
   */
  error: string | null;
  onOpen: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const file = report.file;
  // The result can be null, and the button then gets no onPress instead of pushing a null route.
  const read = appPath`/services/reports/${reportId}/read`;
  return (
    <ScrollView
      testID="report-summary"
      contentContainerStyle={[styles.page, { paddingBottom: space.xxxl + insets.bottom }]}
    >
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <AppText variant="h3" accessibilityRole="header">
          {report.title}
        </AppText>
        <AppText variant="small">{report.line}</AppText>
        <Pressable
          accessibilityRole="button"
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={onOpen}
          style={({ pressed }) => [
            styles.file,
            { borderColor: colors.hairline },
            pressed && { backgroundColor: colors.softFill },
          ]}
        >
          <FileText size={iconSize.xl} color={colors.accent} aria-hidden />
          <View style={styles.fileWords}>
            <AppText variant="feedTitle">{file.name}</AppText>
            <AppText variant="small">{file.line}</AppText>
          </View>
          {/* The mark's words end the button's name, after the file's own. */}
          <View role="img" aria-label={t('services.download')}>
            <Download size={iconSize.md} color={colors.muted} aria-hidden />
          </View>
        </Pressable>
        {error !== null ? (
          <AppText variant="small" color="danger" accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </AppText>
        ) : null}
        <View style={styles.read}>
          <Button
            dense
            label={t('services.read_here')}
            onPress={read === null ? undefined : () => router.push(read)}
          />
        </View>
      </View>
      <ServiceSection>
        <ServiceFacts facts={report.facts} />
      </ServiceSection>
    </ScrollView>
  );
}

/** The report's actions: a remake when the service offers one, and the delete. */
function ReportMenu({ canRemake, onChoose }: { canRemake: boolean; onChoose: (choice: MenuChoice) => void }) {
  // onChoose is the sheet's own close function, so a tap both closes the sheet and resolves the
  // promise that menu awaits. The action itself starts afterwards in ReportScreen, so these rows
  // need no busy state.
  const t = useT();
  return (
    <View style={styles.menu}>
      {canRemake ? (
        <MenuRow
          icon={ArrowClockwise}
          label={t('services.remake')}
          line={t('services.remake_line')}
          onTap={() => onChoose('remake')}
        />
      ) : null}
      <MenuRow icon={Trash} label={t('services.delete')} onTap={() => onChoose('delete')} danger />
    </View>
  );
}

/**
 * The page's bottom padding is set inline because it depends on the device's inset. In the file
 * button, flex: 1 lets the words take the spare width, which keeps the download mark at the far
 * edge.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  page: { paddingTop: space.md },
  card: {
    marginHorizontal: space.md,
    marginBottom: space.smPlus,
    padding: space.lg,
    borderRadius: radius.lg,
  },
  file: {
    marginTop: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.xxl,
  },
  fileWords: { flex: 1 },
  error: { marginTop: space.sm },
  read: { marginTop: space.md },
  menu: { paddingHorizontal: space.lg, paddingBottom: space.lg },
});
