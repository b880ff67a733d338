import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand, useBrand } from '@/theme/brand';
import { AppBar } from '@/widgets/app_bar';

/** The app bar of the notification pages: back, the title and the page's actions. */
export function NotificationsBar({ title, children }: { title: string; children?: ReactNode }) {
  const { theme } = useBrand();
  const insets = useSafeAreaInsets();
  const bar = theme.components.appBar;
  return (
    <AppBar
      title={title}
      titleStyle={[styles.title, { color: bar.foreground }]}
      lead={<View style={styles.lead} />}
      style={{ backgroundColor: bar.background, paddingTop: insets.top }}
    >
      {children}
    </AppBar>
  );
}

const styles = StyleSheet.create({
  lead: { width: 12 },
  title: { ...Brand.h3(), marginHorizontal: 4 },
});
