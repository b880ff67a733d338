import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AppText } from '@/widgets/app_text';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { readCvCopy } from './panel_records';

export type CvCopyCardProps = {
  /** The client's CV copy that goes with the order. */
  copy: JsonObject;
  /** The service's line beside the copy ("cut"). */
  cut: string;
  /** The section headings: "about", "education" and "skills". */
  headings: JsonObject;
};

/** The copy of a client's CV that goes with an order, as the professional and the client see it. */
export function CvCopyCard({ copy, cut, headings }: CvCopyCardProps) {
  const { colors } = useBrand();
  const shown = readCvCopy(copy, cut, headings);
  return (
    <View style={[styles.box, { backgroundColor: colors.ground, borderColor: colors.hairline }]}>
      <AppText variant="feedTitle">{shown.name}</AppText>
      <AppText variant="feedSmall">{shown.small}</AppText>
      {shown.sections.map((section) => (
        <View key={section.kind} style={styles.section}>
          <AppText variant="feedSmall" weight={600}>
            {section.heading}
          </AppText>
          <AppText variant="feedBody">{section.text}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.mdPlus, borderRadius: radius.lg, borderWidth: 1 },
  section: { marginTop: space.sm },
});
