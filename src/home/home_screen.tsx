import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// The signed-in home; its tabs arrive with the home shell.
export function HomeScreen() {
  const t = useT();
  const brand = useBrand();
  return (
    <View style={[styles.page, { backgroundColor: brand.colors.ground }]}>
      <AppText accessibilityRole="header" variant="h1">
        {t('app.title')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
