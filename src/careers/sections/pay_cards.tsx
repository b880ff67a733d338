/*
 * Renders two kinds of pay card from JSON maps: a calculated estimate and a figure that a source
 * reported. Helpers in pay_rules settle the wording and the sheet contents, so the components
 * mostly decide which lines appear. Both cards can open a lines sheet from a pill; the estimate's
 * pill is a fixed part of its card, while the reported figure's depends on a source address.
 */
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';

import { maps, num, str, strOrNull, type JsonObject } from '@/api/json_read';
import { KindChip } from '@/careers/kit/career_section';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { money } from '@/careers/kit/money';
import { Pill } from '@/careers/kit/pill';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';

import {
  UGX,
  estimateFigure,
  estimateSheetLines,
  reportedDetail,
  reportedSheet,
  reportedSourceLabel,
} from './pay_rules';
import '@/l10n/parts/careers.arb';

// The pay section's estimate card and its cards of reported figures.

/** A calculated estimate: its figure, what it rests on, and how it was made. */
export function EstimateCard({ estimate }: { estimate: JsonObject }) {
  const t = useT();
  const line = str(estimate, 'line');
  // The sheet's lines are built on the tap, not on each render. `void` drops the call's result, so
  // nothing here waits for the sheet.
  const how = () => void showLinesSheet(t('careers.pay_estimate_how'), estimateSheetLines(estimate));
  // The figure follows the estimate's `shape`. With low 1,000,000 and high 1,500,000, "range"
  // prints both ends, "above" puts the more-than wording before the low amount, and another shape
  // prints the low amount alone. A "range" whose high is not above its low also prints just the
  // low amount.
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <KindChip kind="estimate" label={str(estimate, 'label')} />
        <AppText variant="number">{estimateFigure(estimate, t)}</AppText>
        <AppText variant="small">{t('careers.pay_estimate_month')}</AppText>
        {line !== '' ? <AppText>{line}</AppText> : null}
        {maps(estimate, 'facts').map((fact, i) => (
          <EstimateFact key={i} fact={fact} />
        ))}
        <Pill label={t('careers.pay_estimate_how')} icon={SealCheck} onTap={how} />
      </View>
    </Surface>
  );
}

/**
 * One fact under the estimate, with its own rule above it, so the first fact is also set apart
 * from the text before it. The label takes the spare width and wraps when long, which leaves the
 * amount beside it its room.
 */
function EstimateFact({ fact }: { fact: JsonObject }) {
  const { colors } = useBrand();
  return (
    <View style={styles.fact}>
      <View style={styles.divider}>
        <View style={[styles.rule, { backgroundColor: colors.hairline }]} />
      </View>
      <View style={styles.factRow}>
        <AppText variant="small" style={styles.factLabel}>
          {str(fact, 'label')}
        </AppText>
        <AppText weight={600}>
          <AppSpan>{UGX}</AppSpan>
          {money(num(fact, 'amount'))}
        </AppText>
      </View>
    </View>
  );
}

/** A figure a survey or a report published, as the source states it. */
export function ReportedCard({ item }: { item: JsonObject }) {
  const t = useT();
  const detail = reportedDetail(item, t);
  // Null when the item's source has no address, and then there is no pill and no way to open the
  // sheet. An address that does not parse still gives a label: its host is empty, so a year of
  // 2020 leaves "2020" after trimming.
  const source = reportedSourceLabel(item);
  const open = () => {
    const sheet = reportedSheet(item, t);
    // reportedSheet leaves the `link` key out when there is no address, so reading it can give
    // undefined; this turns that into an explicit null.
    void showLinesSheet(sheet.title, sheet.lines, { link: sheet.link ?? null });
  };
  // The amount is printed as the text the record holds, with no currency or grouping added, unlike
  // the estimate's, which is formatted from numbers.
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <KindChip kind={strOrNull(item, 'kind') ?? 'report'} label={str(item, 'label')} />
        <AppText variant="h2">{str(item, 'amount')}</AppText>
        {detail !== '' ? <AppText variant="small">{detail}</AppText> : null}
        {source !== null ? <Pill label={source} icon={SealCheck} onTap={open} /> : null}
      </View>
    </Surface>
  );
}

// A divider's 16 px of room with its one line across the middle.
const dividerRoom = 16;

/**
 * `card` aligns its children to the start so the chip and the pill keep their own width. `fact`
 * has to stretch against that, or its rule and its label column would not span the card.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'flex-start', gap: space.xsPlus },
  fact: { alignSelf: 'stretch' },
  divider: { height: dividerRoom, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  factRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  factLabel: { flex: 1 },
});
