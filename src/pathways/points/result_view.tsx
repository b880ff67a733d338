/*
 * Turns the last points reply into the result part of the page, and holds no state of its own.
 * `PointsResult` takes the "working" object out once and hands it to the hero and the workings,
 * while the course lists read the whole reply. The held grades only choose labels, notes and the
 * women's row; the figures come from the reply. What-if changes leave through `onWhatIf` and
 * return as a new `result`.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  bool,
  int,
  listOrNull,
  maps,
  num,
  objOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { Stage } from '@/engine/stage';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { Locked, TextLink } from '@/pathways/frame';
import { openOutside } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { groupOf, principalsOf, statusOf, type Subject } from './points_grades';
import { CourseList, NotListed } from './result_lists';
import { rangeOf, rangeText, writtenNumber, yearText } from './result_text';
import { WhatIfPanel } from './what_if_panel';
import '@/l10n/parts/pathways.arb';

export type PointsResultProps = {
  /** The "data" of the last points reply. */
  result: JsonObject;
  /** The working copy of the held grades. */
  grades: JsonObject;
  /** The tried principals while the what-if panel is open. */
  whatIf: readonly JsonObject[] | null;
  /**
   * All subjects, not split into principal and subsidiary; the what-if panel uses them to name its
   * rows.
   */
  subjects: readonly Subject[];
  slug: string;
  /**
   * A list opens or steps the panel, null closes it.
   */
  onWhatIf: (next: JsonObject[] | null) => void;
};

/**
 * What the service worked out for the grades sent: the total, the what-if
 * panel, how the total was made up and the courses it reaches. Nothing shows
 * without a "working" object.
 */
export function PointsResult({ result, grades, whatIf, subjects, slug, onWhatIf }: PointsResultProps) {
  const t = useT();
  const working = objOrNull(result, 'working');
  // The caller makes the same test to choose its status card; this one lets the parts below take
  // `working` as not null.
  if (working === null) return null;
  const single = objOrNull(result, 'single_grade');
  // Null when the slug gives no path, which drops the button.
  const otherWays = appPath`/pathways/other/${slug}`;
  return (
    <View style={styles.column}>
      <PointsHero working={working} grades={grades} trying={whatIf !== null} />
      <WhatIfPanel
        whatIf={whatIf}
        principals={principalsOf(grades)}
        result={result}
        subjects={subjects}
        onWhatIf={onWhatIf}
      />
      <Workings result={result} working={working} grades={grades} />
      {single !== null ? (
        <Surface padding={space.lg}>
          <AppText>{str(single, 'line')}</AppText>
        </Surface>
      ) : null}
      {otherWays !== null ? (
        <Button variant="outlined" label={t('pathways.other_ways')} onPress={() => router.push(otherWays)} />
      ) : null}
      <CourseLists result={result} grades={grades} />
    </View>
  );
}

function PointsHero({
  working,
  grades,
  trying,
}: {
  working: JsonObject;
  grades: JsonObject;
  /**
   * Changes the label only; the figure itself follows with the next reply.
   */
  trying: boolean;
}) {
  const t = useT();
  const total = objOrNull(working, 'total');
  // The total comes in two shapes: one range {"min", "max"}, or a range each under "women" and
  // "men". With women 40 to 42 and men 38 to 40, the large figure reads "40 to 42" and the men's
  // range goes into the small line; a plain total of min 40, max 40 reads "40".
  const split = objOrNull(total, 'men') !== null;
  // Trying is tested first, so tried grades never carry the label for achieved points, even when
  // the held ones are achieved.
  const label = trying
    ? t('pathways.if_you_get')
    : statusOf(grades) === 'achieved'
      ? t('pathways.your_points_achieved')
      : t('pathways.your_points');
  return (
    <Stage padding={{ horizontal: space.lgPlus, vertical: space.lg }}>
      <AppText variant="small" color="whiteSoft">
        {label}
      </AppText>
      <AppText variant="display" color="white" testID="points-total">
        {split ? rangeOf(total, 'women') : rangeText(total)}
      </AppText>
      {split ? (
        <AppText variant="small" color="whiteSoft">
          {`${t('pathways.for_women')} ${t('pathways.for_men_is', { range: rangeOf(total, 'men') })}`}
        </AppText>
      ) : null}
    </Stage>
  );
}

function Workings({
  result,
  working,
  grades,
}: {
  /**
   * Needed beside `working` because the source link and its year sit at the top of the reply.
   */
  result: JsonObject;
  working: JsonObject;
  grades: JsonObject;
}) {
  const t = useT();
  const rule = strOrNull(working, 'from_rule');
  // May be null: its row still shows, with an empty value, since `writtenNumber` turns undefined
  // into ''.
  const subsidiary = objOrNull(working, 'subsidiary');
  const oLevel = objOrNull(working, 'o_level');
  // The flag picks the label and the note on why there is a range, while the value is written from
  // "min" and "max" alone: 1 and 3 read "1 to 3", 3 and 3 read "3".
  const oRange = bool(oLevel, 'range');
  const source = strOrNull(result, 'source_url');
  // Made once because it serves both endings: the label of the link when there is a source, plain
  // small text when there is none.
  const sourceText = t('pathways.source_notes', { year: str(result, 'year_label') });
  return (
    <Surface padding={space.lg}>
      <View style={styles.workings}>
        <AppText variant="h3" accessibilityRole="header">
          {t('pathways.how_worked')}
        </AppText>
        {rule !== null ? <AppText variant="small">{rule}</AppText> : null}
        {maps(working, 'lines').map((line, i) => (
          <WorkingLine key={i} label={str(line, 'line')} value={writtenNumber(line['points'])} />
        ))}
        <WorkingLine label={str(subsidiary, 'line')} value={writtenNumber(subsidiary?.['points'])} />
        {groupOf(grades) === 'female' ? (
          <WorkingLine
            label={t('pathways.women_addition')}
            value={writtenNumber(num(working, 'women_addition'))}
          />
        ) : null}
        <WorkingLine
          label={oRange ? t('pathways.o_level_range') : t('pathways.o_level')}
          value={rangeText(oLevel)}
        />
        {bool(working, 'relevant_missing') ? (
          <AppText variant="small">{t('pathways.relevant_missing')}</AppText>
        ) : null}
        {oRange ? <AppText variant="small">{t('pathways.why_range')}</AppText> : null}
        {source !== null ? (
          <TextLink label={sourceText} onPress={() => openOutside(source)} />
        ) : (
          <AppText variant="small">{sourceText}</AppText>
        )}
      </View>
    </Surface>
  );
}

/** One line of the workings: the label takes the room left, the value stands at the end in bold. */
function WorkingLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText weight={600}>{value}</AppText>
    </View>
  );
}

/** The lists, or the lock in their place when the service holds them back. */
function CourseLists({ result, grades }: { result: JsonObject; grades: JsonObject }) {
  const t = useT();
  // Null and empty differ here. No "government" list means the courses are held back and the lock
  // shows; an empty one means they are open, and only that heading is skipped while the other
  // lists still show.
  const government = listOrNull(result, 'government');
  if (government === null) {
    return <Locked text={t('pathways.locked_title', { count: int(result, 'universities_with_cutoff') })} />;
  }
  // One maximum for all three lists, so the same points are drawn against the same scale in each.
  const scaleMax = num(result, 'scale_max');
  const governmentItems = maps(result, 'government');
  const firstList = maps(result, 'first_list');
  const privateItems = maps(result, 'private');
  // The government list has its year in the title, "2024/2025" written as "2024/25", so its
  // courses don't repeat it. Private courses each show their own year, and `NotListed` returns
  // nothing when it has no course to show.
  return (
    <>
      {governmentItems.length > 0 ? (
        <CourseList
          title={t('pathways.lists_title', { year: yearText(strOrNull(result, 'year')) })}
          items={governmentItems}
          years={false}
          scaleMax={scaleMax}
        />
      ) : null}
      {firstList.length > 0 ? (
        <CourseList
          title={t('pathways.first_list_title')}
          note={t('pathways.first_list_note')}
          items={firstList}
          years={false}
          scaleMax={scaleMax}
        />
      ) : null}
      {privateItems.length > 0 ? (
        <CourseList
          title={t('pathways.private_title')}
          note={groupOf(grades) === 'male' ? t('pathways.private_note_man') : t('pathways.private_note')}
          items={privateItems}
          years
          scaleMax={scaleMax}
        />
      ) : null}
      <NotListed result={result} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.lg },
  workings: { alignSelf: 'stretch', gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  label: { flex: 1 },
});
