/*
 * Draws one report page as a card: kicker, title, place among the pages, then one view for each
 * block. The step marks are worked out for the whole page first, because a step's number depends
 * on the steps before it, and each block is then handed the mark at its own index. Block chooses a
 * layout by type; a step goes on to StepCircle, which takes its colour from the state and its
 * content from the mark. No state is kept here: the parent supplies the page and learns its
 * position through onLayout.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { factSourceLine, stepMarks, type ReportBlock, type ReportPage } from './report_record';
import '@/l10n/parts/services.arb';

/** One page of a report: its kicker, title and place among the pages, then its blocks in order. */
export function ReportPageText({
  page,
  pageCount,
  sourceLabel,
  onLayout,
}: {
  page: ReportPage;
  pageCount: number;
  sourceLabel: string;
  /**
   * Goes straight to the outer View, so the y it reports is measured from that view's parent. The
   * reading screen uses that y as a scroll target, which holds only while the card is a direct
   * child of the scrolled content.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // One entry per block, in the same order: a text, a finished step, a current step and a later
  // step give null, 'done', 1, 2. Filtering or sorting the blocks after this would pair them with
  // the wrong marks.
  const marks = stepMarks(page.blocks);
  return (
    <View testID="report-page" onLayout={onLayout} style={[styles.card, { backgroundColor: colors.surface }]}>
      <AppText variant="feedSmall" weight={600} color="strongAccent">
        {page.kicker}
      </AppText>
      <AppText variant="h3" accessibilityRole="header">
        {page.title}
      </AppText>
      <AppText variant="feedSmall">{t('services.page_of', { n: page.n, total: pageCount })}</AppText>
      <View style={styles.blocks}>
        {page.blocks.map((block, i) => (
          <Block key={i} block={block} mark={marks[i] ?? null} sourceLabel={sourceLabel} />
        ))}
      </View>
    </View>
  );
}

function Block({
  block,
  mark,
  sourceLabel,
}: {
  block: ReportBlock;
  mark: number | 'done' | null;
  sourceLabel: string;
}) {
  const { colors } = useBrand();
  const lined = [styles.lined, { borderTopColor: colors.hairline }];
  // No default is needed, since readBlock drops unknown types; a type added to ReportBlock needs
  // its own case here.
  switch (block.type) {
    case 'text':
      return (
        <AppText variant="feedBody" style={styles.text}>
          {block.text}
        </AppText>
      );
    case 'heading':
      return (
        <AppText variant="feedTitle" accessibilityRole="header" style={styles.heading}>
          {block.text}
        </AppText>
      );
    case 'note':
      return (
        <View style={[styles.note, { backgroundColor: colors.ground }]}>
          <AppText variant="feedSmall">{block.text}</AppText>
        </View>
      );
    case 'row':
      return (
        <View style={lined}>
          <AppText variant="feedTitle">{block.label}</AppText>
          {block.value !== null ? (
            <AppText variant="feedSmall" weight={500} color="strongAccent">
              {block.value}
            </AppText>
          ) : null}
          {block.line !== null ? <AppText variant="feedSmall">{block.line}</AppText> : null}
        </View>
      );
    case 'fact': {
      // With the label "Source", a source "Survey" and a tier "B" this reads "Source: Survey · B".
      // When both are null the third line is not drawn.
      const source = factSourceLine(block, sourceLabel);
      return (
        <View style={lined}>
          <AppText variant="feedLabel">{block.label}</AppText>
          <AppText variant="feedTitle">{block.value}</AppText>
          {source !== null ? <AppText variant="feedSmall">{source}</AppText> : null}
        </View>
      );
    }
    case 'step':
      return (
        <View style={[lined, styles.step]}>
          <StepCircle state={block.state} mark={mark} colors={colors} />
          <View style={styles.stepWords}>
            <AppText variant="feedTitle">{block.title}</AppText>
            {block.line !== null ? <AppText variant="feedSmall">{block.line}</AppText> : null}
          </View>
        </View>
      );
  }
}

function StepCircle({
  state,
  mark,
  colors,
}: {
  state: string;
  mark: number | 'done' | null;
  colors: BrandColors;
}) {
  // States other than 'done' and 'now' count as later and get the muted fill. The testID below
  // splits them the same way, so change both together.
  const fill = state === 'done' ? colors.success : state === 'now' ? colors.accent : colors.muted;
  return (
    <View
      testID={`step-${state === 'done' ? 'done' : state === 'now' ? 'now' : 'later'}`}
      style={[styles.circle, { backgroundColor: fill }]}
    >
      {mark === 'done' || mark === null ? (
        <Check size={iconSize.xs} color={colors.surface} weight="bold" aria-hidden />
      ) : (
        <AppText variant="feedLabel" weight={600} color="surface">
          {mark}
        </AppText>
      )}
    </View>
  );
}

// The step circle is drawn 28 across, between the scale's steps.
const circleSize = 28;

const styles = StyleSheet.create({
  card: { marginTop: space.sm, padding: space.lg },
  blocks: { marginTop: space.sm },
  text: { marginVertical: space.xs },
  heading: { marginTop: space.md, marginBottom: space.xs },
  note: { marginTop: space.smPlus, padding: space.md, borderRadius: radius.lg },
  lined: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: space.smPlus },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  stepWords: { flex: 1 },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: round(circleSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
