import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';

import { showReportSheet } from './report_sheet';

export type ReportButtonProps = {
  /** "listing", "organisation", "mentor", "mentor_session" or "mentor_group_session". */
  subject: string;
  /** The item's id or slug. */
  itemKey: string;
};

/** The small report button under an item; only a signed-in member can use it. */
export function ReportButton({ subject, itemKey }: ReportButtonProps) {
  const t = useT();
  const { colors, theme } = useBrand();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  const label = signedIn ? t('reports.button') : t('reports.sign_in');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !signedIn }}
      disabled={!signedIn}
      onPress={() => void showReportSheet({ subject, key: itemKey, handle: false })}
      style={styles.button}
    >
      <Flag size={18} color={colors.muted} />
      <Text style={[theme.fonts.labelLarge, { color: colors.muted }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
