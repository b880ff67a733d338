import { useQuery } from '@tanstack/react-query';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';

import { updateCheckProvider, type UpdateCheck } from './update_check';
import { FilledButton, openAddress, TextButton, useSizeLine, writeToSupport } from './update_parts';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Shows its pages, or in their place a page that blocks the app while the
 * running build must be replaced. It asks the update check on its first frame.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const { data: check } = useQuery(updateCheckProvider());
  if (!check?.required) return <>{children}</>;
  return <RequiredPage check={check} />;
}

// No way past this page: only a new run with another answer lifts it.
function RequiredPage({ check }: { check: UpdateCheck }) {
  const t = useT();
  const { colors, text } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const sizeLine = useSizeLine(check);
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
        <Text accessibilityRole="header" style={text.h2}>
          {t('updates.required_title')}
        </Text>
        <View style={styles.gap8} />
        {check.reason !== null ? <Text style={text.body}>{check.reason}</Text> : null}
        <View style={styles.gap8} />
        <Text style={text.small}>{sizeLine}</Text>
        <View style={styles.gap16} />
        <FilledButton label={t('updates.update')} onPress={() => openAddress(check.url)} />
        <View style={styles.gap12} />
        <Text style={text.small}>{t('updates.install_help')}</Text>
        <TextButton label={t('updates.help')} onPress={writeToSupport} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 24 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
