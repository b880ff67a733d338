import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/brand';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A page's ground, clear of the status bar and the screen's sides. The
 * bottom inset is left to the page's scroller, whose last content must
 * scroll clear of it rather than stop short.
 */
export function SafePage({
  tone = 'ground',
  children,
}: {
  tone?: 'ground' | 'surface';
  children: ReactNode;
}) {
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: colors[tone],
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
