import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import type { TextKey } from '@/l10n/text_keys';
import { useBrand } from '@/theme/brand';
import { AppBar } from '@/widgets/app_bar';

import { WaitingNote, type WaitingPart } from './waiting_tab';
import '@/l10n/parts/assistant.arb';

function WaitingScreen({ part, title }: { part: WaitingPart; title: TextKey }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.ground, paddingTop: insets.top }]}>
      <AppBar title={t(title)} />
      <WaitingNote part={part} />
    </View>
  );
}

// A visitor's assistant, until their own arrives.
export function AskWaitingScreen() {
  return <WaitingScreen part="ask" title="assistant.button" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
