import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { readPaying } from './paying_record';

export type PayingBoxProps = {
  /** The "paying" object of the mentor record. */
  paying: JsonObject;
  note?: string;
  /** The chosen start is soon: the terms' "soon" line shows. */
  soon: boolean;
};

/** A mentor's paid terms: the heading, the terms, the soon line, the refund rules and a note. */
export function PayingBox({ paying, note, soon }: PayingBoxProps) {
  const { colors } = useBrand();
  const terms = useMemo(() => readPaying(paying), [paying]);
  return (
    <View style={[styles.box, { backgroundColor: colors.softFill }]}>
      <AppText variant="feedTitle" role="heading">
        {terms.title}
      </AppText>
      <AppText variant="feedBody">{terms.line}</AppText>
      {soon && terms.soon !== null ? <AppText variant="feedTitle">{terms.soon}</AppText> : null}
      {terms.refunds.map((rule, i) => (
        // Rules may repeat; their place in the list is what tells them apart.
        <View key={i} style={styles.rule}>
          <AppText variant="feedBody" aria-hidden>
            {'•  '}
          </AppText>
          <AppText variant="feedBody" style={styles.grow}>
            {rule}
          </AppText>
        </View>
      ))}
      {note !== undefined ? <AppText variant="feedSmall">{note}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.xxl, padding: space.lg, gap: space.xsPlus },
  rule: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});
