/*
 * Lays out the school subjects of a career: subject rows, a credits line, the electives and a note
 * on grades. readSubjects does the reading and its defaults, so the components here test for null
 * and draw. The raw school record still travels down beside that result, because each SourcePill
 * looks its source up there by key. Detail waits behind a tap: a row, the credits mark and the
 * report card mark each build a list of lines for the shared sheet. A record without subjects
 * falls back to NothingYet.
 */
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { StyleSheet, View } from 'react-native';

import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';

import { InfoButton, KindPill, showSchoolSheet, SourcePill, WithInfo } from './evidence_kit';
import { readSubjects, type ElectivesCard, type ReportCard, type SubjectRow } from './subjects_record';
import { NothingYet } from './timeline';
import '@/l10n/parts/careers.arb';

/** The school subjects that lead towards a career, each with the trail of how it links to it. */
export function SubjectsBlock({ school, slug }: { school: JsonObject; slug: string }) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render.
  const t = useT();
  const subjects = readSubjects(school);
  if (subjects === null) {
    // The A-level part can hold a line worth showing even when the subjects are missing, so it is
    // read straight from the record here. An empty string adds no text under the note.
    const alsoAsked = str(objOrNull(school, 'a_level'), 'also_asked');
    return (
      <View style={styles.column}>
        <NothingYet school={school} slug={slug} />
        {alsoAsked !== '' ? (
          <AppText variant="small" style={styles.gap}>
            {alsoAsked}
          </AppText>
        ) : null}
      </View>
    );
  }
  // The optional lines drop out when null, but the electives card and the grade note are drawn
  // whatever they hold. The trade line is non-null just when the record's status is 'trade', so
  // for other careers the block opens with the start line or the rows.
  return (
    <View style={styles.column}>
      {subjects.tradeLine !== null ? <AppText style={styles.below}>{subjects.tradeLine}</AppText> : null}
      {subjects.startLine !== null ? (
        <AppText variant="small" style={styles.below}>
          {subjects.startLine}
        </AppText>
      ) : null}
      {subjects.rows.map((row, i) => (
        <SubjectRowCard key={i} row={row} school={school} />
      ))}
      {subjects.creditsLine !== null ? (
        <WithInfo
          text={subjects.creditsLine}
          variant="small"
          color="ink"
          info={
            <InfoButton
              title={t('careers.school_credits')}
              lines={[
                ...subjects.creditsDetail.map((line, i) => <AppText key={i}>{line}</AppText>),
                <SourcePill key="notes" school={school} sourceKey="notes" />,
              ]}
            />
          }
        />
      ) : null}
      <View style={styles.electives}>
        <Electives card={subjects.electives} school={school} />
      </View>
      <View style={styles.gap}>
        <WithInfo
          text={subjects.gradeNote}
          variant="small"
          info={
            subjects.reportCard !== null ? (
              <ReportCardButton card={subjects.reportCard} school={school} />
            ) : undefined
          }
        />
      </View>
      {subjects.oldUceNote !== null ? (
        <AppText variant="small" color="ink">
          {subjects.oldUceNote}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Rendered once a report card exists; the caller passes undefined instead, and WithInfo then
 * leaves out the mark.
 */
function ReportCardButton({ card, school }: { card: ReportCard; school: JsonObject }) {
  const t = useT();
  // The sheet shows the lines in this order and skips a null caution. A band reads "grade ·
  // descriptor"; readReportCard has already turned an empty descriptor into null, so such a band
  // shows its grade with no dangling dot.
  return (
    <InfoButton
      title={t('careers.school_report_card')}
      lines={[
        <KindPill key="kind" kind={card.kind} />,
        ...card.bands.map((band, i) => (
          <AppText key={`b${i}`}>
            <AppSpan weight={500}>{band.grade}</AppSpan>
            {band.descriptor !== null ? ` · ${band.descriptor}` : ''}
          </AppText>
        )),
        card.caution !== null ? (
          <AppText key="caution" variant="small">
            {card.caution}
          </AppText>
        ) : null,
        <SourcePill key="grading" school={school} sourceKey="grading" />,
      ]}
    />
  );
}

/** One subject: its name and role; a tap opens the ways it links to the career. */
function SubjectRowCard({ row, school }: { row: SubjectRow; school: JsonObject }) {
  // The sheet's lines are built at tap time, but hooks may run during render alone, so the lookup
  // is taken here and openTrail closes over it.
  const t = useT();
  const { colors, text } = useBrand();
  // Each way becomes its line, then a pill for the kind of evidence and one for the source.
  // readWay has settled both: a way with basis 'succession' and confidence 'reported' arrives as
  // 'derived', one with neither as 'official', and a missing source as 'notes'. The promise, which
  // resolves when the sheet closes, is dropped because nothing here waits for it.
  const openTrail = () =>
    void showSchoolSheet(row.name, [
      <AppText key="trail" variant="small" weight={500}>
        {t('careers.school_trail')}
      </AppText>,
      ...row.ways.map((way, i) => (
        <View key={i} style={styles.way}>
          <AppText>{way.line}</AppText>
          <View style={styles.evidence}>
            <KindPill kind={way.kind} />
            <SourcePill school={school} sourceKey={way.source} />
          </View>
        </View>
      )),
    ]);
  // The spaces around the code and the dot sit inside template strings because JSX trims
  // whitespace at line breaks. Nesting the spans in one AppText lets name and code wrap together
  // within the two-line limit, and the flexible column leaves the caret its room.
  return (
    <View style={styles.below}>
      <Surface padding={space.md} onTap={openTrail}>
        <View style={styles.rowLine}>
          <View style={styles.fill}>
            <AppText weight={500} numberOfLines={2}>
              {`${row.name} `}
              <AppSpan style={text.small}>{row.code}</AppSpan>
            </AppText>
            <AppText variant="small" color="ink" numberOfLines={2}>
              <AppSpan weight={500}>{row.roleLabel}</AppSpan>
              {` · ${row.line}`}
            </AppText>
          </View>
          <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
        </View>
      </Surface>
    </View>
  );
}

/** The elective subjects, and whether they come from trade or are derived. */
function Electives({ card, school }: { card: ElectivesCard; school: JsonObject }) {
  // An empty list shows the card's own line; otherwise the chips replace that line and the
  // evidence row follows. One label covers the whole card: if a single way of one elective among
  // three has basis 'trade_elective', the card says trade and cites 'dit'. Without such a way it
  // says derived and cites the first way of the first elective, or 'notes'.
  const t = useT();
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg}>
      <View style={styles.start}>
        <AppText weight={500}>{t('careers.school_electives')}</AppText>
        {card.electives.length === 0 ? (
          <AppText variant="small">{card.line}</AppText>
        ) : (
          <>
            <View style={[styles.chipWrap, styles.gap]}>
              {card.electives.map((elective, i) => (
                <View
                  key={i}
                  style={[styles.elective, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
                >
                  <AppText variant="small" color="ink">{`${elective.name} ${elective.code}`}</AppText>
                  <AppText variant="small">{elective.line}</AppText>
                </View>
              ))}
            </View>
            <View style={[styles.evidence, styles.gap]}>
              <View style={[styles.label, { backgroundColor: colors.ground }]}>
                <AppText variant="small" weight={500} color="ink">
                  {card.fromTrade ? t('careers.school_from_trade') : t('careers.school_kind_derived')}
                </AppText>
              </View>
              <SourcePill school={school} sourceKey={card.source} />
            </View>
          </>
        )}
      </View>
    </Surface>
  );
}

/**
 * A sheet line aligns its content to the start, so `way` stretches itself to give its text and
 * wrapping pills the full width. `below` spaces an item from what follows, `gap` from what
 * precedes.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  below: { marginBottom: space.md },
  gap: { marginTop: space.md },
  electives: { marginTop: space.lg },
  start: { alignItems: 'flex-start' },
  fill: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  way: { alignSelf: 'stretch' },
  evidence: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.sm,
  },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  elective: {
    minHeight: size.touch,
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: space.xsPlus,
    paddingTop: space.xsPlus,
    paddingBottom: space.xsPlus,
    paddingRight: space.lg,
  },
  label: { borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xsPlus },
});
