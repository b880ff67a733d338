/*
 * Draws one bar for each interest of a career, under its wording and score, with a pill that opens
 * a sheet about where the scores come from. fitBars does the sorting, wording and scaling, so the
 * components only turn its results into text, widths and colours. The section disappears when the
 * career has no interests. A missing configuration does not hide it, since the wording then falls
 * back to each interest's own label.
 */
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { CareerSection } from '@/careers/kit/career_section';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { Pill } from '@/careers/kit/pill';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { oneDecimal } from '@/engine/figure';
import { fitBars, fitEstimated, type FitBar } from './day_fit_ladder_rules';
import '@/l10n/parts/careers.arb';

/** The name of the interest scores' source, as it names itself. */
const FIT_SOURCE = 'O*NET 31.0';

type FitSectionProps = {
  career: JsonObject;
  /** The careers configuration; empty while it loads or when it failed. */
  config: JsonObject;
};

/** Which kinds of interest the career suits, with a score for each. */
export function FitSection({ career, config }: FitSectionProps) {
  const t = useT();
  // Worked out on each render, so the configured wording replaces the fallback labels once the
  // configuration arrives.
  const bars = fitBars(career, config);
  if (bars.length === 0) return null;
  // The sheet has one line, or two when the record marks its scores as estimated. Its title is the
  // same constant as the pill's label, so the two cannot drift apart.
  const source = () => {
    const lines = [t('careers.fit_source')];
    if (fitEstimated(career)) lines.push(t('careers.fit_estimated'));
    // void marks the promise as deliberately not awaited; nothing here depends on the sheet being
    // closed.
    void showLinesSheet(FIT_SOURCE, lines, { link: null });
  };
  return (
    <CareerSection title={t('careers.fit')}>
      <Surface padding={space.lg}>
        <View style={styles.bars}>
          {bars.map((bar, i) => (
            <InterestBar key={i} bar={bar} />
          ))}
        </View>
        <View style={styles.source}>
          <Pill icon={SealCheck} label={FIT_SOURCE} onTap={source} />
        </View>
      </Surface>
    </CareerSection>
  );
}

/**
 * The share is already held between 0 and 1, so the width stays within the track: a score of 3.5
 * gives 3.5 / 7 = 0.5 and a width of 50%. The bar is hidden from screen readers because the text
 * above it gives the same score. Strong goes by rank, not by score: the first two bars get it,
 * even if the third has an equal score.
 */
function InterestBar({ bar }: { bar: FitBar }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View>
      <View style={styles.line}>
        <AppText weight={bar.strong ? 500 : 400} color={bar.strong ? 'ink' : 'muted'} style={styles.shrink}>
          {bar.wording}
        </AppText>
        <AppText variant="small">{t('careers.fit_scale', { score: oneDecimal(bar.score) })}</AppText>
      </View>
      <View {...hiddenFromReaders} style={[styles.track, { backgroundColor: colors.softAccent }]}>
        <View
          testID={bar.strong ? 'fit-bar-strong' : 'fit-bar'}
          style={[
            styles.fill,
            { width: `${bar.share * 100}%`, backgroundColor: bar.strong ? colors.accent : colors.softBar },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Track and fill share this height, so the fill covers the track from top to bottom.
 */
const BAR_HEIGHT = space.sm;

const styles = StyleSheet.create({
  bars: { rowGap: space.md },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: space.sm,
  },
  shrink: { flexShrink: 1 },
  track: { height: BAR_HEIGHT, borderRadius: radius.pill, overflow: 'hidden', marginTop: space.xs },
  fill: { height: BAR_HEIGHT, borderRadius: radius.pill },
  source: { marginTop: space.sm, alignItems: 'flex-start' },
});
