import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';

// "/start": where a person chooses how to join or sign in; its options arrive with sign-in.
export function StartScreen() {
  const t = useT();
  const brand = useBrand();
  return (
    <View style={[styles.page, { backgroundColor: brand.colors.ground }]}>
      <Text accessibilityRole="header" style={[brand.text.h1, styles.centre]}>
        {t('start.title')}
      </Text>
      <Text style={[brand.text.body, styles.line, { color: brand.colors.muted }]}>{t('start.line')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centre: { textAlign: 'center' },
  line: { marginTop: 8, textAlign: 'center' },
});
