import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/auth/auth_controller';
import { Brand, useBrand } from '@/theme/brand';
import { showDeleteAccountSheet } from '@/widgets/delete_account_sheet';

// Parts both gate screens are drawn from: the head with its icon tile, the
// orange main button and the row of text links at the foot.

export type GateHeadProps = { icon: ReactNode; step: string; title: string; lead: string };

/** The top of a gate screen: the square icon tile, the step line, the title and the lead. */
export function GateHead({ icon, step, title, lead }: GateHeadProps) {
  const { colors, text } = useBrand();
  return (
    <>
      <View style={[styles.tile, { backgroundColor: colors.softAccent }]}>{icon}</View>
      <Text style={[text.small, styles.step]}>{step}</Text>
      <Text accessibilityRole="header" style={[text.h1, styles.title]}>
        {title}
      </Text>
      <Text style={[text.body, styles.lead, { color: colors.muted }]}>{lead}</Text>
    </>
  );
}

export type CtaButtonProps = {
  label: string;
  busy: boolean;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
};

/** The call-to-action button: orange, a white ring in place of its label while busy. */
export function CtaButton({ label, busy, enabled, onPress, testID }: CtaButtonProps) {
  const { colors, text } = useBrand();
  const on = enabled && !busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !on, busy }}
      disabled={!on}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cta,
        {
          backgroundColor: on || busy ? colors.orange : colors.hairline,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={colors.white} />
      ) : (
        <Text style={[Brand.weight(text.body, 600), { color: on ? colors.white : colors.muted }]}>
          {label}
        </Text>
      )}
    </Pressable>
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
  const { colors, text } = useBrand();
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <Pressable key={link.label} accessibilityRole="link" onPress={link.onPress} style={styles.link}>
          <Text style={[Brand.weight(text.body, 600), { color: link.muted ? colors.muted : colors.accent }]}>
            {link.label}
          </Text>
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
  section: { marginTop: 20 },
});

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 30, marginTop: 4 },
  step: { marginTop: 16 },
  lead: { marginTop: 8 },
  tile: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cta: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  links: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  link: { minHeight: 48, justifyContent: 'center' },
  box: { marginTop: 20, flexDirection: 'row', gap: 12, padding: 16, borderRadius: 8, borderWidth: 1 },
  boxBody: { flex: 1, gap: 4 },
});
