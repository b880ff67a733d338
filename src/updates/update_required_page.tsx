/*
 * Fills the screen with the one thing left to do when the running build must be replaced: read
 * why, then download the new one. The gate renders it in place of the app's pages and passes the
 * check in, so it runs no query of its own. Its two buttons only hand an address to the platform,
 * one for the download and one for a mail to support, and neither changes any state here.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { UpdateCheck } from './update_check';
import { openAddress, useSizeLine, writeToSupport } from './update_parts';
import '@/l10n/parts/updates.arb';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// No way past this page: only a new run with another answer lifts it.
export function RequiredPage({ check }: { check: UpdateCheck }) {
  const t = useT();
  const { colors } = useBrand();
  // Reading the context directly gives null where no provider stands above, while the library's
  // own hook would throw. Zero insets then keep the page drawable.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const sizeLine = useSizeLine(check);
  // The insets are padding on the outer view, so the ground colour reaches the screen's edges
  // while the text stays clear of the system bars.
  return (
    <View
      testID="update-required"
      style={[
        styles.fill,
        {
          backgroundColor: colors.ground,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <AppText accessibilityRole="header" variant="h2">
          {t('updates.required_title')}
        </AppText>
        <View style={styles.gap8} />
        {check.reason !== null ? <AppText>{check.reason}</AppText> : null}
        <View style={styles.gap8} />
        <AppText variant="small">{sizeLine}</AppText>
        <View style={styles.gap16} />
        <Button dense label={t('updates.update')} onPress={() => openAddress(check.url)} />
        <View style={styles.gap12} />
        <AppText variant="small">{t('updates.install_help')}</AppText>
        <Button variant="text" label={t('updates.help')} onPress={writeToSupport} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: space.xl },
  gap8: { height: space.sm },
  gap12: { height: space.md },
  gap16: { height: space.lg },
});
