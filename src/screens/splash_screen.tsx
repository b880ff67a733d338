/*
 * Draws the app's title and tagline in white, centred on the brand's navy. It keeps no state and
 * starts no navigation, so whatever decides the next page must also replace this one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';

// "/": shown while the app decides where to go.
export function SplashScreen() {
  const t = useT();
  const brand = useBrand();
  return (
    <View style={[styles.page, { backgroundColor: brand.colors.navy }]} accessibilityRole="header">
      <Text style={[Brand.display(), styles.title, { color: brand.colors.white }]}>{t('app.title')}</Text>
      <Text style={[Brand.body(), styles.tagline, { color: brand.colors.white }]}>{t('splash.tagline')}</Text>
    </View>
  );
}

/**
 * The opacity is on the tagline alone, so the title stays fully white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
  tagline: { opacity: 0.8, marginTop: 8, textAlign: 'center' },
});
