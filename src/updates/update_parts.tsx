import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { settings } from '@/config/settings';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { isWebAddress } from '@/widgets/browser';

import type { UpdateCheck } from './update_check';

// The parts the blocking page, the offer card and the about box share.

/**
 * Opens the download address in whatever application the platform picks.
 * The address comes from the service, so only a web address is handed on:
 * "intent:" or "javascript:" addresses could do far more than download.
 */
export function openAddress(address: string | null): void {
  if (address === null || !isWebAddress(address)) return;
  Linking.openURL(address).catch(() => {});
}

/** A mail to the support address, for help with installing. */
export function writeToSupport(): void {
  if (settings.supportEmail === '') return;
  Linking.openURL(`mailto:${settings.supportEmail}`).catch(() => {});
}

/** "updates.size" with the latest version and size, empty where the service gave none. */
export function useSizeLine(check: UpdateCheck): string {
  const t = useT();
  return t('updates.size', { version: check.version ?? '', size: check.sizeLine ?? '' });
}

export function FilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useBrand();
  const look = theme.components.filledButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // 44 drawn, 48 to the touch.
      hitSlop={{ top: 2, bottom: 2 }}
      style={({ pressed }) => [
        styles.filled,
        {
          minHeight: look.minHeight,
          backgroundColor: look.fill,
          borderRadius: look.radius,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <Text style={[look.textStyle, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

/** A text button at least 48 by 48, without padding of its own, at the start of its line. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useBrand();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.text}>
      <Text style={[theme.fonts.labelLarge, { color: theme.components.textButton.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: {
    minHeight: 48,
    minWidth: 48,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
