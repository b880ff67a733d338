/*
 * Lays out a heading, an optional line of text and a wrapping row of chips that open pages. Each
 * chip's slug is turned into a path or null during render, and that one value both disables the
 * chip and guards the push. No state is kept: the list, and if need be the way to build paths,
 * come from the caller.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInk } from '@/engine/surface';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/**
 * An empty slug, not a missing one, marks a career that has no page.
 */
export type CareerChip = { readonly slug: string; readonly title: string };

const careerPath = (slug: string) => appPath`/careers/${slug}`;

/**
 * A titled row of careers, each a chip opening its career page; a career
 * without a slug is shown but opens nothing. `pathOf` opens another kind of
 * chip (a field of work); `line` goes under the title.
 */
export function CareerChips({
  title,
  line,
  careers,
  pathOf = careerPath,
  style,
}: {
  title: string;
  line?: string;
  careers: readonly CareerChip[];
  /**
   * Returning null disables the chip, just as an empty slug does.
   */
  pathOf?: (slug: string) => string | null;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useBrand();
  const ink = useInk();
  return (
    <View style={style}>
      <AppText variant="h3" accessibilityRole="header">
        {title}
      </AppText>
      {line !== undefined && line !== '' ? <AppText variant="small">{line}</AppText> : null}
      <View style={styles.chips}>
        {careers.map((career, i) => {
          // An empty slug never reaches `pathOf`, so a path builder need not handle one.
          const path = career.slug === '' ? null : pathOf(career.slug);
          // The index is part of the key because several careers may have an empty slug: they
          // become "0:" and "1:" where the slug alone would clash.
          return (
            <Pressable
              key={`${i}:${career.slug}`}
              accessibilityRole="button"
              disabled={path === null}
              onPress={() => path !== null && router.push(path)}
              style={styles.chipTarget}
            >
              {({ pressed }) => (
                <View
                  style={[
                    styles.chip,
                    { backgroundColor: pressed ? ink.pressed : colors.surface, borderColor: colors.hairline },
                  ]}
                >
                  <AppText variant="small" weight={500} color="ink">
                    {career.title}
                  </AppText>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The pressable area is at least `size.touch` high even when the chip drawn in its middle is
 * lower. That spare height also parts the wrapped rows, which is why only a column gap is set.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  chipTarget: { minHeight: size.touch, justifyContent: 'center' },
  chip: {
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
});
