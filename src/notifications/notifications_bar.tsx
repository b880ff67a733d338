import { router } from 'expo-router';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';

// A page opened outside a router (a test, the gallery) has no way back.
function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

/** The app bar of the notification pages: back, the title and the page's actions. */
export function NotificationsBar({ title, children }: { title: string; children?: ReactNode }) {
  const t = useT();
  const { colors, theme } = useBrand();
  const insets = useSafeAreaInsets();
  const bar = theme.components.appBar;
  return (
    <View style={[styles.bar, { backgroundColor: bar.background, paddingTop: insets.top }]}>
      {canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => router.back()}
          style={styles.icon}
        >
          <ArrowLeft size={24} color={colors.ink} />
        </Pressable>
      ) : (
        <View style={styles.lead} />
      )}
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: bar.foreground }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** An icon button of the bar, 48 by 48, its tooltip as its label. */
export function BarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  lead: { width: 12 },
  title: { ...Brand.h3(), flex: 1, marginHorizontal: 4 },
});
