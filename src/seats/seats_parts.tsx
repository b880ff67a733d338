import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import type { TextLookup } from '@/l10n/strings';
import { copyText } from '@/platform/copy_text';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { showSnackbar } from '@/widgets/snackbar';
import '@/l10n/parts/seats.arb';

// What the seats page and the seat offer both draw: a titled card and a line
// led by an icon; and the copy of a code or of the ready words.

/** A card under its title, the line beneath when there is one; the content takes the full width. */
export function SeatCard({
  title,
  line = '',
  children,
  testID,
}: {
  title: string;
  line?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Surface padding={space.lg} testID={testID}>
      <AppText variant="feedTitle" accessibilityRole="header">
        {title}
      </AppText>
      {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      <View style={styles.content}>{children}</View>
    </Surface>
  );
}

/** A line of text led by an icon in the accent colour. */
export function SeatLine({ Icon, text }: { Icon: AppIcon; text: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Icon size={iconSize.sm} color={colors.accent} aria-hidden />
      </View>
      <AppText variant="feedBody" color="ink" style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/** Puts the text on the clipboard and says whether that worked. */
export async function copySeatText(t: TextLookup, text: string): Promise<void> {
  showSnackbar((await copyText(text)) ? t('seats.copied') : t('seats.copy_failed'));
}

// Level with the first 20-pixel line of the text: (20 - 18) / 2.
const iconDrop = 1;

const styles = StyleSheet.create({
  content: { marginTop: space.sm, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  lineIcon: { marginTop: iconDrop },
  fill: { flex: 1 },
});
