import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Linking, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { isWebAddress } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';
import '@/l10n/parts/careers.arb';

export type LinesSheetProps = {
  title: string;
  lines: readonly string[];
  /** A web page the lines come from; anything else is no link. */
  link?: string | null;
};

/** The title and its lines, one paragraph each, with a button to the source's page when it has one. */
export function LinesSheet({ title, lines, link }: LinesSheetProps) {
  const t = useT();
  const { theme } = useBrand();
  const { height } = useWindowDimensions();
  // Only a web page leaves the app: a link the service sent could name any scheme.
  const page = link != null && isWebAddress(link) ? link : null;
  return (
    <ScrollView style={{ maxHeight: height * tallest }} contentContainerStyle={styles.sheet}>
      <AppText accessibilityRole="header" variant="h2">
        {title}
      </AppText>
      {lines.map((line, i) => (
        <AppText key={i} style={styles.line}>
          {line}
        </AppText>
      ))}
      {page !== null ? (
        <Button
          variant="text"
          label={t('careers.source_open')}
          icon={<ArrowSquareOut size={iconSize.sm} color={theme.components.textButton.text} />}
          onPress={() => void Linking.openURL(page).catch(() => undefined)}
          style={styles.link}
        />
      ) : null}
    </ScrollView>
  );
}

/** Opens the lines sheet; resolves once it is closed. The link's button leaves the sheet open. */
export async function showLinesSheet(
  title: string,
  lines: readonly string[],
  { link }: { link?: string | null } = {},
): Promise<void> {
  await showSheet<void>(() => <LinesSheet title={title} lines={lines} link={link} />, {
    label: title,
    cornerRadius: radius.lg,
  });
}

// Of the screen's height; longer content scrolls.
const tallest = 0.8;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.xl },
  line: { marginTop: space.md },
  link: { marginTop: space.sm },
});
