import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { openOutside } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import type { AppIcon } from '@/widgets/icon';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { osmLicenceAddress } from './register_rules';
import '@/l10n/parts/listed.arb';

// The register's small views, shared by its section, its entry page and its
// sources page.

/** A square stand-in for an entry's picture: white on the navy hero, muted elsewhere. */
export function RegisterTile({ side, onNavy = false }: { side: number; onNavy?: boolean }) {
  const { colors } = useBrand();
  return (
    <View
      aria-hidden
      style={[
        styles.tile,
        { width: side, height: side, backgroundColor: onNavy ? colors.whiteVeil : colors.softFill },
      ]}
    >
      <Buildings size={side / 2} color={onNavy ? colors.white : colors.muted} />
    </View>
  );
}

/** A word in a thin-bordered pill: white on navy, muted elsewhere. */
export function RegisterLabel({ text, onNavy = false }: { text: string; onNavy?: boolean }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.label, { borderColor: onNavy ? colors.whiteEdge : colors.fieldBorder }]}>
      <AppText variant="small" style={{ color: onNavy ? colors.white : colors.muted }}>
        {text}
      </AppText>
    </View>
  );
}

export type RegisterFactProps = {
  icon: AppIcon;
  title: string;
  line?: string | null;
  /** With a tap the line is drawn as a link and the whole row runs it. */
  onPress?: () => void;
  testID?: string;
};

/** One thing known about an entry: an icon, then its title over a line. */
export function RegisterFact({ icon: Icon, title, line, onPress, testID }: RegisterFactProps) {
  const { colors } = useBrand();
  const body = (
    <>
      <View style={styles.factIcon}>
        <Icon size={iconSize.md} color={colors.accent} aria-hidden />
      </View>
      <View style={styles.fill}>
        <AppText weight={500}>{title}</AppText>
        {line ? (
          <AppText variant="small" style={onPress ? { color: colors.strongAccent } : null}>
            {line}
          </AppText>
        ) : null}
      </View>
    </>
  );
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.fact}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.fact, pressed && { backgroundColor: colors.softFill }]}
    >
      {body}
    </Pressable>
  );
}

/** Opens the licence page of the OpenStreetMap data in the device's browser. */
export const openOsmLicence = () => openOutside(osmLicenceAddress);

/** Where the register's entries come from: the credit, which leads to its licence, and the sources page. */
export function RegisterCredit({ credit }: { credit: string | null }) {
  const t = useT();
  return (
    <View style={styles.credit}>
      <AppText variant="small">{t('listed.from')} </AppText>
      {credit !== null ? (
        <Button variant="text" label={`${credit}.`} style={styles.bare} onPress={openOsmLicence} />
      ) : null}
      <Button
        variant="text"
        label={t('listed.sources')}
        style={styles.bare}
        onPress={() => router.push('/organisations/sources')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  label: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  fact: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    minHeight: size.touch,
    paddingVertical: space.sm,
  },
  factIcon: { paddingTop: space.xxs },
  fill: { flex: 1 },
  credit: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
  bare: { minHeight: size.touch, minWidth: size.touch, paddingHorizontal: 0 },
});
