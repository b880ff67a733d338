import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import type { TextKey } from '@/l10n/text_keys';
import { useBrand } from '@/theme/brand';
import { AppBar } from '@/widgets/app_bar';

import { WaitingNote, type WaitingPart } from './waiting_tab';
import '@/l10n/parts/assistant.arb';
import '@/l10n/parts/messages.arb';
import '@/l10n/parts/search.arb';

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

// The top bar's targets, until search, the assistant and messaging arrive.
export function SearchWaitingScreen() {
  return <WaitingScreen part="search" title="search.placeholder" />;
}

export function AskWaitingScreen() {
  return <WaitingScreen part="ask" title="assistant.button" />;
}

export function MessagesWaitingScreen() {
  return <WaitingScreen part="messages" title="messages.header_mark" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
