/*
 * Lays out what a career pays: the official scale, then the estimate, then either an empty note or
 * the reported figures. PaySection has payCards sort the record and draws the cards that are
 * present. OfficialCard shows the entry grade's pay, a short ladder of grades, and two pills that
 * open sheets with the sources and with all the grades. It measures the ladder's grades against
 * one common top and hands each LadderRow its share, so the bars can be compared with one another.
 */
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';

import { num, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { CareerSection, KindChip } from '@/careers/kit/career_section';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { bothRates, money, range } from '@/careers/kit/money';
import { Pill } from '@/careers/kit/pill';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import { EmptyNote } from '@/widgets/load_error';

import { EstimateCard, ReportedCard } from './pay_cards';
import {
  UGX,
  allGradesLines,
  entryLine,
  ladderAmount,
  ladderGrades,
  ladderShare,
  ladderTop,
  officialSourcesSheet,
  payCards,
} from './pay_rules';
import '@/l10n/parts/careers.arb';

/** Rows of the ladder drawn on the card; every grade is in the all-grades sheet. */
export const LADDER_ROWS = 6;

/**
 * What the career pays in the country: the official scale with its ladder,
 * the estimate and the reported figures. Nothing at all when pay is withheld.
 */
export function PaySection({ career }: { career: JsonObject }) {
  const t = useT();
  const cards = payCards(career);
  // Null stands for a missing or empty "pay" map or a "locked" status, and takes the title away as
  // well. It differs from `cards.empty`, where the section keeps its title and shows a note.
  if (cards === null) return null;
  const pay = objOrNull(career, 'pay');
  const country = str(objOrNull(objOrNull(career, 'labour'), 'country'), 'name');
  // This follows the status, while the official card follows the presence of an entry grade. The
  // two are independent: an "official" status without an entry grade gives the note under the
  // title but no official card.
  const official = str(pay, 'status') === 'official';
  // payCards already sets `official` to null when there is no entry, so testing both mainly lets
  // TypeScript narrow the two props. The empty note and the reported cards never appear together,
  // since `empty` requires the reported list to have no items.
  return (
    <CareerSection
      title={t('careers.pay_title', { country })}
      note={official ? t('careers.pay_line_official') : null}
    >
      <View style={styles.column}>
        {cards.official !== null && cards.entry !== null ? (
          <OfficialCard official={cards.official} entry={cards.entry} />
        ) : null}
        {cards.estimate !== null ? <EstimateCard estimate={cards.estimate} /> : null}
        {cards.empty ? (
          <EmptyNote line={t('careers.pay_none_line')} label={strOrNull(pay, 'status_label')} />
        ) : null}
        {cards.reported.map((item, i) => (
          <ReportedCard key={i} item={item} />
        ))}
      </View>
    </CareerSection>
  );
}

function OfficialCard({ official, entry }: { official: JsonObject; entry: JsonObject }) {
  const t = useT();
  // Null leads to one large figure from `range`; otherwise each rate gets its own label and
  // amount, in a smaller heading style.
  const rates = bothRates(entry);
  const year = scalarStr(official, 'year');
  // The test is on the raw field, not on the result of bothRates, so an entry whose "rates" value
  // does not yield a pair still shows its basis. `!= null` rules out both null and undefined.
  const basis = entry['rates'] != null ? strOrNull(entry, 'basis') : null;
  const grades = ladderGrades(official);
  // Taken before the list is cut to LADDER_ROWS, so a grade that is not drawn can set the scale.
  // If the first grade's max is 1,000,000 and the eighth's is 4,000,000, the first bar fills 25 %,
  // and no drawn bar need be full. Cutting first would make the visible bars longer than their
  // true share.
  const top = ladderTop(grades);
  // A map of its own beside the grades. Its max is given in a sentence under the ladder, and as it
  // is not passed to ladderTop it does not shrink the bars.
  const management = objOrNull(official, 'management');
  const sources = () => {
    const sheet = officialSourcesSheet(official, t);
    void showLinesSheet(sheet.title, sheet.lines, { link: sheet.link ?? null });
  };
  // Starts from the whole official map, not from `grades`, because ladderGrades has already
  // dropped the management and former grades that this sheet must list.
  const allGrades = () => void showLinesSheet(t('careers.pay_grades_all'), allGradesLines(official));
  // The ladder needs at least two grades, since a single bar has nothing to be compared with;
  // below that its heading goes too. The count is of the filtered grades, so a scale with one
  // ordinary and three former grades draws no ladder.
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <KindChip kind="official" label={str(official, 'label')} />
        <AppText variant="small">{entryLine(official, entry, t)}</AppText>
        {rates === null ? (
          <AppText variant="number">
            <AppSpan weight={600} color="muted" style={styles.currency}>
              {UGX}
            </AppSpan>
            {range(entry)}
          </AppText>
        ) : (
          rates.map((rate, i) => (
            <View key={i}>
              <AppText variant="small" weight={500} color="ink">
                {str(rate, 'label')}
              </AppText>
              <AppText variant="h3">
                <AppSpan color="muted">{UGX}</AppSpan>
                {money(num(rate, 'amount'))}
              </AppText>
            </View>
          ))
        )}
        <AppText variant="small">{t('careers.pay_month', { year, scale: str(entry, 'scale') })}</AppText>
        {basis !== null ? <AppText variant="small">{basis}</AppText> : null}
        {grades.length >= 2 ? (
          <View style={styles.ladder}>
            <AppText variant="small" weight={500} color="ink" accessibilityRole="header">
              {t('careers.pay_ladder')}
            </AppText>
            {grades.slice(0, LADDER_ROWS).map((grade, i) => (
              <LadderRow key={i} grade={grade} share={ladderShare(grade, top)} />
            ))}
          </View>
        ) : null}
        {management !== null ? (
          <AppText variant="small">
            {t('careers.pay_management', {
              amount: money(num(management, 'max')),
              scale: str(management, 'scale'),
            })}
          </AppText>
        ) : null}
        <View style={styles.pills}>
          <Pill label={t('careers.pay_source_label', { year })} icon={SealCheck} onTap={sources} />
          <Pill label={t('careers.pay_grades_all')} onTap={allGrades} />
        </View>
      </View>
    </Surface>
  );
}

/**
 * One grade of the ladder. `share` is a fraction of the track, so 0.25 becomes a width of "25%"
 * and the row needs no layout measurement. The bar is hidden from screen readers because the
 * amount above it gives the same information as text.
 */
function LadderRow({ grade, share }: { grade: JsonObject; share: number }) {
  const { colors } = useBrand();
  const jump = strOrNull(grade, 'jump');
  return (
    <View style={styles.grade}>
      <AppText variant="small" color="ink">
        {str(grade, 'title')}
      </AppText>
      <View style={styles.amountLine}>
        <AppText variant="small" weight={500} color="ink">
          {ladderAmount(grade)}
        </AppText>
        <View style={[styles.scaleTag, { backgroundColor: colors.ground }]}>
          <AppText variant="small" weight={500}>
            {str(grade, 'scale')}
          </AppText>
        </View>
      </View>
      {jump !== null ? <AppText variant="small">{jump}</AppText> : null}
      <View style={[styles.track, { backgroundColor: colors.softAccent }]} {...hiddenFromReaders}>
        <View
          testID="ladder-fill"
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.accent }]}
        />
      </View>
    </View>
  );
}

// "UGX " stands a step smaller than the figure after it.
const currencySize = 16;
/**
 * Used for both the track and its fill, which must match for the fill to cover the track from top
 * to bottom.
 */
const barHeight = 8;

/**
 * `card` aligns children to the start, so `ladder`, `grade` and `track` each stretch again;
 * without that the track would have no full width for the fill's percentage to refer to. The
 * amount line and the pills wrap, so large text moves to a new line instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  card: { alignItems: 'flex-start', gap: space.xsPlus },
  currency: { fontSize: currencySize },
  ladder: { alignSelf: 'stretch', gap: space.md, marginTop: space.sm },
  grade: { alignSelf: 'stretch', gap: space.xs },
  amountLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  scaleTag: { borderRadius: radius.pill, paddingHorizontal: space.sm },
  track: { alignSelf: 'stretch', height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: barHeight, borderRadius: radius.pill },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, marginTop: space.xs },
});
