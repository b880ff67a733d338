/*
 * Draws a single centred page with the app's title, worded through useT and coloured from the
 * current brand; it takes no props, keeps no state and offers nothing to tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';

// The signed-in home; its tabs arrive with the home shell.
export function HomeScreen() {
  const t = useT();
  const brand = useBrand();
  return (
    <View style={[styles.page, { backgroundColor: brand.colors.ground }]}>
      <Text accessibilityRole="header" style={[Brand.h1(), { color: brand.colors.ink }]}>
        {t('app.title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
