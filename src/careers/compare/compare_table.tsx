/*
 * Draws the comparison as columns of equal width, one for each career. rowsOf describes the rows
 * as a label and a function from career to cell, and CompareTable runs each function across the
 * careers with the same helper that lays out the headers, so that everything lines up. Headers and
 * rows share one horizontal scroll, while the shared skills stand below it and stay in place. The
 * values come from the functions in compare_rules, and nothing is stored here: a removal is passed
 * up through onRemove, and the new set comes back as props.
 */
import { router } from 'expo-router';
import { X } from 'phosphor-react-native/src/icons/X';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { int, objOrNull, str, type JsonObject } from '@/api/json_read';
import { Dots } from '@/engine/figure';
import { FactChip } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { careerPicture, type FieldPhotos } from '@/careers/career_picture';
import { careerPath } from '@/careers/kit/career_list_row';

import {
  capitalOf,
  COLUMN_GAP,
  columnWidth,
  enjoyText,
  fieldCell,
  licenceCell,
  peopleCell,
  planCounts,
  skillsText,
  startingPay,
  topPay,
  trainingText,
  vsDiscAt,
  withField,
  VS_DISC,
  type Cell,
} from './compare_rules';
import '@/l10n/parts/careers.arb';

export type CompareTableProps = {
  /** The reply's careers, in its order: one column each. */
  careers: readonly JsonObject[];
  /**
   * Just the titles are read. An empty list shows the words for no shared skills instead of chips.
   */
  sharedSkills: readonly JsonObject[];
  photos: FieldPhotos;
  /**
   * Used for the enjoyment row alone. The comparison screen passes an empty object until its own
   * query has answered, so that row has to cope with one.
   */
  config: JsonObject;
  screenWidth: number;
  /** Takes a career out of the set. */
  onRemove: (slug: string) => void;
};

/**
 * The label heads the row and is also its React key, so no two rows may carry the same label. The
 * cell function is called once for each career whenever the table renders.
 */
type Row = { label: string; cell: (career: JsonObject) => ReactNode };

/**
 * Builds the rows in the order they appear on the page. All are fixed except the one for capital,
 * which depends on the careers being compared.
 */
function rowsOf(careers: readonly JsonObject[], config: JsonObject, t: TextLookup): Row[] {
  const rows: Row[] = [
    { label: t('careers.compare_field'), cell: (c) => <CellView cell={fieldCell(c)} /> },
    { label: t('careers.fact_training'), cell: (c) => <Training career={c} /> },
    { label: t('careers.fact_licence'), cell: (c) => <CellView cell={licenceCell(c, t)} /> },
    { label: t('careers.compare_pay_start'), cell: (c) => <CellView cell={startingPay(c, t)} /> },
    { label: t('careers.compare_pay_top'), cell: (c) => <CellView cell={topPay(c, t)} /> },
    { label: t('careers.compare_people'), cell: (c) => <CellView cell={peopleCell(c)} /> },
    { label: t('careers.compare_plan'), cell: (c) => <Plan career={c} /> },
    { label: t('careers.compare_enjoy'), cell: (c) => <Words text={enjoyText(c, config)} /> },
    { label: t('careers.compare_skills'), cell: (c) => <Words text={skillsText(c, t)} /> },
  ];
  // One career with a capital is enough to bring in the row, and the others then show a dash. With
  // three careers of which one has a capital, the row holds one text and two dashes; with none,
  // there is no row at all.
  if (careers.some((c) => capitalOf(c) !== null)) {
    rows.push({ label: t('careers.compare_capital'), cell: (c) => <Words text={capitalOf(c) ?? '—'} /> });
  }
  return rows;
}

/** The careers side by side: pictures and titles over the same rows, then the skills they share. */
export function CompareTable({
  careers,
  sharedSkills,
  photos,
  config,
  screenWidth,
  onRemove,
}: CompareTableProps) {
  const t = useT();
  const { colors } = useBrand();
  // One width serves the headers, the cells and the place of the disc. Giving any of them a width
  // of its own would break the alignment.
  const width = columnWidth(careers.length, screenWidth);
  // Lays out one piece per career in the order of the careers. The position in the key keeps the
  // columns apart even if a slug comes twice or is empty.
  const columns = (render: (career: JsonObject) => ReactNode) => (
    <View style={styles.columns}>
      {careers.map((career, i) => (
        <View key={`${str(career, 'slug')}#${i}`} style={{ width }}>
          {render(career)}
        </View>
      ))}
    </View>
  );
  // The place is worked out from the column width, and the disc is drawn only between exactly two
  // careers. It is positioned absolutely inside the view that wraps the headers, so left and top
  // count from the corner of the headers and the disc scrolls with them.
  const disc = vsDiscAt(width);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={careers.length > 2} testID="compare-table">
        <View>
          <View>
            {columns((career) => (
              <Header career={career} photos={photos} width={width} onRemove={onRemove} />
            ))}
            {careers.length === 2 ? (
              <View
                testID="compare-vs"
                style={[
                  styles.disc,
                  {
                    left: disc.left,
                    top: disc.top,
                    backgroundColor: fixedColors.navy,
                    borderColor: colors.surface,
                  },
                ]}
              >
                <AppText variant="small" weight={600} style={styles.discText}>
                  VS
                </AppText>
              </View>
            ) : null}
          </View>
          {rowsOf(careers, config, t).map((row) => (
            <View key={row.label} style={[styles.row, { borderTopColor: colors.hairline }]}>
              <AppText variant="small">{row.label}</AppText>
              {columns(row.cell)}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.shared}>
        <Surface padding={space.lg}>
          <AppText variant="h3" accessibilityRole="header">
            {t('careers.compare_shared')}
          </AppText>
          {sharedSkills.length > 0 ? (
            <View style={styles.chips}>
              {sharedSkills.map((skill, i) => (
                <FactChip key={`${str(skill, 'title')}#${i}`} label={str(skill, 'title')} />
              ))}
            </View>
          ) : (
            <AppText color="muted" style={styles.noneShared}>
              {t('careers.compare_none_shared')}
            </AppText>
          )}
        </Surface>
      </View>
    </View>
  );
}

/**
 * The top of one column: the picture, the title as a link to the career, and the button that takes
 * it out of the comparison.
 */
function Header({
  career,
  photos,
  width,
  onRemove,
}: {
  career: JsonObject;
  photos: FieldPhotos;
  /**
   * The width of the column, rounded to a whole number when the picture is requested. The frame
   * around the picture is not rounded, as it fills the column.
   */
  width: number;
  onRemove: (slug: string) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // The same slug goes back through onRemove, where the screen filters its list by it, so it must
  // be passed on unchanged.
  const slug = str(career, 'slug');
  const title = str(career, 'title');
  // Without a path the title is still shown, but the press is disabled and has no handler, so push
  // never receives null.
  const path = careerPath(slug);
  return (
    <View>
      <View style={styles.picture}>{careerPicture(withField(career), photos, Math.round(width))}</View>
      <Pressable
        accessibilityRole="link"
        disabled={path === null}
        onPress={path === null ? undefined : () => router.push(path)}
        style={styles.title}
      >
        <AppText variant="h3" numberOfLines={2} ellipsizeMode="tail">
          {title}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('careers.compare_remove')} ${title}`}
        onPress={() => onRemove(slug)}
        style={styles.remove}
      >
        <X size={removeIcon} color={colors.muted} />
        <AppText variant="label" color="muted">
          {t('careers.compare_remove')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * A small cell is a single line of small text, and its second line, if it has one, is not shown.
 * Otherwise the value stands in medium weight, with the second line below it unless that is null,
 * undefined or empty.
 */
function CellView({ cell }: { cell: Cell }) {
  if (cell.small === true) return <AppText variant="small">{cell.value}</AppText>;
  return (
    <View>
      <AppText weight={500}>{cell.value}</AppText>
      {cell.line != null && cell.line !== '' ? <AppText variant="small">{cell.line}</AppText> : null}
    </View>
  );
}

const Words = ({ text }: { text: string }) => <AppText>{text}</AppText>;

/**
 * The dots need a preparation object to take their level from; the text is shown with or without
 * one.
 */
function Training({ career }: { career: JsonObject }) {
  const preparation = objOrNull(career, 'preparation');
  return (
    <View style={styles.training}>
      {preparation !== null ? <Dots level={int(preparation, 'level')} /> : null}
      <AppText>{trainingText(career)}</AppText>
    </View>
  );
}

/**
 * No counts at all give a dash. Otherwise each count above zero gets its own line: 120 needed and
 * 0 surplus show one green line and nothing in orange.
 */
function Plan({ career }: { career: JsonObject }) {
  const t = useT();
  const counts = planCounts(career);
  if (counts === null) return <Words text="—" />;
  return (
    <View style={styles.plan}>
      {counts.needed > 0 ? (
        <PlanLine
          colour={fixedColors.green}
          text={t('careers.compare_plan_needed', { count: counts.needed })}
        />
      ) : null}
      {counts.surplus > 0 ? (
        <PlanLine
          colour={fixedColors.brightOrange}
          text={t('careers.compare_plan_surplus', { count: counts.surplus })}
        />
      ) : null}
    </View>
  );
}

/**
 * The text may shrink, so a long line wraps inside the column beside its dot instead of running
 * past the edge.
 */
function PlanLine({ colour, text }: { colour: string; text: string }) {
  return (
    <View style={styles.planLine}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <AppText style={styles.shrink}>{text}</AppText>
    </View>
  );
}

const removeIcon = 18;
// The remove button is a little lower than a touch target: 44 high, padded by its row.
const removeHeight = 44;
/**
 * The ring has the surface colour, which sets the disc off from the pictures behind it. React
 * Native counts a border as part of the width, so VS_DISC is the full size with the ring included.
 */
const discRing = 3;
/**
 * Width, height and corner radius of the dot all derive from this number, so it can be changed
 * here alone.
 */
const planDot = 10;

/**
 * COLUMN_GAP comes from the same module as columnWidth, so the gap drawn and the widths worked out
 * there have one source. The picture gets its height from its width, for instance 120 high in a
 * column 160 wide, and overflow is hidden so that the image follows the rounded corners.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', columnGap: COLUMN_GAP },
  picture: { aspectRatio: 4 / 3, borderRadius: radius.lg, overflow: 'hidden' },
  title: { marginTop: space.sm },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    minWidth: size.touch,
    minHeight: removeHeight,
  },
  disc: {
    position: 'absolute',
    width: VS_DISC,
    height: VS_DISC,
    borderRadius: round(VS_DISC),
    borderWidth: discRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: fixedColors.white },
  row: { borderTopWidth: 1, paddingVertical: space.md, gap: space.sm },
  training: { gap: space.xs },
  plan: { gap: space.xs },
  planLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: planDot, height: planDot, borderRadius: round(planDot) },
  shrink: { flexShrink: 1 },
  shared: { marginTop: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.md },
  noneShared: { marginTop: space.sm },
});
