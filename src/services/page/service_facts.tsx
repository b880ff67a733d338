import { createElement, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { serviceIcon } from '@/services/home/service_icon';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { Fact } from './service_page_record';

// Below this width, or above this text scale, a label and its value no longer
// share a line: the label stands above the value.
export const sideBySideWidth = 300;
export const sideBySideScale = 1.3;

/** Whether a fact's label and value stack: a narrow column or large text. */
export function factsStack(width: number | null, fontScale: number): boolean {
  return fontScale > sideBySideScale || (width !== null && width < sideBySideWidth);
}

/** What a service gives, one fact a row: its icon, its label and its value. */
export function ServiceFacts({ facts }: { facts: readonly Fact[] }) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const stacked = factsStack(width, fontScale);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={measure} testID="service-facts">
      {facts.map((fact, i) => (
        <FactRow key={i} fact={fact} stacked={stacked} />
      ))}
    </View>
  );
}

function FactRow({ fact, stacked }: { fact: Fact; stacked: boolean }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.row, { borderBottomColor: colors.hairline }]}>
      {createElement(serviceIcon(fact.icon), {
        size: iconSize.sm,
        color: colors.accent,
        'aria-hidden': true,
      })}
      <View
        style={stacked ? styles.stacked : styles.sideBySide}
        testID={stacked ? 'fact-stacked' : 'fact-side'}
      >
        <AppText variant="small" style={stacked ? null : styles.half}>
          {fact.label}
        </AppText>
        <AppText
          variant="small"
          color="ink"
          weight={500}
          style={stacked ? null : [styles.half, styles.value]}
        >
          {fact.value}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.smPlus,
    paddingVertical: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stacked: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row', gap: space.smPlus },
  half: { flex: 1 },
  value: { textAlign: 'right' },
});
