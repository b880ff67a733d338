import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { LinearGradient } from '@/platform/linear_gradient';
import { shellSymbol } from '@/platform/shell_symbol';
import { fixedColors } from '@/theme/brand';
import '@/l10n/parts/splash.arb';

// "/": the brand picture while the session is restored. No timer and no
// request: the router's redirect moves on once the session is known.

// On the web, the picture the page's shell already holds, so it is not downloaded twice.
const symbol: ImageSourcePropType =
  shellSymbol !== null
    ? { uri: shellSymbol, width: 240, height: 240 }
    : (require('../../assets/brand/quenby-symbol.png') as number);

const gradient = [fixedColors.brandBlue, fixedColors.darkBlue, fixedColors.deep] as const;
const stops = [0, 0.45, 1] as const;

export function SplashScreen() {
  const t = useT();
  return (
    <LinearGradient
      colors={gradient}
      locations={stops}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.page}
    >
      <Image
        source={symbol}
        accessible
        accessibilityRole="image"
        accessibilityLabel="The Quenby"
        accessibilityHint={t('splash.tagline')}
        resizeMode="contain"
        style={styles.symbol}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  symbol: { width: 120, height: 120 },
});
