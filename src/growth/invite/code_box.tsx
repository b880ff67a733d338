/*
 * Shows an invite code over its link, with a button that copies the link and reports the outcome
 * in a snackbar. The box holds no state of its own: the caller gives the texts and says whether a
 * copy counts as a share, and the window's width picks the size of the code.
 */
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Measure } from '@/analytics';
import { useT } from '@/l10n/app_strings';
import { copyText } from '@/platform/copy_text';
import { displayFamily, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';
import '@/l10n/parts/growth.arb';

/** Narrower screens than this get the smaller code, so a long one stays on its line. */
export const roomyCodeWidth = 360;

export type CodeBoxProps = {
  code: string;
  /**
   * Shown and copied as given, scheme included.
   */
  link: string;
  /** A copy counts as an invite share (the invite and colleagues screens). */
  counted: boolean;
};

/** An invite code over its link, with a button that copies the link. */
export function CodeBox({ code, link, counted }: CodeBoxProps) {
  const t = useT();
  const { colors } = useBrand();
  const { width } = useWindowDimensions();
  // The bound belongs to the larger look: 360 draws at 22, 359 at 18.
  const codeLook = width >= roomyCodeWidth ? styles.codeRoomy : styles.codeNarrow;

  const copy = async () => {
    // The answer is awaited because a copy can be refused; leaving here keeps a failed copy from
    // being counted or reported as done.
    if (!(await copyText(link))) {
      showSnackbar(t('growth.copy_failed'));
      return;
    }
    if (counted) Measure.share('invite_share', 'copy');
    showSnackbar(t('growth.copied'));
  };

  return (
    <View style={[styles.box, { backgroundColor: colors.ground }]}>
      <View style={styles.words}>
        <AppText style={[styles.code, codeLook, { color: colors.strongMark }]}>{code}</AppText>
        <AppText variant="small">{link}</AppText>
      </View>
      <Button
        variant="text"
        shape="round"
        label={t('growth.copy_link')}
        icon={<Copy size={iconSize.xl} color={colors.strongAccent} />}
        onPress={copy}
      />
    </View>
  );
}

/**
 * Each code look sets size, line height and letter spacing together, so change them as a set.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: space.smPlus,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.smPlus,
    paddingLeft: space.mdPlus,
    paddingRight: space.xs,
    gap: space.sm,
  },
  words: { flex: 1 },
  code: { fontFamily: displayFamily, fontVariant: ['tabular-nums'] },
  codeRoomy: { fontSize: 22, lineHeight: 30, letterSpacing: 2.6 },
  codeNarrow: { fontSize: 18, lineHeight: 26, letterSpacing: 1.5 },
});
