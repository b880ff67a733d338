import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/auth/auth_controller';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { showDeleteAccountSheet } from '@/account';

// Parts both gate screens are drawn from: the head with its icon tile and
// the row of text links at the foot. The main button is the kit's orange
// call to action (`Button` with the "cta" tone).

/** The icon in the head's tile. */
export const gateIconSize = 28;

export type GateHeadProps = { icon: ReactNode; step: string; title: string; lead: string };

/** The top of a gate screen: the square icon tile, the step line, the title and the lead. */
export function GateHead({ icon, step, title, lead }: GateHeadProps) {
  const { colors } = useBrand();
  return (
    <>
      <View style={[styles.tile, { backgroundColor: colors.softAccent }]}>{icon}</View>
      <AppText variant="small" style={styles.step}>
        {step}
      </AppText>
      <AppText accessibilityRole="header" variant="h1" style={styles.title}>
        {title}
      </AppText>
      <AppText color="muted" style={styles.lead}>
        {lead}
      </AppText>
    </>
  );
}

/** The foot link to delete the account: opens the deletion sheet for the signed-in member. */
export function deleteAccount(): void {
  const state = useAuthStore.getState().state;
  if (state.kind === 'signedIn') void showDeleteAccountSheet(state.user);
}

export type GateLink = { label: string; onPress: () => void; muted?: boolean };

/** A wrapping row of text links. */
export function LinkRow({ links }: { links: readonly GateLink[] }) {
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <Pressable key={link.label} accessibilityRole="link" onPress={link.onPress} style={styles.link}>
          <AppText weight={600} color={link.muted ? 'muted' : 'accent'}>
            {link.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** A box with an icon at its start: the information and deadline boxes. */
export function IconBox({
  icon,
  children,
  testID,
}: {
  icon: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useBrand();
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: colors.softFill, borderColor: colors.hairline }]}
    >
      {icon}
      <View style={styles.boxBody}>{children}</View>
    </View>
  );
}

export const gateStyles = StyleSheet.create({
  section: { marginTop: space.lgPlus },
});

// The gate title sits between h1 and h2: the number style's size and line.
const titleSize = { fontSize: 24, lineHeight: 30 };

const styles = StyleSheet.create({
  title: { ...titleSize, marginTop: space.xs },
  step: { marginTop: space.lg },
  lead: { marginTop: space.sm },
  tile: { width: 56, height: 56, borderRadius: radius.xxl, alignItems: 'center', justifyContent: 'center' },
  links: { marginTop: space.lgPlus, flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg },
  link: { minHeight: size.touch, justifyContent: 'center' },
  box: {
    marginTop: space.lgPlus,
    flexDirection: 'row',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  boxBody: { flex: 1, gap: space.xs },
});
