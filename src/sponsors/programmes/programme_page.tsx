import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/sponsors.arb';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The frame of both programme screens: the bar over the page's ground. */
export function ProgrammePage({ children }: { children: ReactNode }) {
  const t = useT();
  return (
    <SafePage>
      <AppBar title={t('sponsors.title')} />
      {children}
    </SafePage>
  );
}

/** The page's one scrolling column, its end clear of the bottom inset. */
export function ProgrammeColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[styles.column, { paddingBottom: space.lg + insets.bottom }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.lg, gap: space.md },
});
