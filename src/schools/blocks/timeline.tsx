/*
 * Draws the ways into a career after school as bars on a shared scale of years, with a separate
 * card for the mature-age routes. readWays supplies the lanes, the span and the marker; the
 * drawing parts measure their own width first and then place everything by left offsets. Bars and
 * axis are hidden from screen readers, so the text beside them has to carry the same facts. The
 * empty state used by the subjects block lives here too, with its way into the report form.
 */
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the report form stays out of the careers' public file, which the visitor's pages import; the career page that places these blocks already carries it
import { useReportForm } from '@/careers/sections/sources_form';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote } from '@/widgets/load_error';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { SourcePill } from './evidence_kit';
import { alongAxis, axisLabelLefts, readWays, type Lane, type LaneSegment } from './ways_record';
import '@/l10n/parts/careers.arb';

/** The ways into a career after school as lanes on one years axis, and the mature-age routes. */
export function Timeline({ school }: { school: JsonObject }) {
  const t = useT();
  const ways = readWays(school);
  // The two cards are independent: a record may show both, one or neither. The lanes and the axis
  // get the same span, which is what makes a year fall at the same place in each. Neither the lane
  // nor the axis style has side padding; adding it to one would shift the labels against the bars.
  return (
    <View style={styles.column}>
      {ways.mature !== null ? (
        <Surface padding={space.lg}>
          <AppText variant="h3">{t('careers.school_mature')}</AppText>
          {ways.mature.lines.map((line, i) => (
            <AppText key={i} variant="small" color="ink" style={styles.gap}>
              {line}
            </AppText>
          ))}
          <SourcePill school={school} sourceKey="mature" />
          {ways.mature.note !== null ? <AppText variant="small">{ways.mature.note}</AppText> : null}
        </Surface>
      ) : null}
      {ways.lanes.length > 0 ? (
        <Surface padding={space.lg}>
          <AppText variant="h3">{t('careers.school_ways_title')}</AppText>
          <AppText variant="small">{t('careers.school_ways_line')}</AppText>
          {ways.lanes.map((lane, i) => (
            <LaneRows key={i} lane={lane} span={ways.span} marker={ways.marker} />
          ))}
          <Rule />
          {ways.span > 0 ? <YearsAxis span={ways.span} /> : null}
          <AppText variant="small">{t('careers.school_years_axis')}</AppText>
        </Surface>
      ) : null}
    </View>
  );
}

function LaneRows({ lane, span, marker }: { lane: Lane; span: number; marker: number | null }) {
  // The arrow line spells out the segments in order, as in "label · years → label · years". It
  // must stay complete, because the bar may drop a label for lack of room and readers never hear
  // the bar.
  return (
    <View style={styles.lane}>
      <AppText variant="small" weight={500} color="ink">
        {`${lane.label} · ${lane.totalLine}`}
      </AppText>
      {/* With no length to lay the lanes on, their words alone tell them. */}
      {span > 0 ? <LaneBar segments={lane.segments} span={span} marker={marker} /> : null}
      <AppText variant="small">{lane.segments.map((s) => `${s.label} · ${s.years}`).join(' → ')}</AppText>
      {lane.note !== null ? <AppText variant="small">{lane.note}</AppText> : null}
    </View>
  );
}

/** The width a view was laid out at; 0 until then. */
function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  // React Native reports the layout after the first render and again when the size changes, for
  // instance on rotation, so whatever uses the width is placed anew.
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

// Narrower than this, a segment shows its years without its short label.
const roomForLabel = 110;
/**
 * The segments and the marker are absolutely placed and give the bar no height of their own, so it
 * has to be fixed.
 */
const barHeight = 48;
const markerWidth = 4;
/**
 * The border is drawn inside a segment's width in the surface colour, so two touching segments
 * show a gap of 2 + 2 = 4 between them without any change to their offsets.
 */
const segmentEdge = 2;

type LaneBarProps = { segments: LaneSegment[]; span: number; marker: number | null };

/** One lane drawn to scale; its words stand under it, so readers skip it. */
function LaneBar({ segments, span, marker }: LaneBarProps) {
  const { colors } = useBrand();
  const [width, onLayout] = useWidth();
  // The outer view is rendered even at width 0, since its onLayout is what supplies the width; the
  // content waits for it. The marker comes after the segments so that it lies on top of them.
  return (
    <View {...hiddenFromReaders} onLayout={onLayout} style={[styles.bar, { backgroundColor: colors.ground }]}>
      {width > 0
        ? segments.map((segment, i) => {
            const left = alongAxis(segment.from, span, width);
            // Width is the end offset minus the start offset, never below 0: a start at 120 and an
            // end at 100 would give -20 and becomes 0. A start at 40 and an end at 140 give 100,
            // under roomForLabel, so the years stand alone; at exactly 110 the short label joins
            // them.
            const wide = Math.max(0, alongAxis(segment.to, span, width) - left);
            // The first segment has the brand colour and those after it share another, so the
            // colour marks the starting step, not a kind of step.
            return (
              <View
                key={i}
                style={[
                  styles.segment,
                  {
                    left,
                    width: wide,
                    backgroundColor: i === 0 ? fixedColors.brandBlue : colors.stepMark,
                    borderColor: colors.surface,
                  },
                ]}
              >
                <AppText numberOfLines={1} variant="small" weight={500} style={styles.segmentText}>
                  {wide < roomForLabel ? segment.years : `${segment.short} ${segment.years}`}
                </AppText>
              </View>
            );
          })
        : null}
      {width > 0 && marker !== null ? (
        <View
          style={[
            styles.marker,
            { left: alongAxis(marker, span, width), backgroundColor: colors.strongMark },
          ]}
        />
      ) : null}
    </View>
  );
}

function Rule() {
  const { colors } = useBrand();
  return <View style={[styles.rule, { backgroundColor: colors.hairline }]} />;
}

/** The whole years 0 to the span under the lanes. */
function YearsAxis({ span }: { span: number }) {
  const [width, onLayout] = useWidth();
  // One offset per label, and the index is the year printed: the third offset is labelled 2. Until
  // the width is known the list is empty, while the fixed height of the axis keeps its place.
  const lefts = width > 0 ? axisLabelLefts(span, width) : [];
  return (
    <View {...hiddenFromReaders} onLayout={onLayout} style={styles.axis}>
      {lefts.map((left, i) => (
        <AppText key={i} variant="small" style={[styles.axisLabel, { left }]}>
          {String(i)}
        </AppText>
      ))}
    </View>
  );
}

/**
 * A school block with nothing to show: the service's line, or, when it knows
 * nothing of the career's school side, a card asking the member to tell.
 */
export function NothingYet({ school, slug }: { school: JsonObject; slug: string }) {
  const t = useT();
  // Both hooks run before the status is tested, so their order holds whichever view is returned.
  const openReport = useReportForm(slug);
  const line = str(school, 'status_line');
  // Any status but 'none', a missing one included, gets the plain note. With 'none' the same line
  // stands in a card whose button opens the report form for this slug, set to the 'route' part.
  if (str(school, 'status') !== 'none') return <EmptyNote line={line} />;
  return (
    <Surface padding={space.lg}>
      <View style={styles.nothing}>
        <AppText weight={500} style={styles.centred}>
          {t('careers.school_none_title')}
        </AppText>
        <AppText variant="small" style={styles.centred}>
          {line}
        </AppText>
        <Button
          dense
          align="center"
          label={t('careers.school_tell_us')}
          icon={<Flag size={iconSize.sm} color={fixedColors.white} />}
          onPress={() =>
            openReport({
              title: t('careers.school_tell_us'),
              intro: t('careers.school_tell_us_line'),
              part: 'route',
            })
          }
        />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', rowGap: space.lg },
  gap: { marginTop: space.xs },
  lane: { marginTop: space.md, rowGap: space.xs },
  bar: { height: barHeight, borderRadius: radius.lg, overflow: 'hidden' },
  segment: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderWidth: segmentEdge,
    borderRadius: radius.lg,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  segmentText: { color: fixedColors.white },
  marker: { position: 'absolute', top: 0, bottom: 0, width: markerWidth },
  rule: { height: 1, marginTop: space.md },
  axis: { height: space.lgPlus, marginTop: space.xs },
  axisLabel: { position: 'absolute', top: 0 },
  nothing: { alignItems: 'center', rowGap: space.sm },
  centred: { textAlign: 'center' },
});
