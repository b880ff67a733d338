import { Check } from 'phosphor-react-native/src/icons/Check';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { copyText } from '@/platform/copy_text';
import type { Registration } from '@/events/event_records';
import { fixedColors, useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ugx } from '@/widgets/formats';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

import { ticketWords as words } from './ticket_words';

// The small pieces the ticket is made of: the new-ticket banner, copy rows,
// numbered steps and the fees block.

/** The monospace face the registration number is set in, so it reads character by character. */
export const codeFamily = Platform.select({ ios: 'Courier', default: 'monospace' });

/** Puts `value` on the clipboard, then says so with its `label` ("Registration number copied"). */
export function CopyButton({ value, label }: { value: string; label: string }) {
  const { colors } = useBrand();
  const shown = useShown();
  const copy = async () => {
    const copied = await copyText(value);
    if (shown.current) showSnackbar(copied ? words.copied(label) : words.copyFailed(label));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={words.copyName(label)}
      onPress={() => void copy()}
      style={({ pressed }) => [styles.copy, pressed && { backgroundColor: colors.softFill }]}
    >
      <Copy size={iconSize.sm} color={colors.accent} />
      <AppText variant="label" color="accent">
        {words.copy}
      </AppText>
    </Pressable>
  );
}

type CopyRowProps = {
  /** What the row shows. */
  shown: string;
  /** What goes to the clipboard, when it differs from what is shown. */
  value?: string;
  label: string;
  /** A smaller line under the value. */
  second?: string | null;
  /** The registration number's look. */
  code?: boolean;
};

/** A value on one line, shrunk to fit, with its copy button at the end. */
export function CopyRow({ shown, value, label, second, code = false }: CopyRowProps) {
  const { colors } = useBrand();
  return (
    <View style={[styles.copyRow, { backgroundColor: colors.ground }]}>
      <View style={styles.copyText}>
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          variant="h3"
          color={code ? 'strongAccent' : 'ink'}
          style={code ? styles.codeValue : styles.plainValue}
        >
          {shown}
        </AppText>
        {second ? (
          <AppText variant="small" style={styles.second}>
            {second}
          </AppText>
        ) : null}
      </View>
      <CopyButton value={value ?? shown} label={label} />
    </View>
  );
}

/** One numbered step of paying. */
export function Step({ n, children }: { n: number; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepMark} aria-hidden>
        <AppText variant="small" weight={600} color="white">
          {n}
        </AppText>
      </View>
      <View style={styles.stepBody}>{children}</View>
    </View>
  );
}

/** Said once, right after registering. */
export function NewTicketBanner() {
  const { colors } = useBrand();
  return (
    <View style={[styles.banner, { backgroundColor: colors.softSuccess }]}>
      <View style={styles.badge} aria-hidden>
        <Check size={iconSize.sm} color={fixedColors.white} weight="bold" />
      </View>
      <View style={styles.bannerText}>
        <AppText variant="h3" accessibilityRole="header">
          {words.registeredTitle}
        </AppText>
        <AppText variant="small">{words.registeredLine}</AppText>
      </View>
    </View>
  );
}

/** The fees the registration pays for; the total is the service's amount due, not a sum of the rows. */
export function FeeItems({ registration }: { registration: Registration }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <AppText weight={600} accessibilityRole="header">
        {words.payingFor}
      </AppText>
      {registration.items.map((item) => (
        <View key={item.code} style={styles.feeRow}>
          <AppText color="muted" style={styles.feeLabel}>
            {item.label}
          </AppText>
          <AppText weight={500}>{ugx(item.amount)}</AppText>
        </View>
      ))}
      <View style={[styles.rule, { backgroundColor: colors.hairline }]} />
      <View style={styles.feeRow}>
        <AppText weight={600} style={styles.feeLabel}>
          {words.total}
        </AppText>
        <AppText weight={600}>{ugx(registration.amountDue)}</AppText>
      </View>
    </View>
  );
}

// The number's letters stand apart: it is read out and typed as a payment reason.
const codeSpacing = 1.5;
const plainSpacing = 0.3;
const stepMark = 26;
const badgeSize = 32;
// The green edge of the banner: the mark's green, faint.
const bannerEdge = withOpacity(fixedColors.green, 0.3);

const styles = StyleSheet.create({
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: size.touch,
    minWidth: size.touch,
    paddingHorizontal: space.sm,
    borderRadius: radius.md,
  },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.sm,
    paddingLeft: space.md,
    borderRadius: radius.md,
  },
  copyText: { flex: 1, paddingVertical: space.sm },
  plainValue: { letterSpacing: plainSpacing },
  codeValue: { letterSpacing: codeSpacing, fontFamily: codeFamily, fontWeight: '600' },
  second: { fontSize: 12, lineHeight: 18 },
  step: { flexDirection: 'row', gap: space.md, marginBottom: space.mdPlus },
  stepMark: {
    width: stepMark,
    height: stepMark,
    borderRadius: round(stepMark),
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBody: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: bannerEdge,
  },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: round(badgeSize),
    backgroundColor: fixedColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, gap: space.xxs },
  box: { padding: space.lg, borderRadius: radius.lg, borderWidth: 1, gap: space.sm },
  feeRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.md },
  feeLabel: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth },
});
