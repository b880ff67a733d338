import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, useBrand } from '@/theme/brand';

// Parts both gate screens are drawn from: the icon tile at the top, the
// orange main button and the row of text links at the foot.

/** The square tile that heads a gate screen. */
export function GateTile({ children }: { children: ReactNode }) {
  const { colors } = useBrand();
  return <View style={[styles.tile, { backgroundColor: colors.softAccent }]}>{children}</View>;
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

/** True from mount until unmount: results arriving after the screen closed are dropped. */
export function useShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export const gateStyles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 30, marginTop: 4 },
  step: { marginTop: 16 },
  lead: { marginTop: 8 },
  section: { marginTop: 20 },
});

const styles = StyleSheet.create({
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
