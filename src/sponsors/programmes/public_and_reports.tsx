/*
 * Draws two boxes for one programme: whether its public page is shown, with a button to it, and
 * the reports issued to the funder. The public page opens inside the app through the router, while
 * a report leaves it: `ReportRow` passes the path from `reportPath` to `openWebSite`. Nothing is
 * loaded here; everything comes from the `programme` the caller passes in.
 */
import { router } from 'expo-router';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openWebSite } from '@/platform/browser';
import { appPath, pathSegment } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { kampalaDay } from '@/sponsors/sponsor_screens';
import { ListRow } from './list_row';
import type { FunderReport, Programme } from './programme_record';
import '@/l10n/parts/sponsors.arb';

// Whether the programme's public page is shown, and the reports issued to the
// organisation as its funder, each opened on the web site.

/** The web site's page of a report: its number as one segment. */
export function reportPath(number: string): string {
  // The number goes through `pathSegment` because a raw "/" in it would add a level to the path
  // and a raw "?" would start a query.
  return `/c/${pathSegment(number)}`;
}

export function PublicAndReports({ programme }: { programme: Programme }) {
  const t = useT();
  const { colors, theme } = useBrand();
  // Null without an id, and the button then gets no press handler. The button itself depends on
  // `publicShown` alone, so both conditions must hold before a press leads anywhere.
  const publicPath = programme.id === '' ? null : appPath`/programmes/${programme.id}`;
  return (
    <>
      <Surface padding={space.lg} testID="public-page">
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('sponsors.public_title')}
          </AppText>
          <AppText variant="small">
            {programme.publicShown ? t('sponsors.public_shown') : t('sponsors.public_not_shown')}
          </AppText>
          {programme.publicShown ? (
            <Button
              variant="outlined"
              label={t('sponsors.public_see')}
              icon={<Globe size={iconSize.sm} color={theme.components.outlinedButton.text} aria-hidden />}
              onPress={publicPath === null ? undefined : () => router.push(publicPath)}
            />
          ) : null}
        </View>
      </Surface>
      <Surface padding={0} testID="funder-reports">
        <View style={[styles.card, styles.reportsHead]}>
          <AppText variant="h3" accessibilityRole="header">
            {t('sponsors.funder_title')}
          </AppText>
          <AppText variant="small">
            {programme.reports.length > 0 ? t('sponsors.funder_line_app') : t('sponsors.funder_none')}
          </AppText>
        </View>
        {programme.reports.map((report, i) => (
          <ReportRow key={i} report={report} open={colors.muted} />
        ))}
      </Surface>
    </>
  );
}

/**
 * `open` is the colour of the end icon, which the parent has already read from the theme. The
 * parent keys these rows by position, so two reports with the same number do not clash.
 */
function ReportRow({ report, open }: { report: FunderReport; open: string }) {
  const t = useT();
  // A withdrawn report says so, whenever it was issued.
  const when =
    report.withdrawnAt !== null
      ? t('sponsors.funder_withdrawn', { date: kampalaDay(report.withdrawnAt) })
      : t('sponsors.funder_issued', { date: kampalaDay(report.issuedAt) });
  // The second line joins number and day, and the number is used again for the path. The row
  // therefore shows the same number that it opens, whether the report is withdrawn or not.
  return (
    <ListRow
      role="link"
      first={false}
      title={report.label}
      line={`${report.number} · ${when}`}
      end={<ArrowSquareOut size={iconSize.md} color={open} aria-hidden />}
      onTap={() => void openWebSite(reportPath(report.number))}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  reportsHead: { padding: space.lg },
});
