/*
 * Lists the school's term reports and opens the one whose row is pressed; a button below the list
 * asks for the report of "current" instead. The list comes from one query, and rows and button
 * share one mutation through openReport, so a failure is told the same way for both. The rows hold
 * no state and know nothing of the request: each gets its report and a ready-made press handler.
 */
import { useQuery } from '@tanstack/react-query';
import { FilePdf } from 'phosphor-react-native/src/icons/FilePdf';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';

import { toolActFailed } from '@/organisations/recruitment/tool_outcomes';
import { ToolBox } from '@/organisations/tool_box';
import { termReportsProvider, useOpenTermReport } from './enquiries_queries';
import type { TermReport } from './enquiry_record';
import '@/l10n/parts/tools.arb';

/**
 * The school's reports per term, as PDF documents, on the school tools page.
 * While the list loads, and when it could not be read, the card takes no
 * room at all: the page around it stands without it.
 */
export function TermReportsCard() {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, with or without data.
  const t = useT();
  const reports = useQuery(termReportsProvider());
  const open = useOpenTermReport();
  // An empty list is not undefined: the card then stands, with the line for no reports and the
  // button still offered.
  if (reports.data === undefined) return null;

  // Takes a report's term or the word "current". Only failure is handled here; what happens to an
  // opened document is left to the mutation's hook.
  const openReport = (term: string) =>
    open.mutate(term, { onError: (e) => showSnackbar(toolActFailed(e, t('tools.school.term_failed'))) });

  // The row key joins term and position, so two reports with the same term still get different
  // keys, such as "7-0" and "7-1".
  return (
    <View style={styles.card}>
      <ToolBox testID="term-reports">
        <AppText variant="h3" accessibilityRole="header">
          {t('tools.school.term_title')}
        </AppText>
        <AppText variant="small">{t('tools.school.term_line')}</AppText>
        <View style={styles.gap} />
        {reports.data.length === 0 ? <AppText variant="small">{t('tools.school.term_none')}</AppText> : null}
        {reports.data.map((report, i) => (
          <ReportRow key={`${report.term}-${i}`} report={report} onOpen={() => openReport(report.term)} />
        ))}
        <View style={styles.gap} />
        <Button
          variant="outlined"
          label={t('tools.school.term_now')}
          icon={<PdfIcon />}
          onPress={() => openReport('current')}
        />
        <AppText variant="small" style={styles.centred}>
          {t('tools.school.term_now_line')}
        </AppText>
      </ToolBox>
    </View>
  );
}

/**
 * Hidden from screen readers because the words beside it, in the row or on the button, already
 * name the action.
 */
function PdfIcon() {
  const { colors } = useBrand();
  return <FilePdf size={iconSize.lg} color={colors.accent} aria-hidden />;
}

/**
 * The whole row is one button, so the icon needs no press handler of its own. The date is put into
 * the text just as the service sent it, without parsing.
 */
function ReportRow({ report, onOpen }: { report: TermReport; onOpen: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.softFill }]}
    >
      <View style={styles.words}>
        <AppText variant="feedBody" weight={500}>
          {report.label}
        </AppText>
        <AppText variant="feedSmall" color="muted">
          {t('tools.school.term_made', { date: report.made })}
        </AppText>
      </View>
      <PdfIcon />
    </Pressable>
  );
}

/**
 * The row's negative margin and its padding are the same size and must change together: the margin
 * carries the pressed fill out to the edges, and the padding brings the words back in line with
 * the text above. The words take the free width, which keeps the icon at the far end.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg, marginTop: space.lg },
  gap: { height: space.xsPlus },
  // Flush with the card's edges: the row spans the box's inner space.
  row: {
    minHeight: size.row,
    marginHorizontal: -space.lg,
    paddingHorizontal: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  words: { flex: 1 },
  centred: { textAlign: 'center', marginTop: space.xs },
});
