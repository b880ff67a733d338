/*
 * Shows whether a member meets an opening's requirements: a verdict, one line per rule with an
 * icon, and any further notes. `EligibilityCard` reads the record by slug and hands it to
 * `EligibilityView`, which draws from the record alone and decides whether there is enough to
 * show. The wording of rules and notes comes from the service, while the verdict and the icons'
 * spoken labels come from the app's own strings.
 */
import { useQuery } from '@tanstack/react-query';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Question } from 'phosphor-react-native/src/icons/Question';
import { WarningCircle } from 'phosphor-react-native/src/icons/WarningCircle';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { eligibilityShown, type EligibilityRecord, type RuleAnswer } from './eligibility_records';
import { eligibilityProvider } from './eligibility_queries';
import '@/l10n/parts/opportunities.arb';

/** The verdict in words; a verdict the app does not know (or none) has no line. */
function verdictLine(t: TextLookup, verdict: string | null): string | null {
  // The verdict arrives as free text and is matched exactly. An unfamiliar value drops only this
  // line; the rules and notes still show.
  switch (verdict) {
    case 'eligible':
      return t('opportunities.verdict_eligible');
    case 'not_eligible':
      return t('opportunities.verdict_not_eligible');
    case 'maybe':
      return t('opportunities.verdict_maybe');
    default:
      return null;
  }
}

/** "Am I eligible?" on an opening's page; nothing while loading, on failure or with nothing to tell. */
export function EligibilityCard({ slug }: { slug: string }) {
  const eligibility = useQuery(eligibilityProvider(slug));
  // Data from an earlier successful read survives a failed refetch in TanStack Query, so a card
  // already drawn stays.
  if (eligibility.data === undefined) return null;
  return <EligibilityView eligibility={eligibility.data} />;
}

/**
 * Takes a finished record and makes no request, so it can be drawn without a query.
 */
export function EligibilityView({ eligibility }: { eligibility: EligibilityRecord }) {
  const t = useT();
  // Only rules and notes count: a record with verdict `eligible`, no rules and null notes draws
  // nothing. The return stands after `useT` because hooks must run on every render.
  if (!eligibilityShown(eligibility)) return null;
  const verdict = verdictLine(t, eligibility.verdict);
  return (
    <View style={styles.outer}>
      <Surface padding={space.lg}>
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('opportunities.am_i_eligible')}
          </AppText>
          {verdict !== null ? <AppText weight={500}>{verdict}</AppText> : null}
          {eligibility.rules.map((rule, i) => (
            <View key={i} style={styles.rule}>
              <RuleIcon answer={rule.answer} />
              <AppText style={styles.grow}>{rule.line}</AppText>
            </View>
          ))}
          {eligibility.notes !== null ? (
            <AppText variant="small">{t('opportunities.also_check', { notes: eligibility.notes })}</AppText>
          ) : null}
        </View>
      </Surface>
    </View>
  );
}

// The icon tells whether the member meets the rule: readers hear it in words.
function RuleIcon({ answer }: { answer: RuleAnswer }) {
  const t = useT();
  const { colors } = useBrand();
  let icon;
  let said;
  // Reading the record has already turned any other answer into `unsure`, so the last branch
  // handles exactly that value.
  if (answer === 'yes') {
    icon = <CheckCircle size={iconSize.sm} color={colors.success} />;
    said = t('opportunities.rule_yes');
  } else if (answer === 'no') {
    icon = <WarningCircle size={iconSize.sm} color={colors.danger} />;
    said = t('opportunities.rule_no');
  } else {
    icon = <Question size={iconSize.sm} color={colors.muted} />;
    said = t('opportunities.rule_unsure');
  }
  // Groups the icon into one element for screen readers, which speak `said` in place of a picture
  // whose meaning is otherwise in its shape and colour.
  return (
    <View accessible role="img" accessibilityLabel={said}>
      {icon}
    </View>
  );
}

/**
 * `grow` gives the rule's text the remaining width so long lines wrap beside the icon, and
 * `flex-start` keeps the icon level with the first of them.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: space.md },
  card: { gap: space.sm },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});
