import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

// The empty, failed or not-yet-used state of a page's tab or list. Organisation
// tools of other features draw it too, so it never varies with what it holds.

export type PageEmptyProps = {
  icon: AppIcon;
  title: string;
  line: string;
  /** Built by the caller (a retry, a new post); none ends the block with its line. */
  button?: ReactNode;
};

const circle = 56;
const iconDrawn = 28;
// The feed's title style, a size up.
const titleSize = 16;
const titleLine = 21;

export function PageEmpty({ icon: Icon, title, line, button = null }: PageEmptyProps) {
  const { colors } = useBrand();
  return (
    <View testID="page-empty" style={[styles.block, { backgroundColor: colors.surface }]}>
      <View testID="page-empty-circle" style={[styles.circle, { backgroundColor: colors.softFill }]}>
        <Icon size={iconDrawn} color={colors.accent} aria-hidden />
      </View>
      <AppText variant="feedTitle" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="feedSmall" style={styles.line}>
        {line}
      </AppText>
      {button !== null && button !== undefined ? (
        <View testID="page-empty-button" style={styles.button}>
          {button}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.xlPlus,
  },
  circle: {
    width: circle,
    height: circle,
    borderRadius: round(circle),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.md, fontSize: titleSize, lineHeight: titleLine, textAlign: 'center' },
  line: { marginTop: space.xs, textAlign: 'center' },
  button: { marginTop: space.mdPlus, alignSelf: 'stretch', alignItems: 'center' },
});
