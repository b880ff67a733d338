/*
 * Draws the A-level part of a career's school record. The record is read once into one of three
 * kinds: two end in a single line of text, and the third goes on to a column of cards for subject
 * categories, combinations, points and cut-offs, with a button for the rules. Each card takes its
 * slice of the parsed rules, plus the raw school object where source pills have to look up their
 * evidence by key. Details open in sheets, so the cards hold no state of their own here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the careers' public file is imported by the visitor's pages and the explore tab; the career page that places these blocks already carries its kit
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { ShowAll } from '@/widgets/show_all';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import {
  aLevelOf,
  type ALevelRules,
  type Combination,
  type Combinations,
  type Points,
  type Rule,
} from './a_level_record';
import { CutoffChart } from './cutoff_chart';
import { InfoButton, KindPill, showSchoolSheet, SourcePill, WithInfo } from './evidence_kit';
import '@/l10n/parts/careers.arb';

/** What the national A-level entry rules ask of this career, each statement with its evidence. */
export function ALevelBlock({ school }: { school: JsonObject }) {
  const t = useT();
  const a = aLevelOf(school);
  // The two early returns leave just the rules kind, which is what lets the last line pass the
  // value on as ALevelRules.
  if (a.kind === 'missing') return <AppText>{t('careers.school_alevel_none')}</AppText>;
  if (a.kind === 'not_needed') return <AppText>{a.line}</AppText>;
  return <Rules school={school} a={a} />;
}

/**
 * The items are shown on the card itself, while info and extra go behind its info button, in that
 * order. The nodes in extra end up in an array, so they need keys that differ from each other and
 * from the "i" given to the info line.
 */
type Category = { title: string; info: string; items: string[]; extra: ReactNode[] };

function Rules({ school, a }: { school: JsonObject; a: ALevelRules }) {
  const t = useT();
  // The array order is the order on screen. Just the last category has extra lines, and they hang
  // on its items: if alsoAsked is empty the whole card is dropped, and its detail lines and source
  // pill go with it.
  const categories: Category[] = [
    {
      title: t('careers.school_essential'),
      info: t('careers.school_essential_i'),
      items: a.essential,
      extra: [],
    },
    {
      title: t('careers.school_relevant'),
      info: t('careers.school_relevant_i'),
      items: a.relevant,
      extra: [],
    },
    {
      title: t('careers.school_desirable'),
      info: t('careers.school_desirable_i'),
      items: a.desirable,
      extra: [],
    },
    {
      title: t('careers.school_also_asked'),
      info: t('careers.school_also_asked_i'),
      items: a.alsoAsked,
      extra: [
        ...a.alsoAskedDetail.map((line, i) => <AppText key={`d${i}`}>{line}</AppText>),
        <SourcePill key="notes" school={school} sourceKey="notes" />,
      ],
    },
  ];
  // A part that is null or empty leaves no card and no gap, because the margins sit on the parts
  // and not on the column. The category title doubles as the React key, so the four titles must
  // stay different in every language. The cut-off pill adds the university to its key, which ties
  // the evidence to the figures charted above it.
  return (
    <View style={styles.column}>
      {a.universitiesLine !== null ? (
        <View style={[styles.wrapRow, styles.below]}>
          <AppText variant="small" style={styles.shrink}>
            {a.universitiesLine}
          </AppText>
          <SourcePill school={school} sourceKey="notes" />
        </View>
      ) : null}
      {a.anyLine !== null ? <AppText style={styles.below}>{a.anyLine}</AppText> : null}
      {categories.map((category) =>
        category.items.length === 0 ? null : (
          <CategoryCard
            key={category.title}
            title={category.title}
            items={category.items}
            lines={[<AppText key="i">{category.info}</AppText>, ...category.extra]}
          />
        ),
      )}
      {a.combinations !== null ? <CombinationsCard school={school} combinations={a.combinations} /> : null}
      {a.points !== null ? <PointsCard school={school} points={a.points} /> : null}
      {a.cutoffs !== null ? (
        <View style={styles.above}>
          <Surface padding={space.lg}>
            <AppText variant="h3">{t('careers.school_cutoff_title')}</AppText>
            <AppText variant="small">{`${a.cutoffs.university}, ${a.cutoffs.programme}`}</AppText>
            <View style={styles.chart}>
              <CutoffChart series={a.cutoffs.series} />
            </View>
            {a.cutoffs.riseLine !== null ? (
              <AppText variant="small" color="ink" style={styles.gapSm}>
                {a.cutoffs.riseLine}
              </AppText>
            ) : null}
            <View style={styles.gapSm}>
              <SourcePill school={school} sourceKey={`cutoffs:${a.cutoffs.university}`} />
            </View>
          </Surface>
        </View>
      ) : null}
      {a.rules.length > 0 ? (
        <Button
          variant="outlined"
          dense
          align="start"
          label={t('careers.school_rules')}
          onPress={() => void showRules(t('careers.school_rules'), a.rules)}
          style={styles.above}
        />
      ) : null}
    </View>
  );
}

/**
 * This is a plain function and cannot call the useT hook, so the caller passes the title already
 * translated. Index keys are enough because the rows are built once for the sheet and are not
 * reordered.
 */
function showRules(title: string, rules: readonly Rule[]): Promise<void> {
  return showSchoolSheet(
    title,
    rules.map((rule, i) => (
      <View key={i} style={styles.ruleRow}>
        <KindPill kind={rule.confidence} />
        <AppText style={styles.fill}>{rule.statement}</AppText>
      </View>
    )),
  );
}

type CategoryCardProps = { title: string; items: readonly string[]; lines: ReactNode[] };

/**
 * ShowAll gets the full list and calls render with the items to draw, so the callback must use its
 * argument and not the items prop. The text column takes the free width, which keeps the info
 * button at the right edge however long an item is.
 */
function CategoryCard({ title, items, lines }: CategoryCardProps) {
  return (
    <View style={styles.below}>
      <Surface padding={categoryPadding}>
        <View style={styles.topRow}>
          <View style={styles.categoryText}>
            <AppText variant="small" weight={500}>
              {title}
            </AppText>
            <ShowAll
              items={items}
              render={(shown) =>
                shown.map((item, i) => (
                  <AppText key={i} weight={500}>
                    {item}
                  </AppText>
                ))
              }
            />
          </View>
          <InfoButton title={title} lines={lines} />
        </View>
      </Surface>
    </View>
  );
}

function CombinationsCard({ school, combinations }: { school: JsonObject; combinations: Combinations }) {
  const t = useT();
  // Built up front but shown just inside the info sheet at the bottom of the card, which needs
  // both noX2Line and assumes. If noX2Line is null, the assumption text has nowhere to appear
  // either.
  const notesPill = <SourcePill key="notes" school={school} sourceKey="notes" />;
  return (
    <View>
      <Surface padding={combinationsPadding}>
        <WithInfo
          text={t('careers.school_combos')}
          variant="h3"
          info={
            <InfoButton
              title={t('careers.school_combos')}
              lines={[<AppText key="i">{t('careers.school_combos_i')}</AppText>]}
            />
          }
        />
        <View style={styles.chips}>
          <ShowAll
            items={combinations.fits}
            render={(shown) => (
              <View style={styles.chipWrap}>
                {shown.map((combination, i) => (
                  <CombinationChip key={i} combination={combination} />
                ))}
              </View>
            )}
          />
        </View>
      </Surface>
      {combinations.notCounted !== null ? (
        <AppText variant="small" style={styles.gapSm}>
          {combinations.notCounted}
        </AppText>
      ) : null}
      {combinations.noX2Line !== null ? (
        <WithInfo
          text={combinations.noX2Line}
          variant="small"
          color="ink"
          info={
            combinations.assumes !== null ? (
              <InfoButton
                title={t('careers.school_assumes')}
                lines={[<AppText key="a">{combinations.assumes}</AppText>, notesPill]}
              />
            ) : undefined
          }
        />
      ) : null}
    </View>
  );
}

function CombinationChip({ combination }: { combination: Combination }) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  const fits = t('careers.school_fits', { fits: combination.fits, of: combination.of });
  // The chip shows the short label and the sheet shows the subsidiary as written. A General Paper
  // combination has a null label, so its chip reads code and fit alone, while its sheet still
  // lists General Paper under the subjects.
  const description =
    combination.subsidiaryLabel !== null ? `${combination.subsidiaryLabel} · ${fits}` : fits;
  const lines = [
    combination.subjects.join(', '),
    ...(combination.subsidiary !== null ? [combination.subsidiary] : []),
  ];
  // The outer view clips to the pill shape because the Android ripple would otherwise spread into
  // the square corners. The pressed colour is set on the Pressable itself, so there is feedback on
  // platforms without a ripple as well.
  return (
    <View style={styles.chipClip}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void showLinesSheet(combination.code, lines)}
        android_ripple={ink.ripple}
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: pressed ? ink.pressed : colors.surface, borderColor: colors.hairline },
        ]}
      >
        <AppText variant="small">
          <AppSpan color="ink" weight={500}>
            {combination.code}
          </AppSpan>
          {` ${description}`}
        </AppText>
      </Pressable>
    </View>
  );
}

function PointsCard({ school, points }: { school: JsonObject; points: Points }) {
  const t = useT();
  const { colors } = useBrand();
  // Missing parts are removed before joining, so one part alone gets no stray space and two
  // missing parts give an empty string. The test is against null, so a bonus of 0 would still be
  // written out.
  const note = [
    points.femaleBonus !== null ? t('careers.school_points_women', { bonus: points.femaleBonus }) : null,
    points.uceNote,
  ]
    .filter((part) => part !== null)
    .join(' ');
  // Held in a const so that the null check still counts inside the onPress closure; TypeScript
  // would not keep that narrowing for points.example.
  const example = points.example;
  // Serves as both the button label and the sheet title, so the two match. The empty string is
  // never shown, since the button is drawn under the same null check.
  const exampleTitle = example !== null ? t('careers.school_example', { total: example.total }) : '';
  // The grade is the React key, so a grade may appear once in the list. The weights object goes to
  // the translation as it is, which means its field names have to match the placeholders of that
  // message.
  return (
    <View style={styles.above}>
      <Surface padding={space.lg}>
        <AppText variant="h3">{`${t('careers.school_points')} · ${points.yearLabel}`}</AppText>
        <View style={[styles.grades, styles.gapSm]}>
          {points.grades.map(({ grade, points: value }) => (
            <View key={grade} style={[styles.grade, { backgroundColor: colors.ground }]}>
              <AppText weight={600} color="ink" style={styles.centred}>
                {grade}
              </AppText>
              <AppText variant="small" style={styles.centred}>
                {value}
              </AppText>
            </View>
          ))}
        </View>
        {points.weights !== null ? (
          <AppText variant="small" weight={500} color="ink" style={styles.gapSm}>
            {t('careers.school_weights', points.weights)}
          </AppText>
        ) : null}
        {/* Keeps its line even when empty. */}
        <AppText variant="small" style={styles.gapXs}>
          {note}
        </AppText>
        <View style={[styles.wrapRow, styles.gapSm]}>
          <SourcePill school={school} sourceKey="notes" />
          <SourcePill school={school} sourceKey="outlook" />
          {example !== null ? (
            <Button
              variant="outlined"
              dense
              align="start"
              label={exampleTitle}
              onPress={() =>
                void showSchoolSheet(exampleTitle, [
                  <KindPill key="k" kind="example" />,
                  <AppText key="c">{example.candidate}</AppText>,
                  <AppText key="w">{example.calculation}</AppText>,
                  <AppText key="n" variant="small">
                    {example.note}
                  </AppText>,
                ])
              }
            />
          ) : null}
        </View>
      </Surface>
    </View>
  );
}

/**
 * The top and right are tighter than the left so that the info button can sit near the corner. The
 * text column gets its distance from the top back through its own margin.
 */
const categoryPadding = { left: space.lg, top: space.xs, right: space.xs, bottom: space.md };
/**
 * The right side is tight for the button here too, so the chips add chipsRightEdge as a margin: xs
 * of padding plus md − xs of margin makes md in all.
 */
const combinationsPadding = { left: space.lg, top: space.xs, right: space.xs, bottom: space.lg };
// The chips keep clear of the card's right edge by this much in all.
const chipsRightEdge = space.md - space.xs;
/**
 * A minimum and not a fixed height, so a chip stays big enough to touch and can still grow when
 * its text wraps.
 */
const chipMinHeight = size.touch;

/**
 * chipClip and chip must keep the same radius, or the clip would cut into the chip's border. Each
 * grade has flex 1, so the row is shared out evenly however many grades there are.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  below: { marginBottom: space.md },
  above: { marginTop: space.lg },
  gapSm: { marginTop: space.sm },
  gapXs: { marginTop: space.xs },
  chart: { marginTop: space.md },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  categoryText: { flex: 1, marginTop: space.sm },
  chips: { marginTop: space.sm, marginRight: chipsRightEdge },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chipClip: { borderRadius: radius.pill, overflow: 'hidden' },
  chip: {
    minHeight: chipMinHeight,
    justifyContent: 'center',
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  grades: { flexDirection: 'row' },
  grade: {
    flex: 1,
    borderRadius: radius.lg,
    paddingVertical: space.sm,
    marginHorizontal: space.xxs,
  },
  ruleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: space.sm, alignSelf: 'stretch' },
});
