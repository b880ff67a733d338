import { ScrollView, StyleSheet } from 'react-native';

import { textsNow } from '@/l10n/locale_controller';
import { useT } from '@/l10n/app_strings';
import { TextLink } from '@/pathways/frame';
import { isWebAddress, openOutside } from '@/platform/browser';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { showSheet } from '@/widgets/sheet';
import '@/l10n/parts/pathways.arb';

// A condition's full wording, opened from its route card; loaded with the first tap.

export type Wording = { text: string; sourceUrl: string | null };

// A source that is no web address gets no link: nothing could open it.
export function WordingSheet({ text, sourceUrl }: Wording) {
  const t = useT();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.sheet}>
      <AppText>{text}</AppText>
      {sourceUrl !== null && isWebAddress(sourceUrl) ? (
        <TextLink label={t('pathways.source')} onPress={() => openOutside(sourceUrl)} />
      ) : null}
    </ScrollView>
  );
}

/** Opens the sheet; it answers nothing. */
export async function showWordingSheet(wording: Wording): Promise<void> {
  await showSheet<void>(() => <WordingSheet {...wording} />, { label: textsNow()('pathways.full_wording') });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lgPlus, paddingTop: space.xs, paddingBottom: space.xl, gap: space.sm },
});
