/*
 * Draws the interest block of one programme: a heading and a line, then either the service's empty
 * text or the figures with their rule. The chosen cut is the only state, kept as a position in the
 * list of cuts and clamped at each render before it is used. The segments hand a choice back as
 * that position in text form, and CutRows draws the cut it picks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { FeedSegments } from '@/social/segments';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Tile } from '@/sponsors/sponsor_screens';
import { shownCut, type Interest as InterestRecord, type InterestCut } from './programme_record';

// The interest a programme raised, as the service counts it. When there is
// too little to show, the service's one text stands in for every figure.

export function Interest({ interest }: { interest: InterestRecord }) {
  // Only a choice moves it; a reload with fewer cuts shows the last without changing it.
  const [position, setPosition] = useState(0);
  const { cuts } = interest;
  // With position 2 and a reload that brings two cuts, this gives min(2, 1) = 1 while the state
  // stays 2, so the third cut is shown again if it comes back.
  const at = shownCut(position, cuts.length);
  // With no cuts the position is 0 and this is undefined, so neither segments nor rows are drawn.
  const cut = cuts[at];
  return (
    <View style={styles.block} testID="interest">
      <AppText variant="h3" accessibilityRole="header" style={styles.heading}>
        {interest.title}
      </AppText>
      <AppText variant="small">{interest.line}</AppText>
      {interest.empty !== null ? (
        <Surface padding={space.lg}>
          <AppText>{interest.empty}</AppText>
        </Surface>
      ) : (
        <>
          {interest.total !== null ? (
            <Tile label={interest.total.label} caption={interest.total.caption} highlighted />
          ) : null}
          {cut !== undefined ? (
            <>
              {cuts.length === 1 ? (
                <AppText weight={500}>{cut.title}</AppText>
              ) : (
                <FeedSegments
                  label={interest.title}
                  selected={String(at)}
                  segments={cuts.map((c, i) => ({ key: String(i), label: c.title }))}
                  onChanged={(key) => setPosition(Number(key))}
                />
              )}
              <CutRows cut={cut} />
            </>
          ) : null}
          {interest.applications !== null ? (
            <Tile
              label={interest.applications.label}
              caption={interest.applications.caption}
              highlighted={false}
            />
          ) : null}
          <AppText variant="small">{interest.rule}</AppText>
        </>
      )}
    </View>
  );
}

/**
 * A cut's rows carry no id, so the index is their key. The hairline goes above each row but the
 * first, which leaves none at the card's top edge.
 */
function CutRows({ cut }: { cut: InterestCut }) {
  const { colors } = useBrand();
  return (
    <Surface padding={0} testID="interest-cut">
      {cut.rows.map((row, i) => (
        <View
          key={i}
          style={[styles.row, i > 0 ? { borderTopWidth: 1, borderTopColor: colors.hairline } : null]}
        >
          <AppText style={styles.grow}>{row.label}</AppText>
          <AppText weight={600}>{row.value}</AppText>
        </View>
      ))}
    </Surface>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  heading: { marginTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  grow: { flex: 1 },
});
