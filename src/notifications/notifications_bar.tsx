/*
 * Gives the notification pages a shared app bar, with colours from the theme and the caller's
 * children placed inside it as actions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';

/** The app bar of the notification pages: back, the title and the page's actions. */
export function NotificationsBar({ title, children }: { title: string; children?: ReactNode }) {
  // Two sources are joined here: the text styles give the title its type, and the app bar's theme
  // gives the colours. The title's colour comes last in its style list, so it wins over a colour
  // in h3.
  const { text, theme } = useBrand();
  const insets = useSafeAreaInsets();
  const bar = theme.components.appBar;
  // The top inset is added as padding inside the bar, so its background also fills the area behind
  // the status bar.
  return (
    <AppBar
      title={title}
      titleStyle={[text.h3, styles.title, { color: bar.foreground }]}
      lead={<View style={styles.lead} />}
      style={{ backgroundColor: bar.background, paddingTop: insets.top }}
    >
      {children}
    </AppBar>
  );
}

const styles = StyleSheet.create({
  lead: { width: space.md },
  title: { marginHorizontal: space.xs },
});
