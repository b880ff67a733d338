import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/engine/page_parts';
import { useBrand, type BrandColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// The frame every section of a career sets its content in, and the pill that
// names where a figure comes from.

export type CareerSectionProps = {
  title: string;
  /** A small line under the title. */
  note?: string | null;
  /** Beside the title (a text button, a pill). */
  action?: ReactNode;
  children: ReactNode;
};

/** A titled section, set apart from the one above; its content takes the full width. */
export function CareerSection({ title, note, action, children }: CareerSectionProps) {
  const noted = note != null && note !== '';
  return (
    <View style={styles.section}>
      <SectionTitle title={title} action={action ?? undefined} />
      {noted ? (
        <AppText variant="small" style={styles.note}>
          {note}
        </AppText>
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

type KindLook = { fill: keyof BrandColors; ink: keyof BrandColors };

const kindLooks: Record<string, KindLook> = {
  official: { fill: 'softSuccess', ink: 'success' },
  survey: { fill: 'softFill', ink: 'accent' },
  estimate: { fill: 'softFill', ink: 'strongAccent' },
};
// A report and any kind the app does not know yet.
const otherKind: KindLook = { fill: 'amberVeil', ink: 'ink' };

/** The look of a figure's kind ("official", "survey", "estimate", anything else). */
export function kindLook(kind: string): KindLook {
  return Object.hasOwn(kindLooks, kind) ? kindLooks[kind]! : otherKind;
}

export type KindChipProps = { kind: string; label: string };

/** The label as it stands, in a round pill coloured by the kind. */
export function KindChip({ kind, label }: KindChipProps) {
  const { colors } = useBrand();
  const look = kindLook(kind);
  return (
    <View style={[styles.chip, { backgroundColor: colors[look.fill] }]}>
      <AppText variant="small" weight={500} color={look.ink}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginTop: space.xxl },
  note: { marginTop: space.xs },
  content: { alignSelf: 'stretch', marginTop: space.md },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
});
