import { router } from 'expo-router';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { StyleSheet, View } from 'react-native';

import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useT } from '@/l10n/app_strings';

import '@/l10n/parts/feed_start.arb';

// What a member whose birth date is missing is told where an action waits for
// it, with the way to the profile editor. The page below stays on the stack.

function OpenProfile() {
  const t = useT();
  return (
    <Button
      variant="text"
      dense
      label={t('feed.limits.birth_open')}
      onPress={() => router.push('/profile/edit')}
    />
  );
}

/** Without `text`, the home feed's full card; with it, one line giving that reason. */
export function BirthNeeded({ text }: { text?: string }) {
  const t = useT();
  const { colors } = useBrand();
  if (text !== undefined) {
    return (
      <View style={styles.line}>
        <Lock size={iconSize.xs} color={colors.muted} />
        <AppText variant="feedSmall" style={styles.grow}>
          {text}
        </AppText>
        <OpenProfile />
      </View>
    );
  }
  return (
    <View
      testID="birth-needed"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <View style={styles.grow}>
        <AppText variant="feedLabel" color="ink" style={styles.title}>
          {t('feed.limits.birth_title')}
        </AppText>
        <AppText variant="feedSmall" style={styles.cardLine}>
          {t('feed.birth_needed')}
        </AppText>
      </View>
      <OpenProfile />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  grow: { flex: 1, flexShrink: 1 },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    marginBottom: space.sm,
    paddingLeft: space.lg,
    paddingTop: space.md,
    paddingBottom: space.md,
    paddingRight: space.sm,
    gap: space.sm,
  },
  title: { fontFamily: interFamily(600) },
  cardLine: { marginTop: space.xxs },
});
