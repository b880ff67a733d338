/*
 * Draws the labour figures of one field on a dark panel: a people block with the share of women,
 * and a vacancies block, each with its own source pill. The raw JSON goes through readLabour once
 * per render, factsShown decides which blocks have something to say, and FieldFacts returns null
 * when neither has. The pills get raw source objects picked out by sourceOf, because ApiSourcePill
 * parses them itself.
 */
import { StyleSheet, View } from 'react-native';

import { objOrNull, type JsonObject } from '@/api/json_read';
import { formatNumber } from '@/careers/kit/format_number';
import { resized } from '@/engine/page_parts';
import { Stage } from '@/engine/stage';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { CountUpText } from './count_up_text';
import { readLabour, type LabourRecord } from './panel_records';
import { PeopleArray } from './people_array';
import { ApiSourcePill } from './source_pill';
import '@/l10n/parts/careers.arb';

// The did-you-know panel: how many people work in a field, how many of them
// are women, and the vacancies, each with its source.

const lineWhite = 'rgba(255, 255, 255, 0.78)';
const softWhite = 'rgba(255, 255, 255, 0.75)';
const rule = 'rgba(255, 255, 255, 0.15)';
const countSize = 28;

/** Whether the panel has anything to show: the people in work, or a vacancy figure. */
export function factsShown(labour: LabourRecord): { total: boolean; vacancies: boolean } {
  // The vacancies need at least one of their two figures: { formal: null, informal: 1200 } gives
  // true, while two nulls give false even when a year and industries were read. The test is
  // against null, so a figure of 0 still counts as something to show.
  const { total, vacancies } = labour;
  return {
    total: total !== null,
    vacancies: vacancies !== null && (vacancies.formal !== null || vacancies.informal !== null),
  };
}

export type FieldFactsProps = {
  /**
   * Kept raw beside the parsed record, since the source pills take JSON objects.
   */
  labour: JsonObject | null;
  /** The field's name. */
  name: string;
};

export function FieldFacts({ labour, name }: FieldFactsProps) {
  // Both hooks stand above the early return: React needs the same hooks in the same order on every
  // render, and labour may go from null to filled while the panel is mounted.
  const t = useT();
  const { text } = useBrand();
  const record = readLabour(labour);
  const shown = factsShown(record);
  // A kicker over nothing says nothing: the panel stays away.
  if (!shown.total && !shown.vacancies) return null;
  const { total, vacancies, country, groups } = record;

  // The null checks beside shown.total and shown.vacancies are for TypeScript, which cannot carry
  // the result of factsShown over to the two values. Inside the vacancies block each figure is
  // tested again, so when one is missing the other Pair stands alone and its flex of 1 takes the
  // whole row.
  return (
    <View style={styles.clip}>
      <Stage padding={space.lgPlus}>
        <View style={styles.column}>
          <AppText variant="small" weight={500} color="sky">
            {t('careers.did_you_know')}
          </AppText>
          {shown.total && total !== null ? (
            <View style={styles.block}>
              <CountUpText value={total.count} style={[resized(text.number, countSize), styles.white]} />
              <AppText style={styles.line}>
                {t('careers.dyk_people', { name, country, year: total.source.year ?? '' })}
              </AppText>
              {total.womenPercent !== null ? (
                <PeopleArray
                  percent={total.womenPercent}
                  label={t('careers.women', { percent: total.womenPercent })}
                />
              ) : null}
              <ApiSourcePill
                onDark
                source={sourceOf(labour, 'total')}
                extraLines={[
                  t('careers.dyk_groups', { count: total.groups }),
                  ...groups.map((group) => `${group.title}: ${formatNumber(group.count)}`),
                ]}
              />
            </View>
          ) : null}
          {shown.vacancies && vacancies !== null ? (
            <View style={styles.block}>
              <View style={styles.rule} />
              <View style={styles.pairs}>
                {vacancies.formal !== null ? (
                  <Pair value={vacancies.formal} label={t('careers.dyk_formal')} />
                ) : null}
                {vacancies.informal !== null ? (
                  <Pair value={vacancies.informal} label={t('careers.dyk_informal')} />
                ) : null}
              </View>
              <AppText variant="small" style={styles.soft}>
                {t('careers.dyk_vacancies', { country, year: vacancies.year })}
              </AppText>
              <ApiSourcePill
                onDark
                source={sourceOf(labour, 'vacancies')}
                extraLines={[t('careers.dyk_industries', { industries: vacancies.industries.join(', ') })]}
              />
            </View>
          ) : null}
        </View>
      </Stage>
    </View>
  );
}

/** The source object of one block of the labour figures. */
function sourceOf(labour: JsonObject | null, block: 'total' | 'vacancies'): JsonObject | null {
  // For 'total' this reads labour.total.source, the same object that readLabour turns into the
  // record's source, only unparsed.
  return objOrNull(objOrNull(labour, block), 'source');
}

/** One figure with its label, sharing a row's width with its neighbour. */
function Pair({ value, label }: { value: number; label: string }) {
  // Written at its final value straight away, without the count-up that the people total gets.
  return (
    <View style={styles.pair}>
      <AppText variant="h2" style={styles.white}>
        {formatNumber(value)}
      </AppText>
      <AppText variant="small" style={styles.soft}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * The corners of clip cut the Stage only because overflow is hidden as well. Since column aligns
 * its children to the start, each block stretches itself back to full width; without that the rule
 * and the row of pairs would have only the width of the block's content.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: radius.lg, overflow: 'hidden' },
  column: { alignItems: 'flex-start', gap: space.sm },
  block: { alignSelf: 'stretch', alignItems: 'flex-start', gap: space.sm },
  white: { color: fixedColors.white },
  line: { color: lineWhite },
  soft: { color: softWhite },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: rule, marginVertical: space.xs },
  pairs: { flexDirection: 'row', alignSelf: 'stretch', gap: space.lg },
  pair: { flex: 1 },
});
