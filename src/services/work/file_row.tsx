import { Download } from 'phosphor-react-native/src/icons/Download';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { refusalWords } from '@/api/refusal_words';
import { useT } from '@/l10n/app_strings';
import { AppText } from '@/widgets/app_text';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';

import { useOpenFile } from './panel_actions';
import '@/l10n/parts/services.arb';

export type FileRowProps = {
  /** The service path that answers with the file's link. */
  linkPath: string;
  name: string;
  line?: string | null;
  /** An eye for a file to look at; a download mark otherwise. Both open the same way. */
  view: boolean;
};

/** One file of an order: a tap asks the service for its link and opens it outside the app. */
export function FileRow({ linkPath, name, line = null, view }: FileRowProps) {
  const t = useT();
  const { colors } = useBrand();
  const opening = useOpenFile();
  // Each row says its own failure, under itself; it stays until the next tap.
  const [error, setError] = useState<string | null>(null);
  const busy = opening.isPending;

  const open = () => {
    if (busy) return;
    setError(null);
    opening.mutate(linkPath, { onError: (e) => setError(refusalWords(e) ?? t('services.act_failed')) });
  };

  const End = view ? Eye : Download;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-busy={busy}
        aria-disabled={busy}
        disabled={busy}
        onPress={open}
        style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
      >
        <FileText size={iconSize.xl} color={colors.accent} />
        <View style={styles.texts}>
          <AppText variant="feedTitle">{name}</AppText>
          {line !== null && line !== '' ? <AppText variant="feedSmall">{line}</AppText> : null}
        </View>
        <End size={iconSize.md} color={colors.muted} />
      </Pressable>
      {error !== null ? (
        <AppText variant="feedSmall" color="danger" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  error: { marginTop: space.xsPlus },
});
