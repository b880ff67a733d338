/*
 * Shows what the organisation's plan includes and offers a way to the listings import.
 * `PlanSummaryCard` does the reading and chooses between summary, failure and skeleton; the parts
 * below it just draw what they are given. The failure view is exported because the insight cards
 * use it too, with their own text and retry. The import card reads nothing and opens a website
 * page when pressed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { FileArrowUp } from 'phosphor-react-native/src/icons/FileArrowUp';
import { StyleSheet, View } from 'react-native';

import { objOrNull } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { openWebSite } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { planProvider } from './plan_queries';
import { readPlan, type Plan, type PlanLine } from './plan_record';
import '@/l10n/parts/plan.arb';

// The hub's plan card and the door to the listings import on the website.

export function PlanSummaryCard() {
  const t = useT();
  const queryClient = useQueryClient();
  // Both the read and the retry below take their key from `planProvider()`, so the invalidation
  // hits exactly this query.
  const plan = useQuery(planProvider());
  let body;
  // Checking the data before the error keeps a loaded plan on screen if a later refetch fails. The
  // skeleton is left for the time before the first reply. `readPlan` accepts null, so a reply
  // without a `data` object still gives a summary, an empty one.
  if (plan.data !== undefined) body = <PlanSummary plan={readPlan(objOrNull(plan.data, 'data'))} />;
  else if (plan.isError)
    body = (
      <PlanFailed
        text={t('plan.load_failed')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: planProvider().queryKey })}
      />
    );
  else body = <RowSkeleton count={4} />;
  return (
    <View style={styles.card} testID="plan-card">
      <Surface padding={space.lg}>{body}</Surface>
    </View>
  );
}

/** What one plan includes. */
export function PlanSummary({ plan }: { plan: Plan }) {
  const t = useT();
  // The heading belongs to the lines and is left out with them, so a plan without lines shows its
  // summary alone. The index is the key because a line has no identifier of its own and labels are
  // not checked for duplicates.
  return (
    <View>
      <AppText variant="h3" accessibilityRole="header">
        {t('plan.title')}
      </AppText>
      <AppText variant="feedBody" style={styles.summary}>
        {plan.summary}
      </AppText>
      {plan.lines.length > 0 ? (
        <View style={styles.lines}>
          <AppText variant="small" weight={500} style={styles.hasTitle}>
            {t('plan.has_title')}
          </AppText>
          {plan.lines.map((line, i) => (
            <PlanLineRow key={i} line={line} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The trial text depends on a null check, not on truthiness: 0 days is the last day and must be
 * shown. So 12 gives "12 days left of the trial", 0 gives "Last day of the trial" and null gives
 * nothing. A line that is not allowed keeps its text and is merely muted.
 */
function PlanLineRow({ line }: { line: PlanLine }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <AppText variant="feedBody" style={styles.rowLabel}>
        {line.label}
      </AppText>
      <View style={styles.rowValue}>
        <AppText variant="feedBody" weight={600} color={line.allowed ? 'ink' : 'muted'} style={styles.right}>
          {line.line}
        </AppText>
        {line.trialDaysLeft !== null ? (
          <AppText variant="feedSmall" color="strongAccent" style={styles.right}>
            {t('plan.trial_left', { count: line.trialDaysLeft })}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** A failed read: the text over its retry. */
export function PlanFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // Knows nothing of queries: the caller decides what a retry reloads.
  const t = useT();
  return (
    <View style={styles.failed}>
      <AppText variant="small">{text}</AppText>
      <Button variant="text" label={t('plan.try_again')} onPress={onRetry} />
    </View>
  );
}

export function ImportOnWebsite() {
  const t = useT();
  const { colors } = useBrand();
  // The whole surface is the press target, and both icons are hidden from screen readers so that
  // the texts alone name it.
  return (
    <View style={styles.importCard}>
      <Surface padding={space.mdPlus} onTap={() => void openWebSite('/organisation/listings/import')}>
        <View style={styles.importRow}>
          <FileArrowUp size={iconSize.lg} color={colors.accent} aria-hidden />
          <View style={styles.importText}>
            <AppText variant="feedBody" weight={500}>
              {t('plan.import')}
            </AppText>
            <AppText variant="small">{t('plan.import_line')}</AppText>
          </View>
          <ArrowSquareOut size={iconSize.md} color={colors.muted} aria-hidden />
        </View>
      </Surface>
    </View>
  );
}

/**
 * In a row the label takes the free width, while the value may shrink, so a long value wraps to
 * the right edge instead of pushing the label out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.md },
  summary: { marginTop: space.xs },
  lines: { marginTop: space.md },
  hasTitle: { marginBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space.xsPlus, gap: space.md },
  rowLabel: { flex: 1 },
  rowValue: { flexShrink: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  failed: { marginTop: space.sm, alignItems: 'flex-start' },
  importCard: { marginBottom: space.sm },
  importRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  importText: { flex: 1 },
});
