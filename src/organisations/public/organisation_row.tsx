import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/organisations.arb';

// One organisation with a public page, in a list: its name over a line, and
// the verified mark every listed organisation carries. It opens the page.

export type OrganisationRowProps = {
  /** The organisation's summary ("name", "slug"). */
  item: JsonObject;
  /** The line under the name; none drawn when empty. */
  says: string;
};

export function OrganisationRow({ item, says }: OrganisationRowProps) {
  const t = useT();
  const { colors } = useBrand();
  const slug = str(item, 'slug');
  const path = slug === '' ? null : appPath`/organisations/${slug}`;
  return (
    <Surface padding={space.lg} onTap={path === null ? undefined : () => router.push(path)}>
      <View style={styles.row}>
        <Buildings size={iconSize.lg} color={colors.accent} />
        <View style={styles.words}>
          <AppText weight={500}>{str(item, 'name')}</AppText>
          {says !== '' ? <AppText variant="small">{says}</AppText> : null}
        </View>
        <View accessible accessibilityRole="image" accessibilityLabel={t('organisations.verified')}>
          <SealCheck size={iconSize.sm} weight="fill" color={colors.success} />
        </View>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  words: { flex: 1, gap: space.xxs },
});
