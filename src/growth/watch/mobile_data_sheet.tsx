import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { growthWords } from '@/growth/look';
import '@/l10n/parts/booths.arb';
import '@/l10n/parts/watch.arb';

// A stream is heavy: off Wi-Fi the member says yes before it plays.

/** Asks before playing on mobile data; true only for "play", not for "not now" or a dismissed sheet. */
export async function askMobileData(t: TextLookup): Promise<boolean> {
  const answer = await showSheet<boolean>(
    (close) => <MobileDataSheet onPlay={() => close(true)} onCancel={() => close(false)} />,
    { label: t('watch.mobile_data') },
  );
  return answer === true;
}

function MobileDataSheet({ onPlay, onCancel }: { onPlay: () => void; onCancel: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.body}>
      <AppText variant="h3" accessibilityRole="header">
        {t('watch.mobile_data')}
      </AppText>
      <AppText style={[growthWords(colors), styles.line]}>{t('watch.mobile_data_line')}</AppText>
      <Button label={t('watch.play')} onPress={onPlay} />
      <Button variant="text" align="center" label={t('booths.cancel_short')} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg, gap: space.sm },
  line: { marginBottom: space.sm },
});
